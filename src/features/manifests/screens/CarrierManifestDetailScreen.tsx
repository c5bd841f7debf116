import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useEffect, useId, useRef, useState } from 'react';
import { Edit2, Maximize, Save } from 'react-feather';

import {
  blankManifest,
  CMDetailMode,
  detailArguments,
  type Manifest,
} from '@/features/manifests/model/Manifest';
import { formatManifestDate, manifestDateValue } from '@/features/manifests/model/manifestDates';
import { ManifestProvider, type ManifestFields } from '@/features/manifests/state/ManifestProvider';
import { pickDateTime } from '@/features/manifests/widgets/pickDateTime';
import { ShippingCodeList } from '@/features/manifests/widgets/ShippingCodeList';
import { manifestErrorText, showManifestError } from '@/features/manifests/widgets/showManifestError';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator, useRouteArguments } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { Colors } from '@/ui/theme/Colors';

/** A picker's hint when its value names no entry. */
export function pickerHint(mode: CMDetailMode, value: string | null, l10n: AppLocalizations): string {
  if (mode === CMDetailMode.Create) return l10n.select;
  if (value !== null && value !== '') return value;
  return mode === CMDetailMode.Edit ? l10n.select : l10n.notSelected;
}

/** The manifest as it reads after a save that the reloaded list does not show. */
function savedManifest(id: string, fields: ManifestFields, date: Date, previous: Manifest): Manifest {
  return {
    ...previous,
    id,
    title: fields.title,
    displayTitle: fields.displayTitle,
    channel: fields.channel ?? '',
    courierId: fields.courierId ?? '',
    dateAdded: date,
  };
}

