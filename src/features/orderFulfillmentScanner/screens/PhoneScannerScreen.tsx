/*
 * Draws the phone layout of the order scanner from the flow, refs and callbacks that
 * `usePhoneScannerScreen` returns. Redraws come by two routes: the hook subscribes the whole
 * screen to the flow, while the chip, the app bar actions and the order buttons also select values
 * on notifications from the orders provider. Taps go back to the flow, which changes the state
 * that is then drawn. Nothing but a spinner is shown under the app bar until the flow's first load
 * is done; after that `flow.useCamera` picks the camera layout or the text field layout.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { memo, useState, type RefObject } from 'react';
import { ChevronsRight, MoreVertical, Package, RefreshCw } from 'react-feather';

import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import type { Chip } from '@/features/orderFulfillmentScanner/state/PhoneFlowUi';
import { PhoneScanFlow } from '@/features/orderFulfillmentScanner/state/PhoneScanFlow';
import {
  OrderDetailList,
  type OrderDetailListCallbacks,
} from '@/features/orderFulfillmentScanner/widgets/OrderDetailList';
import type { ScannerRowListHandle } from '@/features/orderFulfillmentScanner/widgets/ScannerRowList';
import {
  BarAction,
  openChargesDetails,
  PhotoAction,
  SerialRequiredNote,
} from '@/features/orderFulfillmentScanner/widgets/scannerUi';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { CameraView } from '@/ui/camera/CameraView';
import { onPermissionSet } from '@/ui/camera/onPermissionSet';
import { touchArea } from '@/ui/common/touchReach';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { OFAToastHost } from '@/ui/feedback/OFAToastWidget';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { usePhoneScannerScreen } from './usePhoneScannerScreen';

/**
 * Typed over the whole `Chip` union, so a chip added there fails type checking until it gets a
 * colour here. The text colour is chosen apart, in `ChipLabel`: white on the blue of 'Shipping
 * Label', black on the others.
 */
const CHIP_COLOURS: Record<Chip, string> = {
  Serial: ColorConfig.yellow.normal.css,
  SKU: ColorConfig.green.normal.css,
  iSKU: ColorConfig.green.normal.css,
  UPC: ColorConfig.green.normal.css,
  'Shipping Label': ColorConfig.blue.normal.css,
  'Packing Material': ColorConfig.yellow.normal.css,
  'Add-on Service': ColorConfig.yellow.normal.css,
};

/** The chip of what the scanner expects next; tapping it leaves the charge modes. */
function ModeChip({ flow }: { flow: PhoneScanFlow }) {
  // The subscription is to the orders, yet the value is read from the flow. A change that the flow
  // alone announces reaches the chip through the screen's own redraw, which runs this component
  // again.
  const chip = useNotifierSelect(flow.orders, () => flow.chip);
  // The flow itself is passed rather than a new closure: its identity stays the same for the
  // screen's life, so the memo on `ChipLabel` can skip redraws while the chip is unchanged.
  return <ChipLabel chip={chip} onTap={flow} />;
}

/**
 * The `key` makes React replace the button when the chip changes, which plays the 500 ms fade
 * again: going from 'SKU' to 'Serial' fades in, while a second 'SKU' leaves the button as it is.
 * Without the key the element would be reused and the animation would run just once.
 */
const ChipLabel = memo(function ChipLabel({ chip, onTap: flow }: { chip: Chip; onTap: PhoneScanFlow }) {
  return (
    <Box
      key={chip}
      component="button"
      type="button"
      data-testid="modeChip"
      onClick={() => flow.resetScanCharges()}
      sx={{
        border: 0,
        borderRadius: '16px',
        px: 1.5,
        py: 0.5,
        fontWeight: 700,
        color: chip === 'Shipping Label' ? Colors.white : Colors.black,
        bgcolor: CHIP_COLOURS[chip],
        cursor: 'pointer',
        animation: 'chipIn 500ms',
        '@keyframes chipIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        ...touchArea,
      }}
    >
      {chip}
    </Box>
  );
});

/**
 * The camera button follows `flow.useCamera`, read directly and so refreshed by the screen's
 * redraw; the photo and charges buttons follow the selection below. The charges menu needs an
 * order as well as visible charges, because its entry opens the details in that order's currency.
 */
