/*
 * Draws the form for one manifest, with its tracking numbers below, from the state object that
 * useCarrierManifestDetailScreen returns. That object is passed down as d, and edits go back
 * through its setters. The Save action and the scan button both call submitForm, with false and
 * true respectively. The mode decides the title, the picker hints and whether the scan button may
 * appear, and the form itself waits behind a spinner until d.loaded is true.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import IconButton from '@mui/material/IconButton';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useId } from 'react';
import { Edit2, Maximize, Save } from 'react-feather';

import { CMDetailMode } from '@/features/manifests/model/Manifest';
import { formatManifestDate } from '@/features/manifests/model/manifestDates';
import { pickDateTime } from '@/features/manifests/widgets/pickDateTime';
import { ShippingCodeList } from '@/features/manifests/widgets/ShippingCodeList';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { Colors } from '@/ui/theme/Colors';

import { type ManifestDetailState, useCarrierManifestDetailScreen } from './useCarrierManifestDetailScreen';

/** A picker's hint when its value names no entry. */
function pickerHint(mode: CMDetailMode, value: string | null, l10n: AppLocalizations): string {
  // Create ignores the value altogether. In the other modes an unmatched value is shown raw, so a
  // courier id "17" that is not in the list reads "17"; only a null or empty one becomes a hint,
  // "select" for Edit and "not selected" for Read.
  if (mode === CMDetailMode.Create) return l10n.select;
  if (value !== null && value !== '') return value;
  return mode === CMDetailMode.Edit ? l10n.select : l10n.notSelected;
}

/**
 * The title passed in is the manifest's own, not the text being typed in the form, so the bar does
 * not follow each keystroke.
 */
function detailTitle(mode: CMDetailMode, title: string, l10n: AppLocalizations): string {
  if (mode === CMDetailMode.Create) return l10n.createCM;
  return mode === CMDetailMode.Edit ? `${l10n.edit} ${title}` : title;
}

/**
 * A select box that can also show a value its options do not hold. It keeps no choice of its own:
 * the caller passes the value in and stores what onChange reports.
 */
function ManifestPicker({
  label,
  testId,
  value,
  options,
  onChange,
  mode,
}: {
  label: string;
  testId: string;
  /**
   * Compared with the options' value, not their label: the channel picker uses the name for both,
   * the courier picker uses the id.
   */
  value: string | null;
  options: { value: string; label: string }[];
  onChange: (value: string) => void;
  mode: CMDetailMode;
}) {
  const l10n = useAppLocalizations();
  // False for null, and also for a stored value whose entry is absent from the options. The Select
  // then gets '' because MUI warns about a value that matches no item, and displayEmpty makes it
  // call renderValue even for '', which is how the hint gets drawn.
  const known = options.some((o) => o.value === value);
  // useId differs for each picker on the page, so each label points at its own list box.
  const labelId = `${useId()}-${testId}`;
  return (
    <FormControl fullWidth size="small" disabled={mode === CMDetailMode.Read}>
      <InputLabel id={labelId} shrink>
        {label}
      </InputLabel>
      <Select
        // The label names the list box (a screen reader hears "Channel", then the choice).
        labelId={labelId}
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
}

/** The header's fields: titles, date, channel and courier. */
function ManifestHeaderForm({ d }: { d: ManifestDetailState }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // The title fields' errors stay hidden while validated is false, even if d already holds one;
  // both the red state and the helper text wait for it.
  const { readOnly, validated, shownDate, provider } = d;
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => e.preventDefault()}
      sx={{ p: 2, display: 'grid', gap: 2 }}
    >
      <TextField
        label={l10n.title}
        size="small"
        value={d.title}
        onChange={(e) => d.setTitle(e.target.value)}
        slotProps={{ input: { readOnly } }}
        error={validated && d.titleError !== null}
        helperText={validated ? d.titleError : null}
      />
      <Box sx={{ display: 'flex', gap: 0.5 }}>
        <TextField
          sx={{ flex: 1 }}
          label={l10n.documentTitle}
          size="small"
          value={d.displayTitle}
          onChange={(e) => d.setDisplayTitle(e.target.value)}
          slotProps={{ input: { readOnly } }}
          error={validated && d.displayTitleError !== null}
          helperText={validated ? d.displayTitleError : null}
        />
        <TextField
          sx={{ flex: 1 }}
          label={l10n.date}
          size="small"
          value={formatManifestDate(shownDate)}
          slotProps={{ input: { readOnly: true } }}
          onClick={() => {
            // The date input is read-only in every mode, so its text is never typed or parsed; a
            // click opens the picker instead. That makes this check the one thing that keeps the
            // date fixed when the form is read-only.
            if (readOnly) return;
            void pickDateTime(nav, shownDate, l10n).then((picked) => {
              // The picker answers later, perhaps after the screen has closed, so alive is read
              // now and not when the picker opened. An empty answer leaves the date as it was.
              if (picked && d.alive.current) d.setDate(picked);
            });
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 0.5 }}>
        <ManifestPicker
          label={l10n.channel}
          testId="channelPicker"
          value={d.channel}
          options={provider.supportedChannels.map((c) => ({ value: c.name, label: c.name }))}
          onChange={d.setChannel}
          mode={d.mode}
        />
        <ManifestPicker
          label={l10n.courierCompany}
          testId="courierPicker"
          value={d.courier}
          options={provider.courierList.map((c) => ({ value: c.id, label: c.name }))}
          onChange={d.setCourier}
          mode={d.mode}
        />
      </Box>
    </Box>
  );
}

