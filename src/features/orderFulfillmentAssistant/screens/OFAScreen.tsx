import Box from '@mui/material/Box';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { AlertTriangle } from 'react-feather';

import { Auth } from '@/core/session/Auth';
import { OFAScreenController } from '@/features/orderFulfillmentAssistant/state/OFAScreenController';
import { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { showAddOnServicesModal } from '@/features/orderFulfillmentAssistant/widgets/AddOnServicesModalWidget';
import { OFAScreenScopeContext } from '@/features/orderFulfillmentAssistant/widgets/OFAScreenScope';
import { showOfaError } from '@/features/orderFulfillmentAssistant/widgets/rowActions';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useIsPhone } from '@/ui/common/isPhoneScreen';
import { SoundType } from '@/ui/common/SoundType';
import { Status } from '@/ui/common/Status';
import { errorText } from '@/ui/feedback/errorText';
import { statusAppearance } from '@/ui/feedback/FeedbackIcon';
import { OFAToastController, OFAToastHost } from '@/ui/feedback/OFAToastWidget';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { playSound } from '@/ui/feedback/SoundHelper';
import { useAnnouncer } from '@/ui/feedback/useAnnouncer';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { MobileOFAScreen, TabletOFAScreen } from './OFAWorkingScreen';

/** The older scanner's route, opened in place of the assistant for stores that keep it. */
const OLDER_SCANNER_ROUTE = '/order-fulfillment-scanner';

/** Stores that set `isNewUI` to anything but "yes" use the older scanner. */
const usesOlderScanner = (isNewUI: string | null) => isNewUI !== null && isNewUI !== 'yes';

/**
 * The entry screen of the order fulfilment assistant: loads the store's
 * settings and parcel guard, opens the older scanner where the store keeps
 * it, and otherwise shows the phone or tablet working screen and handles
 * every scan.
 */
export function OFAScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const auth = useReadProvider(Auth);
  const ofa = useProvider(OrderFulfillmentAssistantProvider);
  const isPhone = useIsPhone();
  const [toast] = useState(() => new OFAToastController());
  const { announce, region } = useAnnouncer();
  // The order and an earlier session's settings go before the first frame.
  useState(() => ofa.prepareEntry());

  const controller = useMemo(
    () =>
      new OFAScreenController(
        ofa,
        () => auth.selectedUserStore,
        {
          l10n: () => l10n,
          showError: (message, options = {}) => {
            if (options.proceed) {
              const proceed = options.proceed;
              void screenShowMessage(
                nav,
                statusAppearance(Status.fail).icon,
                ColorConfig.red.normal.css,
                message,
                {
                  okText: l10n.proceed,
                  showDismiss: true,
                  dismissText: l10n.cancel,
                  okEvent: proceed,
                },
              );
            } else {
              // Scans come back however the dialog closes (OK or the back action), not on OK alone.
              const onOk = options.onOk;
              void showOfaError(nav, message).then(() => onOk?.());
            }
          },
          showWarning: (message) =>
            void screenShowMessage(nav, AlertTriangle, ColorConfig.yellow.light.css, message),
          toast: (message) => toast.show(message),
          announce,
          errorSound: () => void playSound(SoundType.error),
          offerAddOnServices: (services, done) => {
            void showAddOnServicesModal(nav, services, () => {
              done();
              nav.pop();
            });
          },
          errorText: (error) => errorText(error, l10n),
          // The flag guards the controller only; nothing on screen shows it, so no redraw on the scan path.
          setScanEnabled: () => undefined,
        },
        () => auth.isPermittedSmartFulfillment,
      ),
    [ofa, auth, nav, l10n, toast, announce],
  );
  const scope = useMemo(() => ({ controller, toast }), [controller, toast]);

  useEffect(() => {
    // Their failures are not shown here: the working screen goes on with the empty settings' fallbacks.
    ofa.getInitialOFASettings(true).catch(() => undefined);
    ofa.getParcelGuardSetting().catch(() => undefined);
    return () => toast.dispose();
  }, [ofa, toast]);

  const older = usesOlderScanner(ofa.ofaSettingModel.isNewUI);
  useEffect(() => {
    if (older) void nav.pushReplacementNamed(OLDER_SCANNER_ROUTE);
  }, [older, nav]);

  const onSubmitScan = useCallback(
    (code: string, handled: () => void) => controller.handleSubmitScan(code, handled),
    [controller],
  );
  const onChangeScanType = useCallback((type: string) => controller.setSelectedScanType(type), [controller]);
  const isChargesVisible = useCallback(
    (options?: { skipReport?: boolean }) => controller.chargesVisible(options),
    [controller],
  );

  if (older) return <Box data-testid="openingOlderScanner" />;
  const props = {
    scanType: controller.usable(ofa.selectedScanType),
    onSubmitScan,
    onChangeScanType,
    isChargesVisible,
  };
  return (
    <OFAScreenScopeContext value={scope}>
      <Box data-testid="ofaScreen" sx={{ height: '100%' }}>
        {region}
        {isPhone ? <MobileOFAScreen {...props} /> : <TabletOFAScreen {...props} />}
        <OFAToastHost controller={toast} />
      </Box>
    </OFAScreenScopeContext>
  );
}

export default OFAScreen;
