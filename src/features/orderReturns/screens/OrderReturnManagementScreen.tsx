/*
 * Renders two lookup cards, one for customer returns and one for failed deliveries, from a single
 * set of state. The screen calls useOrderReturnManagementScreen once and hands the same result to
 * both cards, so texts, focus and input elements are held per kind in one place. Typing goes to
 * r.setTexts, key presses go to the lookup of that kind, and the camera button goes to
 * r.scanWithCamera. The link under each field skips the lookup and opens the listing for the same
 * kind.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { Camera, List, Maximize } from 'react-feather';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import { MIN_TOUCH, touchReach } from '@/ui/common/touchReach';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { openPage } from './openPage';
import { OrderReturnManagementListingScreen } from './OrderReturnManagementListingScreen';
import {
  type ReturnLookupKind,
  type ReturnLookupState,
  useOrderReturnManagementScreen,
} from './useOrderReturnManagementScreen';

/** One lookup: its tracking-number field with the camera button, and the link to its listing. */
function LookupCard({ kind, r }: { kind: ReturnLookupKind; r: ReturnLookupState }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // The one switch between the two cards: heading, labels, border colour, autofocus and link text
  // depend on it, while state and test ids are addressed by kind itself.
  const customer = kind === 'customer';
  const frame = customer ? ColorConfig.blue.normal.css : ColorConfig.green.dark.css;
  // Both cards share one focused value, so at most one of them counts as focused at a time.
  const hasFocus = r.focused === kind;
  // Without focus the label invites a scan; with focus it shortens to the plain field name. The
  // camera button builds its aria-label from the same text, so that changes with focus too.
  const label = customer
    ? hasFocus
      ? l10n.returnTrackingNo
      : l10n.scanReturnTrackingNo
    : hasFocus
      ? l10n.trackingNo
      : l10n.scanTrackingNo;
  // Autofocus goes to the customer card alone, since one page can hold one focus. setTexts spreads
  // the current texts first, because replacing the object outright would wipe what was typed in
  // the other card. onBlur clears the focus value only while it still names this card: if the
  // other card has already claimed it, a late blur must not take it away.
  return (
    <Box sx={{ bgcolor: Colors.white, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={textStyleCss(TextConfig.heading[2])}>
        {customer ? l10n.customerReturnOrder : l10n.failedDeliveryOrder}
      </Box>
      <TextField
        autoFocus={customer}
        inputRef={(element: HTMLInputElement | null) => {
          // React passes null when the field unmounts, so the shared slot for this kind never
          // keeps a detached element.
          r.inputs.current[kind] = element;
        }}
        label={label}
        value={r.texts[kind]}
        onChange={(event) => r.setTexts((current) => ({ ...current, [kind]: event.target.value }))}
        onFocus={() => r.setFocused(kind)}
        onBlur={() => r.setFocused((current) => (current === kind ? null : current))}
        onKeyDown={r.lookups[kind].onKeyDown}
        slotProps={{
          htmlInput: { 'data-testid': `${kind}TrackingField`, enterKeyHint: 'search' },
          input: {
            startAdornment: hasFocus ? undefined : (
              <InputAdornment position="start">
                <Maximize size={18} color={frame} />
              </InputAdornment>
            ),
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={`${label} camera`}
                  data-testid={`${kind}Camera`}
                  onClick={() => void r.scanWithCamera(kind)}
                  sx={{
                    bgcolor: ColorConfig.green.normal.css,
                    color: Colors.white,
                    '&:hover': { bgcolor: ColorConfig.green.dark.css },
                  }}
                  size="small"
                >
                  <Camera size={18} />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
        sx={{
          '& .MuiOutlinedInput-notchedOutline': { borderColor: frame },
          '& fieldset': { borderColor: `${frame} !important` },
        }}
        fullWidth
      />
      <Box
        role="link"
        tabIndex={0}
        data-testid={`${kind}ListLink`}
        onClick={(event) =>
          void openPage(
            nav,
            () => <OrderReturnManagementListingScreen listType={kind} />,
            event.currentTarget,
          )
        }
        // A line of text: padded out to a thumb's height, nothing around it moving.
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          cursor: 'pointer',
          ...touchReach(MIN_TOUCH, 21),
        }}
      >
        <List size={16} color={ColorConfig.blue.normal.css} />
        <Box
          sx={{
            textDecoration: 'underline',
            ...textStyleCss(copyWith(TextConfig.body[2], { color: ColorConfig.blue.normal.css })),
          }}
        >
          {customer ? l10n.viewCustomerReturnList : l10n.viewFailedDeliveryOrderList}
        </Box>
      </Box>
    </Box>
  );
}

/** Where a returned parcel is found by its tracking number, typed or scanned; links to both listings. */
export function OrderReturnManagementScreen() {
  useScreenTracking('OrderReturnManagementScreen');
  const l10n = useAppLocalizations();
  // Called here and not inside LookupCard, because two separate calls would give each card its own
  // focus and texts.
  const r = useOrderReturnManagementScreen();

  return (
    <Box
      data-testid="orderReturnScreen"
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      <DefaultAppBar title={l10n.orderReturnManagement} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: '20px' }}
        onClick={(event) => {
          // Clicks inside the cards bubble up to this box as well. Comparing target with
          // currentTarget lets through just those on the bare padding or the gap between cards, so
          // tapping a field or button doesn't drop the focus it has just gained.
          if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        <LookupCard kind="customer" r={r} />
        <LookupCard kind="failed" r={r} />
      </Box>
    </Box>
  );
}

export default OrderReturnManagementScreen;