/** Creates, reads or edits one manifest's header, above its tracking numbers. */
export function CarrierManifestDetailScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useProvider(ManifestProvider);
  const args = useRouteArguments<unknown>();
  const [initial] = useState(() => detailArguments(args));
  const [mode, setMode] = useState<CMDetailMode>(initial.mode);
  const [manifestId, setManifestId] = useState(initial.id);
  const [manifest, setManifest] = useState<Manifest>(() => blankManifest(true));
  const [title, setTitle] = useState('');
  const [displayTitle, setDisplayTitle] = useState('');
  const [date, setDate] = useState<Date | null>(null);
  const [channel, setChannel] = useState<string | null>(null);
  const [courier, setCourier] = useState<string | null>(null);
  const [isLoading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [validated, setValidated] = useState(false);
  const alive = useRef(true);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const submitting = useRef(false);

  const closeAfter = async (error: unknown) => {
    await showManifestError(nav, l10n, error);
    if (alive.current) void nav.maybePop();
  };

  useEffect(() => {
    alive.current = true;
    void (async () => {
      try {
        await provider.fetchCourierList();
      } catch (error) {
        // The form still shows; closing the message closes the screen.
        void closeAfter(error);
      }
      if (initial.id === '0' || !alive.current) {
        setLoaded(true);
        return;
      }
      try {
        const found = await provider.locate(initial.id);
        if (!alive.current) return;
        setManifest(found);
        setTitle(found.title);
        setDisplayTitle(found.displayTitle);
        setDate(found.dateAdded);
        setCourier(found.courierId === '' ? null : found.courierId);
        setChannel(found.channel === '' ? null : found.channel);
        setLoaded(true);
        setLoading(true);
        await provider.fetchTrackingNumbers(found.id);
        if (alive.current) setLoading(false);
      } catch (error) {
        if (!alive.current) return;
        setLoaded(true);
        void closeAfter(error);
      }
    })();
    return () => {
      alive.current = false;
      provider.clearCurrentTrackingNumbers();
    };
    // One load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const validatesTitles = mode === CMDetailMode.Create || mode === CMDetailMode.Edit;
  const titleError = validatesTitles && title === '' ? l10n.titleReq : null;
  const displayTitleError = validatesTitles && displayTitle === '' ? l10n.docTitleReq : null;
  const shownDate = date ?? manifest.dateAdded;

  const submitForm = async (toScanner: boolean) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setValidated(true);
    if (titleError !== null || displayTitleError !== null || submitting.current) return;
    const fields: ManifestFields = {
      channel,
      courierId: courier,
      date: manifestDateValue(shownDate),
      displayTitle,
      title,
    };
    submitting.current = true;
    setLoading(true);
    const reread = async (id: string) => {
      // The list is reloaded so the new values show there; a failed reload changes nothing here.
      await provider.fetchManifest().catch(() => undefined);
      return provider.findById(id) ?? savedManifest(id, fields, shownDate, manifest);
    };
    try {
      if (mode === CMDetailMode.Read) {
        setLoading(false);
        void nav.pushReplacementNamed('/carrier-manifest-scanner', manifestId);
        return;
      }
      if (mode === CMDetailMode.Create) {
        let id: string;
        try {
          id = await provider.createManifest(fields);
        } catch (error) {
          await showManifestError(nav, l10n, error);
          return;
        }
        const stored = await reread(id);
        if (!alive.current) return;
        if (toScanner) {
          void nav.pushReplacementNamed('/carrier-manifest-scanner', id);
          return;
        }
        setManifestId(id);
        setManifest(stored);
        setMode(CMDetailMode.Read);
        showSimpleSnackbar(nav, l10n.cmCreateSuccess(title), { snackbar: true, dismissPrevious: true });
        return;
      }
      try {
        await provider.updateManifest({ ...fields, id: manifestId });
      } catch (error) {
        const text = manifestErrorText(error, l10n);
        if (text !== null) showSimpleSnackbar(nav, text, { snackbar: true, dismissPrevious: true });
        return;
      }
      const stored = await reread(manifestId);
      if (!alive.current) return;
      setManifest(stored);
      setMode(CMDetailMode.Read);
      showSimpleSnackbar(nav, l10n.cmUpdateSuccess(title), { snackbar: true, dismissPrevious: true });
    } finally {
      submitting.current = false;
      if (alive.current) setLoading(false);
    }
  };

  const appBarTitle =
    mode === CMDetailMode.Create
      ? l10n.createCM
      : mode === CMDetailMode.Edit
        ? `${l10n.edit} ${manifest.title}`
        : manifest.title;
  const readOnly = mode === CMDetailMode.Read;

  const ids = useId();
  const picker = (
    label: string,
    testId: string,
    value: string | null,
    options: { value: string; label: string }[],
    onChange: (value: string) => void,
  ) => {
    const known = options.some((o) => o.value === value);
    return (
      <FormControl fullWidth size="small" disabled={readOnly}>
        <InputLabel id={`${ids}-${testId}`} shrink>
          {label}
        </InputLabel>
        <Select
          // The label names the list box (a screen reader hears "Channel", then the choice).
          labelId={`${ids}-${testId}`}
          data-testid={testId}
          label={label}
          notched
          displayEmpty
          value={known ? (value ?? '') : ''}
          onChange={(e) => onChange(String(e.target.value))}
          renderValue={(selected) =>
            known ? (options.find((o) => o.value === selected)?.label ?? '') : pickerHint(mode, value, l10n)
          }
        >
          {options.map((o) => (
            <MenuItem key={o.value} value={o.value}>
              {o.label}
            </MenuItem>
          ))}
        </Select>
      </FormControl>
    );
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: Colors.white }}>
      <StandardAppBar
        title={appBarTitle}
        actions={
          <>
            {readOnly && (
              <IconButton
                aria-label={l10n.edit}
                sx={{ color: Colors.white }}
                onClick={() => setMode(CMDetailMode.Edit)}
              >
                <Edit2 />
              </IconButton>
            )}
            {!isLoading && !readOnly && (
              <IconButton
                aria-label="Save"
                sx={{ color: Colors.white }}
                onClick={() => void submitForm(false)}
              >
                <Save />
              </IconButton>
            )}
          </>
        }
      />
      {!loaded ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box ref={setScroller} data-testid="manifestDetail" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box
            component="form"
            noValidate
            onSubmit={(e) => e.preventDefault()}
            sx={{ p: 2, display: 'grid', gap: 2 }}
          >
            <TextField
              label={l10n.title}
              size="small"
              value={title}
              onChange={(e) => setTitle(e.target.value)}
              slotProps={{ input: { readOnly } }}
              error={validated && titleError !== null}
              helperText={validated ? titleError : null}
            />
            <Box sx={{ display: 'flex', gap: 0.5 }}>
              <TextField
                sx={{ flex: 1 }}
                label={l10n.documentTitle}
                size="small"
                value={displayTitle}
                onChange={(e) => setDisplayTitle(e.target.value)}
                slotProps={{ input: { readOnly } }}
                error={validated && displayTitleError !== null}
                helperText={validated ? displayTitleError : null}
              />
              <TextField
                sx={{ flex: 1 }}
                label={l10n.date}
                size="small"
                value={formatManifestDate(shownDate)}
                slotProps={{ input: { readOnly: true } }}
                onClick={() => {
                  if (readOnly) return;
                  void pickDateTime(nav, shownDate, l10n).then((picked) => {
                    if (picked && alive.current) setDate(picked);
                  });
                }}
              />
            </Box>
            <Box sx={{ display: 'flex', gap: 0.5 }}>
              {picker(
                l10n.channel,
                'channelPicker',
                channel,
                provider.supportedChannels.map((c) => ({ value: c.name, label: c.name })),
                setChannel,
              )}
              {picker(
                l10n.courierCompany,
                'courierPicker',
                courier,
                provider.courierList.map((c) => ({ value: c.id, label: c.name })),
                setCourier,
              )}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
            {isLoading ? (
              <CircularProgress size={28} aria-label="Loading" />
            ) : mode !== CMDetailMode.Edit && (manifest.isEditable || mode === CMDetailMode.Create) ? (
              <Button
                variant="contained"
                startIcon={<Maximize size={18} />}
                onClick={() => void submitForm(true)}
              >
                {l10n.scanTrackingNo}
              </Button>
            ) : null}
          </Box>
          <ShippingCodeList isEditable={manifest.isEditable} scrollElement={scroller} />
        </Box>
      )}
    </Box>
  );
}

export default CarrierManifestDetailScreen;
