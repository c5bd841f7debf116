/*
 * Creates one scanning flow for the life of the mounted screen and joins it to the navigator, the
 * app-wide orders provider, the camera, the text field and the list. Codes arrive from the camera,
 * the hardware reader, the text field or a list row, and all end in `flow.submitScanV2`. The flow
 * answers through the object `screenUi` builds, which turns its requests into dialogs, toasts,
 * scrolling and camera commands. Effects run the first load, pass order changes on to the flow and
 * tear everything down when the screen is left.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { Auth } from '@/core/session/Auth';
import { getShowCamera, getUsePDA } from '@/core/storage/settingPreferences';
import { useScannerAssistant } from '@/features/orderFulfillmentAssistant/state/ScannerAssistant';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import type { PhoneFlowUi } from '@/features/orderFulfillmentScanner/state/PhoneFlowUi';
import { PhoneScanFlow } from '@/features/orderFulfillmentScanner/state/PhoneScanFlow';
import type { OrderDetailListCallbacks } from '@/features/orderFulfillmentScanner/widgets/OrderDetailList';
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
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { afterNextFrame } from '@/toolkit/afterNextFrame';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import type { CameraController } from '@/ui/camera/CameraController';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { Status } from '@/ui/common/Status';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { statusAppearance } from '@/ui/feedback/FeedbackIcon';
import { OFAToastController } from '@/ui/feedback/OFAToastWidget';
import { scannerShowMessage } from '@/ui/feedback/scannerShowMessage';
import { SnackbarController } from '@/ui/feedback/SnackbarController';
import { PackagePhotos } from '@/ui/photos/PackagePhotos';
import { type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { ScanTargetRegistry } from '@/ui/scanner/ScanTargetRegistry';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/** What the phone flow asks of the screen, done with the screen's navigator, list, field, camera and photos. */
function screenUi({
  nav,
  l10n,
  orders,
  toast,
  list,
  scanner,
  camera,
  photos,
}: {
  nav: NavigatorState;
  l10n: AppLocalizations;
  orders: OrdersProvider;
  toast: OFAToastController;
  list: RefObject<ScannerRowListHandle | null>;
  scanner: RefObject<ScannerTextfieldHandle | null>;
  camera: RefObject<CameraController | null>;
  photos: PackagePhotos;
}): PhoneFlowUi {
  // This object is made during the first render, before the list, field or camera exist. Its
  // members therefore take the refs and read `.current` when called; a part that is not mounted at
  // that moment is simply passed over.
  return {
    sound,
    showError: (message, onOk) => showFail(nav, message, onOk),
    showWarning: (message, onOk) => showWarning(nav, message, onOk),
    // Not part of a scan's feedback: the toast mounts after the frame that shows the count.
    toast: (message, type) =>
      void afterNextFrame(() => {
        // The screen may be left during the frame this waits for, and leaving disposes the
        // controller.
        if (!toast.isDisposed) toast.show(message, type);
      }),
    openAddOnServices: (services) => openAddOnServices(nav, services, 14),
    openChargesDetails: async () => {
      // Read at the time of the call, since the order changes during the flow's life; without one
      // the promise resolves and nothing opens.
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
      // Just an explicit `true` chooses serial entry; any other result of the dialog counts as
      // 'ok'.
      return serial === true ? 'serial' : 'ok';
    },
    confirmNextOrder: (message, canProceed) => confirmNextOrder(nav, message, canProceed),
    errorText: (error) => errorText(error, l10n) ?? '',
    leaveScreen: () => nav.pop(),
    clearPhotos: () => photos.clear(),
  };
}

/**
 * The phone scanner's state and commands: the flow with what it asks of the screen, its start-up and leave, the
 * camera, and the reader while the camera is shown (one code at a time).
 */
export function usePhoneScannerScreen() {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  const auth = useReadProvider(Auth);
  const orders = useReadProvider(OrdersProvider);
  const ofa = useScannerAssistant();
  const scanner = useRef<ScannerTextfieldHandle>(null);
  const camera = useRef<CameraController | null>(null);
  const cameraFallback = useCameraFallback();
  const list = useRef<ScannerRowListHandle>(null);
  const [toast] = useState(() => new OFAToastController());
  const [photos] = useState(() => new PackagePhotos());
  // The lazy initialiser runs once, so redraws keep the same flow and the effects below do not
  // restart. It has to follow the refs, toast and photos, which it hands to `screenUi`.
  const [flow] = useState(() => {
    const ui = screenUi({ nav, l10n, orders, toast, list, scanner, camera, photos });
    return new PhoneScanFlow(orders, ofa, ui);
  });
  // Redraws the screen when the flow notifies; the children that read flow fields directly depend
  // on this.
  useNotifier(flow);

  useEffect(() => {
    // Cleared by the cleanup, so a screen left while the preferences are still being read never
    // starts the first load.
    let live = true;
    void (async () => {
      // Both preferences are read before the load begins, as `firstLoad` takes them together with
      // the store's kind. With no store selected, `fulfillmentCenter` is false.
      const [showCamera, usePDA] = [await getShowCamera(), await getUsePDA()];
      if (live)
        await flow.firstLoad({
          showCamera,
          usePDA,
          fulfillmentCenter: auth.selectedUserStore?.fulfillmentCenter === true,
        });
    })();
    // Kept in a constant because removal needs the same function. The provider outlives this
    // screen, so a listener left behind would go on calling a flow that has been left.
    const onOrders = () => flow.orderViewChanged();
    orders.addListener(onOrders);
    return () => {
      live = false;
      orders.removeListener(onOrders);
    };
  }, [flow, orders, auth]);

  // Does nothing on mount; its dependencies never change, so the cleanup is for leaving. The flow
  // leaves first, while the camera, photos and toast it may call still exist, and `camera.current`
  // is read late to get the controller created after mounting.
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
      // Pausing first keeps a code still in view from being delivered again while the flow works
      // on it; scanning goes on through the flow's `resumeCamera`. A result without text is
      // submitted as an empty string.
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
  // Enabled just while the camera layout shows no text field. Both paths return true, so a refused
  // code counts as taken like a submitted one; a blank code during a busy flow is dropped without
  // a message.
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

  // The busy message does not stop the text here: it goes to `submitScanV2` either way, and
  // untrimmed, unlike codes from the reader.
  const onFieldSubmit = (text: string) => {
    if (!flow.canSubmit && text.trim() !== '') refuseBusy();
    void flow.submitScanV2(text);
  };

  // The picture is paused before the flow resets it; with no controller yet, the notice and the
  // flow's reset still happen.
  const resetCamera = () => {
    SnackbarController.instance.show({ message: 'Resetting Camera', durationMs: 1000 });
    camera.current?.pause();
    void flow.resetCamera();
  };
  // The sheet works on the same `PackagePhotos` that the flow empties through `clearPhotos`.
  const openPhotos = () => void openPackageImageSheet(nav, photos);
  // Made once with the flow: the order view's rows keep still through the screen's redraws.
  const listCallbacks = useMemo<OrderDetailListCallbacks>(
    () => ({
      onSubmitScan: (code, options) => void flow.submitScanV2(code, options),
      onScanAddOnService: (itemId, key) => flow.handleScanAddOnService(itemId, key),
      onPopupSelection: (title, services) => void flow.handlePopupSelection(title, services),
      onSerialMode: (line) => flow.switchToSerialNumberMode(line),
    }),
    [flow],
  );

  return {
    orders,
    flow,
    scanner,
    list,
    toast,
    cameraFallback,
    onCameraCreated,
    onFieldSubmit,
    resetCamera,
    openPhotos,
    listCallbacks,
  };
}
