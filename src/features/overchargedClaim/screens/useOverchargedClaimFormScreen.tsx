/*
 * Holds the state and commands behind the claim form. On mount it loads the claim into the
 * provider and copies the figures into local texts; picked photos stay local until Submit. Submit
 * runs through permission, validation, confirmation and upload in that order, and on success the
 * form closes and the list is fetched again. Most steps are asynchronous, so a ref called alive
 * tells them whether the form is still mounted before they touch its state or close it.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useMemo, useRef, useState } from 'react';
import { CheckCircle } from 'react-feather';

import { Auth } from '@/core/session/Auth';
import {
  CLAIM_SLOTS,
  isComplete,
  validateClaimForm,
  type SlotType,
  type SlotValues,
} from '@/features/overchargedClaim/model/claimForm';
import { OverchargedClaimStatus } from '@/features/overchargedClaim/model/OverchargedClaimModel';
import type { UploadFile } from '@/features/overchargedClaim/service/OverchargedClaimService';
import { OverchargedClaimProvider } from '@/features/overchargedClaim/state/OverchargedClaimProvider';
import { claimFailureText } from '@/features/overchargedClaim/widgets/claimFailureText';
import { claimPermissions, pickImageFile, scaleImage } from '@/features/overchargedClaim/widgets/imagePicker';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog, showModalBottomSheet } from '@/toolkit/showDialog';
import { AdaptiveSize } from '@/ui/common/AdaptiveSize';
import { pressable, pressableSx } from '@/ui/common/pressable';
import { Status } from '@/ui/common/Status';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { DialogSurface } from '@/ui/dialogs/DialogSurface';
import { showChoiceDialog } from '@/ui/dialogs/showChoiceDialog';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ColorConfig } from '@/ui/theme/ColorConfig';

const GREEN = ColorConfig.green.normal.css;

/**
 * Fixed facts of one visit. The claim is loaded by claimId, channelId goes into the submit and the
 * list fetch, and the order number and titles fill the success message.
 */
export interface ClaimFormProps {
  status: OverchargedClaimStatus;
  claimId: number;
  orderNo: number;
  marketplaceTitle: string;
  channelName: string;
  channelId: number;
}

/**
 * Puts the same value into all four slots, so pass something immutable such as '' or null; one
 * object would be shared by all of them. The comma in `<T,>` keeps TSX from reading the type
 * parameter as a tag.
 */
const emptySlots = <T,>(value: T): SlotValues<T> => ({
  weight: value,
  length: value,
  width: value,
  height: value,
});

/**
 * Asks where the photo should come from. The sheet closes with 'camera', 'gallery' or, for Cancel,
 * undefined; chooseImage stops on anything but the first two.
 */
function SourceSheet({ l10n }: { l10n: AppLocalizations }) {
  const close = useCloseRoute();
  const row = (label: string, value: string | undefined, color: string) => (
    <Box
      {...pressable(() => close(value))}
      sx={{
        ...pressableSx,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 18,
        color,
        cursor: 'pointer',
      }}
    >
      {label}
    </Box>
  );
  return (
    <Box sx={{ maxHeight: 500 }}>
      <Box sx={{ textAlign: 'center', fontSize: 23, fontWeight: 500, py: 2 }}>{l10n.selectImageFrom}</Box>
      <Divider />
      {row(l10n.camera, 'camera', ColorConfig.set.normal.css)}
      <Divider />
      {row(l10n.gallery, 'gallery', ColorConfig.set.normal.css)}
      <Divider />
      {row(l10n.cancel, undefined, ColorConfig.set.lightest.css)}
    </Box>
  );
}

/**
 * Message shown after a successful submit. It has no button of its own, and submitData waits for
 * it to close before closing the form.
 */
function SuccessDialog({ message, iconSize }: { message: string; iconSize: number }) {
  return (
    <DialogSurface label="Submitted">
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <CheckCircle size={iconSize} color={GREEN} />
        <Box
          data-testid="claimSuccessMessage"
          sx={{ textAlign: 'center', color: ColorConfig.set.normal.css }}
        >
          {message}
        </Box>
      </Box>
    </DialogSurface>
  );
}

