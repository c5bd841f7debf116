import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { Camera, List, Maximize } from 'react-feather';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { readJson } from '@/core/models/readJson';
import { Auth } from '@/core/session/Auth';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { MIN_TOUCH, touchReach } from '@/ui/common/touchReach';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { scanMissed } from '@/ui/scanner/scanMissed';
import { useLookupSubmit } from '@/ui/scanner/useLookupSubmit';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { openPage } from './openPage';
import { OrderReturnManagementDetailScreen } from './OrderReturnManagementDetailScreen';
import { OrderReturnManagementListingScreen } from './OrderReturnManagementListingScreen';

type Kind = 'customer' | 'failed';

/** Where a returned parcel is found by its tracking number, typed or scanned; links to both listings. */
export function OrderReturnManagementScreen() {
  useScreenTracking('OrderReturnManagementScreen');
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const auth = useReadProvider(Auth);
  const provider = useReadProvider(MarketplaceOrderReturnProvider);
  const [texts, setTexts] = useState<Record<Kind, string>>({ customer: '', failed: '' });
  const [focused, setFocused] = useState<Kind | null>(null);
  const inputs = useRef<Record<Kind, HTMLInputElement | null>>({ customer: null, failed: null });

  const show = (error: unknown) => {
    const text = errorText(error, l10n);
    if (text !== null) showSimpleSnackbar(nav, text);
  };

  const goToDetail = async (returnNo: string, orderNo: string) => {
    try {
      await provider.fetchOrderReturnDetail(returnNo, orderNo);
      dismissLoader(nav);
      void openPage(nav, () => <OrderReturnManagementDetailScreen returnNo={returnNo} orderNo={orderNo} />);
    } catch (error) {
      dismissLoader(nav);
      show(error);
    }
  };

  const handleSearch = async (kind: Kind, text: string, scanned: boolean) => {
    showLoading(nav);
    try {
      const { id, name } = auth.userInventoryIdAndName;
      const answer =
        kind === 'customer'
          ? await provider.searchCustomerReturnOrder(text, id, name)
          : await provider.searchFailedDeliveryOrder(text, id, name);
      // The answer decides the kind, not the field.
      const redirect = answer.redirect_to;
      if (redirect === 'failed_delivery') {
        void goToDetail('0', readJson.textForm(answer.order_sn));
      } else if (redirect === 'customer_return_refund') {
        const found = answer.marketplaceOrderReturn as Record<string, unknown> | null | undefined;
        void goToDetail(readJson.textForm(found?.return_sn), 'undefined');
      } else {
        dismissLoader(nav);
        scanMissed(scanned);
      }
    } catch (error) {
      dismissLoader(nav);
      scanMissed(scanned);
      show(error);
    }
    // A field that already holds the next code (scanned while this one was searched) keeps it.
    setTexts((current) => ({
      customer: '',
      failed: '',
      [kind]: current[kind] === text ? '' : current[kind],
    }));
  };

  // A tracking number read with the focus off both fields goes to the one used last, the customer
  // return's at first (registered last).
  const scanInto = (kind: Kind) => (code: string) => {
    setTexts((current) => ({ ...current, [kind]: code }));
    void handleSearch(kind, code, true);
  };
  const lookupOf = (kind: Kind) => ({
    input: () => inputs.current[kind],
    onSubmit: (text: string, scanned: boolean) => void handleSearch(kind, text, scanned),
    onCode: scanInto(kind),
    setText: (text: string) => setTexts((current) => ({ ...current, [kind]: text })),
  });
  const lookups = {
    failed: useLookupSubmit(lookupOf('failed')),
    customer: useLookupSubmit(lookupOf('customer')),
  };
  useScanTarget(lookups.failed.receive, { input: () => inputs.current.failed });
  useScanTarget(lookups.customer.receive, { input: () => inputs.current.customer });

  const scanWithCamera = async (kind: Kind) => {
    const title = kind === 'customer' ? l10n.scanReturnTrackingNo : l10n.scanTrackingNo;
    const code = await nav.push<string>(() => <QrScannerScreen title={title} />);
    if (code === undefined) return;
    setTexts((current) => ({ ...current, [kind]: code }));
    void handleSearch(kind, code, true);
    inputs.current[kind]?.blur();
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  const card = (kind: Kind) => {
    const customer = kind === 'customer';
    const frame = customer ? ColorConfig.blue.normal.css : ColorConfig.green.dark.css;
    const hasFocus = focused === kind;
    const label = customer
      ? hasFocus
        ? l10n.returnTrackingNo
        : l10n.scanReturnTrackingNo
      : hasFocus
        ? l10n.trackingNo
        : l10n.scanTrackingNo;
    return (
      <Box sx={{ bgcolor: Colors.white, p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={textStyleCss(TextConfig.heading[2])}>
          {customer ? l10n.customerReturnOrder : l10n.failedDeliveryOrder}
        </Box>
        <TextField
          autoFocus={customer}
          inputRef={(element: HTMLInputElement | null) => {
            inputs.current[kind] = element;
          }}
          label={label}
          value={texts[kind]}
          onChange={(event) => setTexts((current) => ({ ...current, [kind]: event.target.value }))}
          onFocus={() => setFocused(kind)}
          onBlur={() => setFocused((current) => (current === kind ? null : current))}
          onKeyDown={lookups[kind].onKeyDown}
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
                    onClick={() => void scanWithCamera(kind)}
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
  };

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
          if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur?.();
        }}
      >
        {card('customer')}
        {card('failed')}
      </Box>
    </Box>
  );
}

export default OrderReturnManagementScreen;
