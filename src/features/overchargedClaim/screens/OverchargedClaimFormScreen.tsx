/*
 * Draws the form for one claim. The hook loads the claim and holds the texts, picked photos and
 * submit state; its result travels down as f through each slot section to that slot's photo field.
 * The sections keep no form values themselves: they call f.setTexts or f.chooseImage and are
 * redrawn from the new state. One flag, toProcess, switches the same sections between editable
 * inputs and plain text under a green banner. Submit is offered only after the load has finished,
 * so stored figures are in place before anything can be sent.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { Eye, RefreshCw, Upload } from 'react-feather';

import { CLAIM_SLOTS } from '@/features/overchargedClaim/model/claimForm';
import { measurementFilter } from '@/features/overchargedClaim/model/OverchargedClaimModel';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import { AdaptiveSize } from '@/ui/common/AdaptiveSize';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { assetUrl, NO_IMAGE } from '@/ui/images/assetUrl';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import {
  type ClaimFormProps,
  type ClaimFormState,
  useOverchargedClaimFormScreen,
} from './useOverchargedClaimFormScreen';

const GREEN = ColorConfig.green.normal.css;
const BLUE = ColorConfig.blue.normal.css;

/**
 * Names of localization entries, not the texts themselves. The `as const` keeps them as literals,
 * so `l10n[TITLE_KEYS[slot.type]]` is checked against the real entries; a new slot type needs a
 * row here and in CAPTION_KEYS.
 */
const TITLE_KEYS = {
  weight: 'parcelRealWeight',
  length: 'lengthOfParcel',
  width: 'widthOfParcel',
  height: 'heightOfParcel',
} as const;
const CAPTION_KEYS = {
  weight: 'photoShowingActualWeight',
  length: 'photoShowingLength',
  width: 'photoShowingWidth',
  height: 'photoShowingHeight',
} as const;

/**
 * Taken from the CLAIM_SLOTS array itself, so the type follows that list. A slot's `type` keys the
 * form state, while `image` and `value` name the fields read from the stored claim.
 */
type ClaimSlot = (typeof CLAIM_SLOTS)[number];

const errorStyle = { fontSize: 16, fontWeight: 600, lineHeight: 1.8, color: 'error.main', px: '15px' };

