import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useRef } from 'react';
import { AlertCircle, Info, Settings } from 'react-feather';

import { Auth } from '@/core/session/Auth';
import { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { OFAOrderInfo } from '@/features/orderFulfillmentAssistant/widgets/OFAOrderInfo';
import { OFAOrderInfoExtra } from '@/features/orderFulfillmentAssistant/widgets/OFAOrderInfoExtra';
import { OrderInfoDialogWidget } from '@/features/orderFulfillmentAssistant/widgets/OrderInfoDialogWidget';
import { ProductRowList } from '@/features/orderFulfillmentAssistant/widgets/ProductRowList';
import { ScanInputWidget } from '@/features/orderFulfillmentAssistant/widgets/ScanInputWidget';
import {
  ScanTypeBarWidget,
  type ChargesVisible,
} from '@/features/orderFulfillmentAssistant/widgets/ScanTypeBarWidget';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { GrowFromRect } from '@/ui/common/GrowFromRect';
import { DialogSurface } from '@/ui/dialogs/DialogSurface';
import { ScanTargetRegistry } from '@/ui/scanner/ScanTargetRegistry';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { OFASettingScreen } from './OFASettingScreen';

/**
 * Shared by both layouts, so the caller can swap one for the other without changing what it
 * passes.
 */
interface OFAWorkingScreenProps {
  scanType: string;
  /**
   * Handed on to ScanInputWidget as it is; neither layout calls it or looks at the promise it
   * returns.
   */
  onSubmitScan: (code: string, handled: () => void) => Promise<boolean>;
  onChangeScanType: (type: string) => void;
  /**
   * The phone layout calls this itself with skipReport before drawing the charges; otherwise it is
   * passed down to the bar, the charges and the rows.
   */
  isChargesVisible: ChargesVisible;
}

/**
 * Fills the space under the app bar. The lookup spinners are separate because they sit near the
 * top, 50px down, instead of in the middle.
 */
const Progress = () => (
  <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
    <CircularProgress />
  </Box>
);

/** The scan type bar and the scan input, as both layouts show them. */
function ScanControls({
  ofa,
  scanType,
  onSubmitScan,
  onChangeScanType,
  isChargesVisible,
}: OFAWorkingScreenProps & { ofa: OrderFulfillmentAssistantProvider }) {
  // The bar and the input both get onChangeScanType, so a type switched from either one reaches
  // the owner of scanType, which comes back down as a prop.
  return (
    <>
      <ScanTypeBarWidget
        ofa={ofa}
        scanType={scanType}
        onChangeScanType={onChangeScanType}
        isChargesVisible={isChargesVisible}
      />
      <ScanInputWidget
        onSubmitScan={onSubmitScan}
        onChangeScanType={onChangeScanType}
        hiddenButtons={[]}
        primary
      />
    </>
  );
}

/** The phone layout: bar and input on top, then the order, its charges and the product rows. */
export function MobileOFAScreen(props: OFAWorkingScreenProps) {
  const { isChargesVisible } = props;
  const l10n = useAppLocalizations();
  const ofa = useProvider(OrderFulfillmentAssistantProvider);
  // Points at the box that scrolls, which ProductRowList needs but does not own. It is null until
  // that box is mounted, and again while a lookup spinner stands in its place.
  const scroll = useRef<HTMLDivElement>(null);
  const answer = ofa.scanShippingLableResponse;
  // The order details go into the list as its header rather than above it, so on a small screen
  // they scroll away with the rows. Charges need both ofaOrderInfoExtra and a yes from
  // isChargesVisible. minHeight 0 lets the box shrink below its content; without it the box would
  // grow past the screen instead of scrolling.
  return (
    <Box
      data-testid="mobileOFAScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: ColorConfig.space.light.css }}
    >
      <StandardAppBar title={l10n.orderFulfillmentAssistant} />
      {ofa.isLoading ? (
        <Progress />
      ) : (
        <>
          <ScanControls ofa={ofa} {...props} />
          {ofa.isScanLoading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', pt: '50px' }}>
              <CircularProgress />
            </Box>
          ) : (
            // Scrolled on its own layer, so a count or a scroll step does not repaint the screen around it.
            <Box
              ref={scroll}
              data-testid="productScroll"
              sx={{ flex: 1, minHeight: 0, overflowY: 'auto', willChange: 'scroll-position' }}
            >
              <ProductRowList
                ofa={ofa}
                isChargesVisible={isChargesVisible}
                scrollRef={scroll}
                header={
                  <>
                    <OFAOrderInfo ofa={ofa} />
                    {answer.ofaOrderInfoExtra && isChargesVisible({ skipReport: true }) && (
                      <OFAOrderInfoExtra ofa={ofa} isChargesVisible={isChargesVisible} />
                    )}
                    <Box sx={{ height: 8 }} />
                  </>
                }
              />
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

/** Above the tablet's rows: the searched-before warning and the column heads. */
function TabletProductHeader({ ofa }: { ofa: OrderFulfillmentAssistantProvider }) {
  const l10n = useAppLocalizations();
  const answer = ofa.scanShippingLableResponse;
  // The product head takes half the width and the other half is split 6 to 4, so quantity gets 30%
  // and fulfill 20%. When enableSku is not '1' the fulfill cell stays with an empty text, which
  // keeps the quantity head in its place. A missing enableSku counts as '0'.
  return (
    <Box>
      {answer.isScanBefore && (
        <Box
          data-testid="scannedBeforeWarning"
          sx={{
            display: 'flex',
            gap: 1,
            alignItems: 'center',
            bgcolor: ColorConfig.red.lighter.css,
            border: `1px solid ${ColorConfig.red.light.css}`,
            p: 1,
            mb: 1,
          }}
        >
          <AlertCircle color={ColorConfig.red.normal.css} size={18} />
          <span>{l10n.scanPreviousMessage}</span>
        </Box>
      )}
      <Box sx={{ display: 'flex', bgcolor: ColorConfig.space.normal.css, p: 1, fontWeight: 700 }}>
        <Box sx={{ flex: 1 }}>{l10n.product}</Box>
        <Box sx={{ flex: 1, display: 'flex' }}>
          <Box sx={{ flex: 6 }}>{l10n.qty}</Box>
          <Box sx={{ flex: 4 }} data-testid="fulfillHeader">
            {(ofa.ofaSettingModel.enableSku ?? '0') === '1' ? l10n.fulfill : ''}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The tablet layout: order and charges beside the bar and input, a product header, then the rows. */
export function TabletOFAScreen(props: OFAWorkingScreenProps) {
  const { isChargesVisible } = props;
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const auth = useReadProvider(Auth);
  const ofa = useProvider(OrderFulfillmentAssistantProvider);
  const scroll = useRef<HTMLDivElement>(null);
  const answer = ofa.scanShippingLableResponse;
  // An empty ofaOrderInfos counts as no order: the info button and the order column are left out,
  // and the scan controls take the full width of the top block.
  const orderLoaded = answer.ofaOrderInfos.length > 0;
  // The scan input goes while a lookup runs: a code meanwhile is refused in words, not left without a taker.
  useScanTarget(
    () => {
      // Active only when isScanLoading is true and isLoading is false, exactly the state in which
      // this layout shows its lookup spinner. The phone layout has no such target because its
      // input stays mounted.
      ScanTargetRegistry.of(nav).refuse(l10n.scanWhileBusy);
      return true;
    },
    { enabled: ofa.isScanLoading && !ofa.isLoading },
  );
  // The close button pops the same navigator the dialog was shown on. It can be pressed only while
  // the dialog is on top, so the pop removes the dialog and not the screen below.
  const openInfo = () =>
    void showDialog(nav, () => (
      <DialogSurface>
        <Box sx={{ p: 2 }}>
          <OrderInfoDialogWidget />
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
            <Button
              onClick={() => nav.pop()}
              sx={{ bgcolor: ColorConfig.space.normal.css, color: ColorConfig.set.lighter.css }}
            >
              {l10n.close.toUpperCase()}
            </Button>
          </Box>
        </Box>
      </DialogSurface>
    ));
  // The caller passes currentTarget, the button itself, and not target, which could be the icon
  // inside it and would give a smaller rectangle.
  const openSettings = (from: Element) => {
    // Measured at the click, before the push, and copied as plain numbers, so the growing
    // animation starts from where the button was even if the layout below changes.
    const rect = from.getBoundingClientRect();
    void nav.push(() => (
      <GrowFromRect origin={{ top: rect.top, left: rect.left, width: rect.width, height: rect.height }}>
        <OFASettingScreen />
      </GrowFromRect>
    ));
  };
  // isLoading is tested before isScanLoading, so the full load wins when both are set. The top
  // block is capped at 40vh and scrolls by itself, so a long order cannot push the rows off the
  // screen: on an 800px high viewport it stops at 320px. Charges appear here only if the selected
  // store has fulfillmentCenter set to true and the extra info exists; with no selected store the
  // comparison is false.
  return (
    <Box
      data-testid="tabletOFAScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: ColorConfig.space.light.css }}
    >
      <StandardAppBar
        title={l10n.orderFulfillmentAssistant}
        actions={
          <>
            {orderLoaded && (
              <IconButton
                aria-label={l10n.orderDetails}
                data-testid="orderInfoButton"
                onClick={openInfo}
                sx={{ color: Colors.white }}
              >
                <Info />
              </IconButton>
            )}
            <IconButton
              aria-label={l10n.settings}
              data-testid="ofaSettingsButton"
              onClick={(e) => openSettings(e.currentTarget)}
              sx={{ color: Colors.white }}
            >
              <Settings />
            </IconButton>
          </>
        }
      />
      {ofa.isLoading ? (
        <Progress />
      ) : ofa.isScanLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '50px' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, px: 2 }}>
          <Box
            data-testid="tabletTopBlock"
            sx={{ maxHeight: '40vh', overflowY: 'auto', display: 'flex', gap: 2, py: 1 }}
          >
            {orderLoaded && (
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 700, mb: 1 }}>{l10n.orderDetails}</Box>
                <OFAOrderInfo ofa={ofa} />
                {auth.selectedUserStore?.fulfillmentCenter === true && answer.ofaOrderInfoExtra && (
                  <>
                    <Divider sx={{ my: 1 }} />
                    <Box sx={{ fontWeight: 700, mb: 1 }}>{l10n.chargesDetails}</Box>
                    <OFAOrderInfoExtra ofa={ofa} isChargesVisible={isChargesVisible} />
                  </>
                )}
              </Box>
            )}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <ScanControls ofa={ofa} {...props} />
            </Box>
          </Box>
          {answer.ofaOrderProducts.length > 0 && <TabletProductHeader ofa={ofa} />}
          <Box
            ref={scroll}
            data-testid="productScroll"
            sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 1, willChange: 'scroll-position' }}
          >
            <ProductRowList ofa={ofa} isChargesVisible={isChargesVisible} scrollRef={scroll} />
          </Box>
        </Box>
      )}
    </Box>
  );
}
