/*
 * Runs the manifest header form from its first load to its save. The route arguments give the id
 * and starting mode; an effect then fetches the couriers, the manifest and its tracking numbers,
 * in that order, and copies the stored values into the form. `submitForm` checks the titles, sends
 * a create or an update, rereads the list and settles in Read mode, or moves on to the scanner.
 * Two refs guard the waiting steps: `alive` stops work meant for a screen that has gone, and
 * `submitting` lets one save run at a time.
 */
import { useEffect, useRef, useState } from 'react';

import {
  blankManifest,
  CMDetailMode,
  detailArguments,
  type Manifest,
} from '@/features/manifests/model/Manifest';
import { manifestDateValue } from '@/features/manifests/model/manifestDates';
import type { ManifestFields } from '@/features/manifests/model/ManifestFields';
import { ManifestProvider } from '@/features/manifests/state/ManifestProvider';
import { manifestErrorText, showManifestError } from '@/features/manifests/widgets/showManifestError';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator, useRouteArguments } from '@/toolkit/RouteContext';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';

/** The manifest as it reads after a save that the reloaded list does not show. */
function savedManifest(id: string, fields: ManifestFields, date: Date, previous: Manifest): Manifest {
  // The spread comes first so that whatever the form does not edit is kept from `previous`, and
  // the saved values then replace the rest.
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

/** The header's editable values; `fill` takes them from a stored manifest. */
function useManifestFields() {
  const [title, setTitle] = useState('');
  const [displayTitle, setDisplayTitle] = useState('');
  const [date, setDate] = useState<Date | null>(null);
  const [channel, setChannel] = useState<string | null>(null);
  const [courier, setCourier] = useState<string | null>(null);
  const fill = (found: Manifest) => {
    setTitle(found.title);
    setDisplayTitle(found.displayTitle);
    setDate(found.dateAdded);
    // An unset courier or channel is '' in a manifest but null in the form. `savedManifest` turns
    // null back into '', so the two must change together.
    setCourier(found.courierId === '' ? null : found.courierId);
    setChannel(found.channel === '' ? null : found.channel);
  };
  return {
    title,
    setTitle,
    displayTitle,
    setDisplayTitle,
    date,
    setDate,
    channel,
    setChannel,
    courier,
    setCourier,
    fill,
  };
}

/** The manifest header form's values, its load and its Save (create, update, or on to the scanner). */
export function useCarrierManifestDetailScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useProvider(ManifestProvider);
  const args = useRouteArguments<unknown>();
  // Read once: later renders keep the first id and mode even if the route arguments change.
  const [initial] = useState(() => detailArguments(args));
  const [mode, setMode] = useState<CMDetailMode>(initial.mode);
  // Starts as '0' for a new manifest and takes the real id after the create, so a later edit or
  // scan addresses the stored one.
  const [manifestId, setManifestId] = useState(initial.id);
  const [manifest, setManifest] = useState<Manifest>(() => blankManifest(true));
  const form = useManifestFields();
  const { title, displayTitle, date, channel, courier } = form;
  const [isLoading, setLoading] = useState(false);
  // `loaded` says the form can be shown; `isLoading` covers the tracking numbers and saves that
  // run while it is already on screen.
  const [loaded, setLoaded] = useState(false);
  const [validated, setValidated] = useState(false);
  const alive = useRef(true);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // A ref, because a second tap within the same render would still read the old value from state.
  const submitting = useRef(false);

  const closeAfter = async (error: unknown) => {
    await showManifestError(nav, l10n, error);
    // The user may have left while the message was open, and popping then could close another
    // screen.
    if (alive.current) void nav.maybePop();
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref.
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
        form.fill(found);
        setLoaded(true);
        // Raised only after the form is filled, so the header is readable while the tracking
        // numbers are still on their way.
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

  // Read mode skips the title checks, so they cannot block the way to the scanner.
  const validatesTitles = mode === CMDetailMode.Create || mode === CMDetailMode.Edit;
  const titleError = validatesTitles && title === '' ? l10n.titleReq : null;
  const displayTitleError = validatesTitles && displayTitle === '' ? l10n.docTitleReq : null;
  // The date shown is also the date sent: the form's own if set, otherwise the manifest's.
  const shownDate = date ?? manifest.dateAdded;

  // `toScanner` matters only after a create. Read mode goes to the scanner either way, and an
  // update stays on this screen.
  const submitForm = async (toScanner: boolean) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setValidated(true);
    // Tested before the lock is taken, so a refused form leaves nothing to release.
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
          // Awaited, so the lock holds until the message is done; the form then stays in Create
          // mode with its values, ready for another try.
          await showManifestError(nav, l10n, error);
          return;
        }
        const stored = await reread(id);
        // The manifest is already stored by now; leaving early skips only the screen's own updates
        // and the move to the scanner.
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
      // Runs after the early returns above too, so no outcome leaves the form locked.
      submitting.current = false;
      if (alive.current) setLoading(false);
    }
  };

  const readOnly = mode === CMDetailMode.Read;

  return {
    ...form,
    provider,
    mode,
    setMode,
    manifest,
    isLoading,
    loaded,
    validated,
    alive,
    scroller,
    setScroller,
    titleError,
    displayTitleError,
    shownDate,
    submitForm,
    readOnly,
  };
}

/**
 * Derived from the hook, so a value added to its return needs no second declaration.
 */
export type ManifestDetailState = ReturnType<typeof useCarrierManifestDetailScreen>;