/** Full-screen view of one picture; a tap anywhere closes it. */
function ImageView({ src }: { src: string }) {
  const close = useCloseRoute();
  // Once the picture fails to load, the placeholder takes its place for as long as this view stays
  // open; reopening it tries the real source again.
  const [failed, setFailed] = useState(false);
  return (
    <Box
      role="dialog"
      aria-label="Image"
      onClick={() => close()}
      sx={{ position: 'fixed', inset: 0, bgcolor: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center' }}
    >
      <img
        src={failed ? assetUrl(NO_IMAGE) : src}
        alt=""
        onError={() => setFailed(true)}
        style={{ width: '100%', objectFit: 'contain', maxHeight: '100%' }}
      />
    </Box>
  );
}

/** The photo of one slot: an upload button until there is one, then its thumbnail with View and Re-upload. */
function PhotoField({
  f,
  slot,
  preview,
}: {
  f: ClaimFormState;
  slot: ClaimSlot;
  /**
   * Null or undefined means there is no photo to show, and leads to the upload button.
   */
  preview: string | undefined | null;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const screen = useScreenSize();
  // The side of the square thumbnail, a base of 108 adapted to the screen width. Box and image
  // share it, so the two stay the same size.
  const thumb = AdaptiveSize.width(108, screen.width);
  // Both empty forms occur: an unpicked slot is null in previews, and the stored photo is
  // undefined while no claim is selected. The missing-photo message waits for f.valid to turn
  // false, which only a rejected Submit does.
  if (preview === undefined || preview === null)
    return (
      <Box>
        <Button
          variant="outlined"
          startIcon={<Upload size={18} />}
          onClick={() => void f.chooseImage(slot.type)}
          sx={{
            width: '100%',
            minWidth: '80%',
            height: 50,
            borderColor: ColorConfig.space.normal.css,
            color: BLUE,
          }}
        >
          {l10n.uploadImage.toUpperCase()}
        </Button>
        {!f.valid && <Box sx={errorStyle}>{l10n.pleaseUploadImage}</Box>}
      </Box>
    );
  // From here preview is a string. View is offered in both modes, but Re-upload only while the
  // claim is to process; it runs the same chooseImage as the first upload and replaces the picked
  // file for this slot.
  return (
    <Box sx={{ display: 'flex', gap: 2, alignItems: 'flex-start' }}>
      <Box
        sx={{
          width: thumb,
          height: thumb,
          border: `1px solid ${ColorConfig.space.normal.css}`,
          borderRadius: '4px',
          overflow: 'hidden',
        }}
      >
        <img
          data-testid={`claimThumb-${slot.type}`}
          src={preview}
          alt=""
          width={thumb}
          height={thumb}
          style={{ objectFit: 'contain' }}
          onError={(e) => {
            // Writes to the element directly, outside React's state. React sets src again only
            // when preview changes, so the placeholder stays through ordinary redraws and a newly
            // picked photo still replaces it.
            e.currentTarget.src = assetUrl(NO_IMAGE);
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Button
          startIcon={<Eye size={18} />}
          onClick={() => void showDialog(nav, () => <ImageView src={preview} />)}
        >
          {l10n.view.toUpperCase()}
        </Button>
        {f.toProcess && (
          <Button startIcon={<RefreshCw size={18} />} onClick={() => void f.chooseImage(slot.type)}>
            {l10n.reupload.toUpperCase()}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** One measurement: its figure (a field while the claim is to process) and its photo. */
function ClaimSlotSection({ f, slot }: { f: ClaimFormState; slot: ClaimSlot }) {
  const l10n = useAppLocalizations();
  const { texts, valid, claim } = f;
  const stored = claim?.[slot.image];
  // A photo picked in this visit wins over the stored one. An unpicked slot holds null, so `??`
  // falls through to the stored picture.
  const preview = f.previews[slot.type] ?? stored;
  // The required-field error needs both a rejected Submit and an empty text. It therefore leaves a
  // field as soon as something is typed there, while other empty fields keep theirs until they are
  // filled.
  return (
    <Box data-testid={`claimSlot-${slot.type}`}>
      <Box sx={textStyleCss(TextConfig.heading[2])}>{l10n[TITLE_KEYS[slot.type]]}</Box>
      <Box sx={{ height: 4 }} />
      {f.toProcess ? (
        <TextField
          variant="filled"
          fullWidth
          placeholder="0.00"
          value={texts[slot.type]}
          onChange={(e) => {
            // Filtered before it reaches state, so the controlled field shows what the filter
            // returned rather than the raw keystrokes.
            const value = measurementFilter(e.target.value);
            // Updates from the current state and replaces one key, leaving the other three figures
            // as they are.
            f.setTexts((current) => ({ ...current, [slot.type]: value }));
          }}
          slotProps={{
            htmlInput: { inputMode: 'decimal', 'aria-label': l10n[TITLE_KEYS[slot.type]] },
          }}
          error={!valid && texts[slot.type] === ''}
          helperText={!valid && texts[slot.type] === '' ? l10n.fieldReq : null}
          sx={{ '& .MuiFilledInput-root': { bgcolor: Colors.white } }}
        />
      ) : (
        <Box sx={textStyleCss(TextConfig.heading[2])}>{claim?.[slot.value] ?? ''}</Box>
      )}
      <Box sx={{ height: 16 }} />
      <Box sx={textStyleCss(TextConfig.heading[2])}>{l10n[CAPTION_KEYS[slot.type]]}</Box>
      <Box sx={{ height: 4 }} />
      <PhotoField f={f} slot={slot} preview={preview} />
      <Box sx={{ height: 16 }} />
    </Box>
  );
}

/**
 * Strip shown above the slots when the claim is no longer to process, with its height adapted to
 * the screen width from a base of 29.
 */
function SubmittedBanner() {
  const l10n = useAppLocalizations();
  const screen = useScreenSize();
  return (
    <Box
      sx={{
        bgcolor: GREEN,
        height: AdaptiveSize.width(29, screen.width),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: Colors.white,
        ...textStyleCss(copyWith(TextConfig.overline[1], { color: Colors.white })),
      }}
    >
      {l10n.submitted.toUpperCase()}
    </Box>
  );
}

/** One claim: four measurements with a photo each; submitted with the photos uploaded first. */
export function OverchargedClaimFormScreen(props: ClaimFormProps) {
  const l10n = useAppLocalizations();
  // The hook is called once here and handed down as f. A second call in a child would create
  // separate form state and load the claim again.
  const f = useOverchargedClaimFormScreen(props);
  const { loading, toProcess, submitting } = f;

  // The `minHeight: 0` on this box and on the content box lets them shrink inside the flex column,
  // so the slots scroll under the app bar instead of stretching the page.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: Colors.white,
      }}
    >
      <DefaultAppBar
        title={`#${props.orderNo}`}
        actions={
          !loading && toProcess && !submitting ? (
            <Button
              onClick={f.pressSubmit}
              sx={{ color: Colors.white, textTransform: 'none', fontSize: 20, letterSpacing: 0 }}
              data-testid="claimSubmit"
            >
              {l10n.submit}
            </Button>
          ) : null
        }
      />
      {loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {!toProcess && <SubmittedBanner />}
          <Box sx={{ p: 2 }}>
            {CLAIM_SLOTS.map((slot) => (
              <ClaimSlotSection key={slot.type} f={f} slot={slot} />
            ))}
          </Box>
        </Box>
      )}
      <AppLoadingWidget isLoading={f.provider.isLoading} opacity={0.6} />
    </Box>
  );
}
