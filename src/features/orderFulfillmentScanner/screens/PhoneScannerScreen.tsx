import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Camera, ChevronsRight, MoreVertical, Package, RefreshCw } from 'react-feather';

import { Auth } from '@/core/session/Auth';
import { getShowCamera, getUsePDA } from '@/core/storage/settingPreferences';
import { useScannerAssistant } from '@/features/orderFulfillmentAssistant/state/ScannerAssistant';
import {
  OFAToastController,
  OFAToastHost,
} from '@/features/orderFulfillmentAssistant/widgets/OFAToastWidget';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import {
  PhoneScanFlow,
  type Chip,
  type PhoneFlowUi,
} from '@/features/orderFulfillmentScanner/state/PhoneScanFlow';
import { OrderDetailList } from '@/features/orderFulfillmentScanner/widgets/OrderDetailList';
import { openPackageImageSheet } from '@/features/orderFulfillmentScanner/widgets/PackageImageSheet';
import type { ScannerRowListHandle } from '@/features/orderFulfillmentScanner/widgets/ScannerRowList';
import {
  confirmNextOrder,
  openAddOnServices,
  openChargesDetails,
  showFail,
  showWarning,
  sound,
} from '@/features/orderFulfillmentScanner/widgets/scannerUi';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { afterNextFrame } from '@/toolkit/afterNextFrame';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier, useNotifierSelect } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import type { CameraController } from '@/ui/camera/CameraController';
import { CameraView } from '@/ui/camera/CameraView';
import { onPermissionSet } from '@/ui/camera/onPermissionSet';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { Status } from '@/ui/common/Status';
import { touchArea } from '@/ui/common/touchReach';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { statusAppearance } from '@/ui/feedback/FeedbackIcon';
import { scannerShowMessage } from '@/ui/feedback/scannerShowMessage';
import { SnackbarController } from '@/ui/feedback/SnackbarController';
import { PackagePhotos } from '@/ui/photos/PackagePhotos';
import { ScannerTextfieldWidget, type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { ScanTargetRegistry } from '@/ui/scanner/ScanTargetRegistry';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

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
  const chip = useNotifierSelect(flow.orders, () => flow.chip);
  return <ChipLabel chip={chip} onTap={flow} />;
}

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
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  return (
    <>
      {flow.useCamera && (
        <IconButton
          aria-label="Resetting Camera"
          data-testid="cameraSwitch"
          onClick={onResetCamera}
          sx={{ color: Colors.white }}
        >
          <RefreshCw />
        </IconButton>
      )}
      {photoShown && (
        <IconButton
          aria-label="Package Images"
          data-testid="photoAction"
          onClick={onPhotos}
          sx={{ color: Colors.white }}
        >
          <Camera />
        </IconButton>
      )}
      {order !== null && chargesShown && (
        <>
          <IconButton
            aria-label="More"
            data-testid="chargesMenu"
            onClick={(e) => setMenu(e.currentTarget)}
            sx={{ color: Colors.white }}
          >
            <MoreVertical />
          </IconButton>
          <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
            <MenuItem
              onClick={() => {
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
  return useNotifierSelect(flow.orders, (orders) => ({
    hasOrder: orders.scanningOrderV2 !== null,
    charges: flow.chargesVisible(),
  }));
}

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

/** The older scanner on a phone: a label loads the order, then items and serials are scanned against it. */
export function PhoneScannerScreen() {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  const auth = useReadProvider(Auth);
  const orders = useReadProvider(OrdersProvider);
  const ofa = useScannerAssistant();
  const screen = useScreenSize();
  const scanner = useRef<ScannerTextfieldHandle>(null);
  const camera = useRef<CameraController | null>(null);
  const cameraFallback = useCameraFallback();
  const list = useRef<ScannerRowListHandle>(null);
  const [toast] = useState(() => new OFAToastController());
  const [photos] = useState(() => new PackagePhotos());
  const [flow] = useState(() => {
    const ui: PhoneFlowUi = {
      sound,
      showError: (message, onOk) => showFail(nav, message, onOk),
      showWarning: (message, onOk) => showWarning(nav, message, onOk),
      // Not part of a scan's feedback: the toast mounts after the frame that shows the count.
      toast: (message, type) =>
        void afterNextFrame(() => {
          if (!toast.isDisposed) toast.show(message, type);
        }),
      openAddOnServices: (services) => openAddOnServices(nav, services, 14),
      openChargesDetails: async () => {
        const order = orders.scanningOrderV2;
        if (order) await openChargesDetails(nav, order.currency);
      },
      scrollToRow: (row) => void list.current?.scrollToRow(row),
      // An empty field has nothing to clear (the field empties itself on submit): no timer, no redraw.
      clearField: () => {
        const field = scanner.current;
        if (field !== null && field.textEditor.text !== '') field.clearText();
      },
      resumeCamera: async () => camera.current?.resume(),
      showLoader: () => showLoading(nav),
      dismissLoader: () => dismissLoader(nav),
      showCodeDialog: async (code, offerSerial) => {
        const { icon } = statusAppearance(Status.success);
        const serial = await scannerShowMessage(
          nav,
          camera.current ?? undefined,
          icon,
          ColorConfig.green.dark.css,
          `Code: ${code}`,
          offerSerial,
        );
        return serial === true ? 'serial' : 'ok';
      },
      confirmNextOrder: (message, canProceed) => confirmNextOrder(nav, message, canProceed),
      errorText: (error) => errorText(error, l10n) ?? '',
      leaveScreen: () => nav.pop(),
      clearPhotos: () => photos.clear(),
    };
    return new PhoneScanFlow(orders, ofa, ui);
  });
  useNotifier(flow);

  useEffect(() => {
    let live = true;
    void (async () => {
      const [showCamera, usePDA] = [await getShowCamera(), await getUsePDA()];
      if (live)
        await flow.firstLoad({
          showCamera,
          usePDA,
          fulfillmentCenter: auth.selectedUserStore?.fulfillmentCenter === true,
        });
    })();
    const onOrders = () => flow.orderViewChanged();
    orders.addListener(onOrders);
    return () => {
      live = false;
      orders.removeListener(onOrders);
    };
  }, [flow, orders, auth]);

  useEffect(
    () => () => {
      flow.leave();
      camera.current?.dispose();
      photos.clear();
      toast.dispose();
    },
    [flow, photos, toast],
  );

  const onCameraCreated = useCallback(
    (controller: CameraController) => {
      camera.current = controller;
      controller.listen((scanned) => {
        controller.pause();
        if (flow.canSubmit) void flow.submitScanV2((scanned.text ?? '').trim());
      });
    },
    [flow],
  );

  // With the camera shown the reader still scans, as if into the scan field.
  // One code at a time: one that comes while the last is handled is refused aloud and in words, not lost.
  const refuseBusy = () => ScanTargetRegistry.of(nav).refuse(l10n.scanWhileBusy);
  useScanTarget(
    (code) => {
      if (!flow.canSubmit) {
        if (code.trim() !== '') refuseBusy();
        return true;
      }
      void flow.submitScanV2(code.trim());
      return true;
    },
    { enabled: flow.firstLoadDone && flow.useCamera && !cameraFallback.noCamera },
  );

  const onFieldSubmit = (text: string) => {
    if (!flow.canSubmit && text.trim() !== '') refuseBusy();
    void flow.submitScanV2(text);
  };

  const resetCamera = () => {
    SnackbarController.instance.show({ message: 'Resetting Camera', durationMs: 1000 });
    camera.current?.pause();
    void flow.resetCamera();
  };
  const openPhotos = () => void openPackageImageSheet(nav, photos);
  const onSubmitScan = useCallback(
    (code: string, options: { fulfillAll: boolean; index: number; childIndex: number | null }) =>
      void flow.submitScanV2(code, options),
    [flow],
  );
  const onScanAddOnService = useCallback(
    (itemId: string, key: string) => flow.handleScanAddOnService(itemId, key),
    [flow],
  );
  const onPopupSelection = useCallback(
    (title: string, services: readonly AddOnServiceModel[]) =>
      void flow.handlePopupSelection(title, services),
    [flow],
  );
  const onSerialMode = useCallback((line: ProductV2) => flow.switchToSerialNumberMode(line), [flow]);

  const orderArea =
    flow.orderArea === 'prompt' ? (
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
        onSubmitScan={onSubmitScan}
        onScanAddOnService={onScanAddOnService}
        onPopupSelection={onPopupSelection}
        onSerialMode={onSerialMode}
      />
    );

  const small = screen.width < 400 || screen.height < 400;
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
        actions={<AppBarActions flow={flow} onResetCamera={resetCamera} onPhotos={openPhotos} />}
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
              onViewCreated={onCameraCreated}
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
            {flow.isSerialRequired && (
              <Box
                data-testid="serialRequired"
                sx={{ color: ColorConfig.red.normal.css, fontWeight: 600, mt: 0.5 }}
              >
                Serial number is required
              </Box>
            )}
            <Box sx={{ mt: 1 }}>
              <ScannerTextfieldWidget ref={scanner} isUsingPDA={flow.pdaMode} onSubmit={onFieldSubmit} />
            </Box>
          </Box>
          <FieldButtons flow={flow} />
          <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{orderArea}</Box>
        </>
      )}
      <OFAToastHost controller={toast} />
    </Box>
  );
}