/** Asks for the camera or gallery permission; a refusal is explained with a way to the site settings. */
export async function askPermission(
  nav: NavigatorState,
  l10n: AppLocalizations,
  source: 'camera' | 'gallery',
) {
  const answer = await claimPermissions.current.request(source === 'camera' ? 'camera' : 'storage');
  // Limited access is enough for the gallery, where the user picks a single file, but the camera
  // needs a full grant.
  if (answer === 'granted' || (source === 'gallery' && answer === 'limited')) return true;
  const what = source === 'camera' ? l10n.camera : l10n.photoAndMedia;
  showSimpleSnackbar(nav, l10n.permissionDenied(l10n.uploadImage.toLowerCase(), what.toLowerCase()), {
    status: Status.fail,
    showDismiss: true,
    dismissText: l10n.ignore,
    okText: l10n.openAppSetting,
    // The action only shows a second message with a hint; nothing here opens the settings.
    event: () => showSimpleSnackbar(nav, l10n.openSiteSettingHint, { status: Status.warning }),
  });
  return false;
}

/** The claim form's values, picked photos and commands: load, choose a photo, Submit. */
export function useOverchargedClaimFormScreen(props: ClaimFormProps) {
  const { status, claimId, orderNo, marketplaceTitle, channelName, channelId } = props;
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useProvider(OverchargedClaimProvider);
  const auth = useProvider(Auth);
  const screen = useScreenSize();
  // Turns false only after a successful load. After a failed one the spinner remains and Submit
  // stays hidden.
  const [loading, setLoading] = useState(true);
  // Whether the claim was already complete when loaded. Later edits do not change it; it is passed
  // to the validation along with the texts and picked files.
  const [complete, setComplete] = useState(false);
  const [texts, setTexts] = useState<SlotValues<string>>(() => emptySlots(''));
  // Files chosen in this visit only. Null means nothing new was picked, even if the stored claim
  // has a photo for that slot.
  const [picked, setPicked] = useState<SlotValues<File | null>>(() => emptySlots<File | null>(null));
  // Starts true so that an untouched form shows no errors; only pressSubmit changes it.
  const [valid, setValid] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const alive = useRef(true);
  const toProcess = status === OverchargedClaimStatus.toProcess;
  const claim = provider.selectedClaim;

  // Each change of picked builds a fresh set of object URLs for all chosen files, including those
  // that did not change.
  const previews = useMemo(() => {
    const urls = emptySlots<string | null>(null);
    for (const slot of CLAIM_SLOTS) {
      const file = picked[slot.type];
      urls[slot.type] = file ? URL.createObjectURL(file) : null;
    }
    return urls;
  }, [picked]);
  // Releases a set of URLs when the next one replaces it, and the last one on unmount; otherwise
  // the browser would keep the image data until the page is unloaded.
  useEffect(
    () => () => {
      for (const url of Object.values(previews)) if (url) URL.revokeObjectURL(url);
    },
    [previews],
  );

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development, which would leave it false.
    alive.current = true;
    void (async () => {
      try {
        await provider.getOverchargedClaimDetail(claimId);
        if (!alive.current) return;
        // Read from the provider again after the await: the claim constant in this closure still
        // belongs to the first render.
        const loaded = provider.selectedClaim;
        const full = isComplete(loaded);
        setTexts({
          weight: loaded?.actualWeight ?? '',
          length: loaded?.length ?? '',
          width: loaded?.width ?? '',
          height: loaded?.height ?? '',
        });
        setComplete(full);
        setLoading(false);
      } catch (error) {
        // The spinner stays; the user leaves with Back.
        const text = claimFailureText(error, l10n);
        if (alive.current && text !== null) showSimpleSnackbar(nav, text, { status: Status.fail });
      }
    })();
    return () => {
      alive.current = false;
      // The selected claim is held in the provider and outlives the form, so it is cleared for the
      // next visit.
      provider.clearSelectedClaim();
    };
    // One load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs source, permission, file and scaling in turn. Cancelling or a refusal at any step ends it
  // with the slot's earlier photo untouched.
  const chooseImage = async (type: SlotType) => {
    const source = await showModalBottomSheet<string>(nav, () => <SourceSheet l10n={l10n} />, {
      topRadius: 20,
    });
    if (source !== 'camera' && source !== 'gallery') return;
    if (!(await askPermission(nav, l10n, source))) return;
    const file = await pickImageFile(source);
    if (!file) return;
    const scaled = await scaleImage(file);
    // The user may have left during the waits, hence the check. Merging into the current state
    // keeps photos set for other slots in the meantime.
    if (alive.current) setPicked((current) => ({ ...current, [type]: scaled }));
  };

  // Does not look at alive on purpose of use: submitData still reports a failed list fetch through
  // it after the form has closed. A null text shows nothing.
  const fail = (text: string | null) => {
    if (text !== null) showSimpleSnackbar(nav, text, { status: Status.fail });
  };

  const submitData = async () => {
    const confirmed = await showChoiceDialog(nav, {
      message: l10n.submitClaimCfmMsg,
      cancelText: l10n.cancel,
      confirmText: l10n.submit,
      confirmColor: GREEN,
    });
    if (!confirmed) return;
    setSubmitting(true);
    showLoading(nav);
    try {
      // Slots without a new photo stay null, so only files picked in this visit are handed over.
      const files = emptySlots<UploadFile | null>(null);
      let index = 0;
      for (const slot of CLAIM_SLOTS) {
        const file = picked[slot.type];
        // The index counts picked files, not slots: with only length and height picked, they get 0
        // and 1.
        if (file) files[slot.type] = { name: uploadName(file, index++), data: file };
      }
      const outcome = await provider.submitClaim(channelId, texts, files);
      dismissLoader(nav);
      // A refusal leaves the form open with its values, so the user can correct and resend. A
      // blank message is replaced by a general one.
      if (outcome.kind === 'refused') {
        fail(outcome.message.trim() !== '' ? outcome.message : l10n.somethingWentWrong);
        return;
      }
      if (outcome.kind === 'submitted')
        await showDialog(nav, () => (
          <SuccessDialog
            message={l10n.claimSubmittedMsg(orderNo, marketplaceTitle, channelName)}
            iconSize={AdaptiveSize.width(69, screen.width)}
          />
        ));
      // Skipped if the form is already gone, since the pop would then act on whatever route is on
      // top.
      if (alive.current) await nav.maybePop();
      // The Submit before had been stored: said over the listing the form closed to.
      if (outcome.kind === 'alreadySubmitted')
        showSimpleSnackbar(nav, l10n.writeAlreadyBooked, { status: Status.success });
      // A new list, so its paging starts again from page 1.
      provider.clearList();
      // Not awaited, so the enclosing catch would miss a rejection; it needs its own handler.
      provider
        .getOverchargedClaimList(channelId, OverchargedClaimStatus.toProcess)
        .catch((error: unknown) => fail(claimFailureText(error, l10n)));
    } catch (error) {
      dismissLoader(nav);
      fail(claimFailureText(error, l10n));
    } finally {
      if (alive.current) setSubmitting(false);
    }
  };

  // Checks permission before validation, so a user without it sees no field errors. The result is
  // stored either way, which also clears the errors of an earlier attempt.
  const pressSubmit = () => {
    if (!auth.isPermittedEditOverchargedClaim) {
      showSimpleSnackbar(nav, l10n.noPermission, { snackbar: true, dismissPrevious: true });
      return;
    }
    const ok = validateClaimForm(texts, picked, complete);
    setValid(ok);
    if (ok) void submitData();
  };

  return {
    provider,
    loading,
    texts,
    setTexts,
    valid,
    submitting,
    toProcess,
    claim,
    previews,
    chooseImage,
    pressSubmit,
  };
}

/**
 * Derived from the hook's return value, so the screen's components follow any change to it.
 */
export type ClaimFormState = ReturnType<typeof useOverchargedClaimFormScreen>;

/** A file name the upload can keep apart: the slot's order and the picked file's name. */
function uploadName(file: File, index: number): string {
  // A nameless file at index 0 becomes photo-1.jpg; a named one keeps its name.
  return file.name === '' ? `photo-${index + 1}.jpg` : file.name;
}