function AppBarActions({
  flow,
  onResetCamera,
  onPhotos,
}: {
  flow: PhoneScanFlow;
  onResetCamera: () => void;
  onPhotos: () => void;
}) {
  // A count changes none of these: the bar is not redrawn by item scans.
  const { order, chargesShown, photoShown } = useNotifierSelect(flow.orders, (orders) => ({
    order: orders.scanningOrderV2,
    chargesShown: flow.chargesVisible({ skipReport: true }),
    photoShown: flow.photoActionShown,
  }));
  const nav = useNavigator();
  // The tapped element doubles as the open flag: null means closed, and an element both opens the
  // menu and anchors it.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  return (
    <>
      {flow.useCamera && (
        <BarAction label="Resetting Camera" testId="cameraSwitch" onClick={onResetCamera}>
          <RefreshCw />
        </BarAction>
      )}
      {photoShown && <PhotoAction onClick={onPhotos} />}
      {order !== null && chargesShown && (
        <>
          <BarAction label="More" testId="chargesMenu" onClick={(e) => setMenu(e.currentTarget)}>
            <MoreVertical />
          </BarAction>
          <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
            <MenuItem
              onClick={() => {
                // Choosing an entry does not close a Material UI menu by itself, since `onClose`
                // answers the backdrop and keyboard dismissal, so the menu is closed here before
                // the details open.
                setMenu(null);
                void openChargesDetails(nav, order.currency);
              }}
            >
              Charges Details
            </MenuItem>
          </Menu>
        </>
      )}
    </>
  );
}

/** What the buttons under the field show of the order; the flow's part comes with the screen's redraw. */
function useOrderButtons(flow: PhoneScanFlow): { hasOrder: boolean; charges: boolean } {
  // Unlike the app bar, this asks `chargesVisible` without `skipReport`, so the two results must
  // not be swapped for one another.
  return useNotifierSelect(flow.orders, (orders) => ({
    hasOrder: orders.scanningOrderV2 !== null,
    charges: flow.chargesVisible(),
  }));
}

/**
 * Without an order the whole row is absent. With one, the packing material button is hidden by
 * `visibility` instead of being removed: both buttons have `flex: 1`, so the next button keeps its
 * half of the row and does not move when charges come or go.
 */
function FieldButtons({ flow }: { flow: PhoneScanFlow }) {
  const { hasOrder, charges } = useOrderButtons(flow);
  if (!hasOrder) return null;
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 1, pb: 1 }}>
      <Button
        variant="contained"
        data-testid="scanPackingMaterial"
        onClick={() => flow.handleScanPackingMaterial()}
        sx={{ flex: 1, visibility: charges ? 'visible' : 'hidden' }}
      >
        Scan Packing Material
      </Button>
      <Button
        variant="contained"
        color="success"
        data-testid="scanNext"
        disabled={flow.isSerialRequired}
        onClick={() => void flow.scanNextEvent()}
        sx={{ flex: 1 }}
      >
        Scan Next Shipping Code
      </Button>
    </Box>
  );
}

/**
 * The camera layout's counterpart of `FieldButtons`, laid over the picture and anchored to its
 * right edge. The packing button can be removed outright here, because the next button is last in
 * the row and stays at that edge either way. The `span` is needed by the tooltip: a disabled
 * button fires no pointer events, so the wrapper receives them instead.
 */
function CameraButtons({ flow }: { flow: PhoneScanFlow }) {
  const { hasOrder, charges } = useOrderButtons(flow);
  return (
    <Box sx={{ position: 'absolute', right: 8, bottom: 8, display: 'flex', gap: 1 }}>
      {charges && (
        <Tooltip title="Packing Material">
          <Fab
            size="small"
            color="primary"
            data-testid="packingMaterialFab"
            onClick={() => flow.handleScanPackingMaterial()}
          >
            <Package size={18} />
          </Fab>
        </Tooltip>
      )}
      {hasOrder && (
        <Tooltip title="Scan Next Shipping Code">
          <span>
            <Fab
              size="small"
              color="success"
              data-testid="scanNext"
              disabled={flow.isSerialRequired}
              onClick={() => void flow.scanNextEvent()}
            >
              <ChevronsRight size={18} />
            </Fab>
          </span>
        </Tooltip>
      )}
    </Box>
  );
}