/**
 * The edit and save buttons exclude each other, since one needs readOnly and the other its
 * opposite. Save also disappears while isLoading is true, so it cannot be pressed again during
 * that time.
 */
function DetailActions({ d }: { d: ManifestDetailState }) {
  const l10n = useAppLocalizations();
  return (
    <>
      {d.readOnly && (
        <IconButton
          aria-label={l10n.edit}
          sx={{ color: Colors.white }}
          onClick={() => d.setMode(CMDetailMode.Edit)}
        >
          <Edit2 />
        </IconButton>
      )}
      {!d.isLoading && !d.readOnly && (
        <IconButton aria-label="Save" sx={{ color: Colors.white }} onClick={() => void d.submitForm(false)}>
          <Save />
        </IconButton>
      )}
    </>
  );
}

/** Creates, reads or edits one manifest's header, above its tracking numbers. */
export function CarrierManifestDetailScreen() {
  const l10n = useAppLocalizations();
  // Called once here and handed down, so the app bar actions, the form and the scan button all
  // work on the same state.
  const d = useCarrierManifestDetailScreen();
  const { mode, manifest } = d;

  // Below the form, a spinner takes the scan button's place while isLoading is true. Otherwise the
  // button shows in Create mode, or in Read mode when the manifest is editable; Edit mode has
  // none, leaving Save as its way to submit. The list receives the scrolling box itself as
  // scrollElement, because that box, not the list, does the scrolling.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: Colors.white }}>
      <StandardAppBar title={detailTitle(mode, manifest.title, l10n)} actions={<DetailActions d={d} />} />
      {!d.loaded ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box
          ref={d.setScroller}
          data-testid="manifestDetail"
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        >
          <ManifestHeaderForm d={d} />
          <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
            {d.isLoading ? (
              <CircularProgress size={28} aria-label="Loading" />
            ) : mode !== CMDetailMode.Edit && (manifest.isEditable || mode === CMDetailMode.Create) ? (
              <Button
                variant="contained"
                startIcon={<Maximize size={18} />}
                onClick={() => void d.submitForm(true)}
              >
                {l10n.scanTrackingNo}
              </Button>
            ) : null}
          </Box>
          <ShippingCodeList isEditable={manifest.isEditable} scrollElement={d.scroller} />
        </Box>
      )}
    </Box>
  );
}

export default CarrierManifestDetailScreen;