/** Below the scan input: the prompt, the lookup running, or the order's lines. */
function PhoneOrderArea({
  flow,
  orders,
  list,
  callbacks,
}: {
  flow: PhoneScanFlow;
  orders: OrdersProvider;
  /**
   * Filled by the order list while it is mounted and null during the prompt or the spinner; the
   * flow's `scrollToRow` goes through this same ref.
   */
  list: RefObject<ScannerRowListHandle | null>;
  callbacks: OrderDetailListCallbacks;
}) {
  // The last branch needs settings. The flow's loaded ones come first, then the provider's, which
  // `fetchOFASetting` fills with defaults even when its request fails.
  return flow.orderArea === 'prompt' ? (
    <Box data-testid="scanPrompt" sx={{ p: 3, textAlign: 'center', color: ColorConfig.set.lighter.css }}>
      Scan Shipping Code to View Order
    </Box>
  ) : flow.orderArea === 'pending' ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
      <CircularProgress />
    </Box>
  ) : (
    <OrderDetailList
      listRef={list}
      settings={flow.loadedSettings ?? orders.ofaSettings!}
      chargesVisible={flow.chargesVisible()}
      addOnTargetKey={flow.addOnServiceTarget.unique_key ?? null}
      {...callbacks}
    />
  );
}

/** The older scanner on a phone: a label loads the order, then items and serials are scanned against it. */
export function PhoneScannerScreen() {
  const size = useScreenSize();
  const screen = usePhoneScannerScreen();
  const { flow, scanner, cameraFallback, onFieldSubmit } = screen;
  const orderArea = (
    <PhoneOrderArea flow={flow} orders={screen.orders} list={screen.list} callbacks={screen.listCallbacks} />
  );

  // Either side under 400 selects the smaller scan window, so turning the phone does not change
  // the choice: 390 by 844 and 844 by 390 both give 250, while 412 by 915 gives 350.
  const small = size.width < 400 || size.height < 400;
  // The outer box is `relative` so that the chip can float over the camera layout. When no camera
  // is available the view shrinks from 45% to 120 pixels and the text field appears below it.
  // `minHeight: 0` lets the order area become smaller than its content, which a flex child
  // otherwise refuses. The toast host stands outside the branches and so survives a change of
  // layout.
  return (
    <Box
      data-testid="phoneScannerScreen"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: ColorConfig.space.light.css,
        position: 'relative',
      }}
    >
      <StandardAppBar
        title="Order Fulfillment"
        actions={
          <AppBarActions flow={flow} onResetCamera={screen.resetCamera} onPhotos={screen.openPhotos} />
        }
      />
      {!flow.firstLoadDone ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
          <CircularProgress />
        </Box>
      ) : flow.useCamera ? (
        <>
          <Box sx={{ position: 'relative', height: cameraFallback.noCamera ? 120 : '45%', flexShrink: 0 }}>
            <CameraView
              cutOutSize={small ? 250 : 350}
              onViewCreated={screen.onCameraCreated}
              onPermissionSet={(granted) => onPermissionSet(granted)}
              onUnavailable={cameraFallback.onUnavailable}
              overlay={{ borderColor: ColorConfig.red.normal.css }}
              label="QR"
            />
            <CameraButtons flow={flow} />
          </Box>
          {cameraFallback.noCamera && (
            <Box sx={{ p: 1 }}>
              <ScannerTextfieldWidget ref={scanner} isUsingPDA={flow.pdaMode} onSubmit={onFieldSubmit} />
            </Box>
          )}
          <Box sx={{ position: 'absolute', top: 64, right: 8, zIndex: 2 }}>
            <ModeChip flow={flow} />
          </Box>
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{orderArea}</Box>
        </>
      ) : (
        <>
          <Box sx={{ p: 1 }}>
            <ModeChip flow={flow} />
            {flow.isSerialRequired && <SerialRequiredNote gap={0.5} />}
            <Box sx={{ mt: 1 }}>
              <ScannerTextfieldWidget ref={scanner} isUsingPDA={flow.pdaMode} onSubmit={onFieldSubmit} />
            </Box>
          </Box>
          <FieldButtons flow={flow} />
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{orderArea}</Box>
        </>
      )}
      <OFAToastHost controller={screen.toast} />
    </Box>
  );
}
