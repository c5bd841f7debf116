import { useCallback, useEffect, useRef, useState } from 'react';

import { removeLeadingZero } from '@/core/storage/removeLeadingZero';
import { getRemoveLeadingZeroBarcodeScan, getShowCamera, getUsePDA } from '@/core/storage/settingPreferences';
import { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import type { CameraController } from '@/ui/camera/CameraController';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { SoundType } from '@/ui/common/SoundType';
import { SnackbarController } from '@/ui/feedback/SnackbarController';
import { playSound } from '@/ui/feedback/SoundHelper';
import { PackagePhotos } from '@/ui/photos/PackagePhotos';
import { type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { ScanTargetRegistry } from '@/ui/scanner/ScanTargetRegistry';
import { useScanTarget } from '@/ui/scanner/useScanTarget';

/** The scan input takes the next code this long after the one before was handled. */
const REARM_MS = 800;

/**
 * The scan input's state: the device preferences, the one-code-at-a-time gate with its re-arm, the reader while
 * the camera is shown, the camera's reset and the package photos of the loaded order.
 */
export function useScanInput(
  onSubmitScan: (code: string, handled: () => void) => Promise<boolean>,
  primary: boolean,
) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const ofa = useProvider(OrderFulfillmentAssistantProvider);
  const [prefs, setPrefs] = useState<{
    showCamera: boolean;
    usePDA: boolean;
    removeLeadingZero: boolean;
  } | null>(null);
  const scanner = useRef<ScannerTextfieldHandle>(null);
  const camera = useRef<CameraController | null>(null);
  const cameraFallback = useCameraFallback();
  const ready = useRef(true);
  const mounted = useRef(true);
  const [photos] = useState(() => new PackagePhotos());
  const submit = useRef(onSubmitScan);
  useEffect(() => {
    submit.current = onSubmitScan;
  });

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      const showCamera = await getShowCamera();
      const usePDA = await getUsePDA();
      const zero = await getRemoveLeadingZeroBarcodeScan();
      if (mounted.current) setPrefs({ showCamera, usePDA, removeLeadingZero: zero });
    })();
    return () => {
      mounted.current = false;
      photos.clear();
    };
  }, [photos]);

  // A new or cleared order drops the photos taken for the one before.
  const orderVersion = ofa.orderVersion;
  useEffect(() => {
    photos.clear();
  }, [orderVersion, photos]);

  const cameraMode = prefs?.showCamera === true;
  const refuseBusy = useCallback(() => ScanTargetRegistry.of(nav).refuse(l10n.scanWhileBusy), [nav, l10n]);

  const handleScan = useCallback(
    async (raw: string) => {
      if (!prefs) return;
      if (!ready.current) {
        // One code at a time: a typed one that comes before the re-arm is refused aloud and in words (a second
        // label while one loads would load another order over it), not lost unheard.
        if (!prefs.showCamera && raw.trim() !== '') refuseBusy();
        return;
      }
      ready.current = false;
      let code = raw.trim();
      if (prefs.showCamera && prefs.removeLeadingZero) code = removeLeadingZero(code);
      if (!prefs.showCamera) scanner.current?.clearText();
      // The camera beeps on reading; the text field once the code is handled.
      let beeped = prefs.showCamera;
      const beep = () => {
        if (beeped) return;
        beeped = true;
        void playSound(SoundType.success);
      };
      const ok = await submit.current(code, beep);
      // A failure's dialog holds the next code until it is closed: once closed, the screen takes it at once.
      if (!ok) ready.current = true;
      setTimeout(() => {
        if (!mounted.current) return;
        ready.current = true;
        if (prefs.showCamera) camera.current?.resume();
      }, REARM_MS);
      if (ok) beep();
    },
    [prefs, refuseBusy],
  );

  // With the camera shown the reader still scans, as if into the scan field.
  useScanTarget(
    (code) => {
      if (!ready.current) {
        if (code.trim() !== '') refuseBusy();
        return true;
      }
      void handleScan(code);
      return true;
    },
    { enabled: cameraMode && !cameraFallback.noCamera },
  );

  const resetCamera = useCallback(
    async ({ showNotification = true }: { showNotification?: boolean } = {}) => {
      if (showNotification)
        SnackbarController.instance.show({ message: l10n.resettingCamera, durationMs: 1000 });
      camera.current?.pause();
      camera.current?.resume();
      ready.current = true;
    },
    [l10n],
  );

  useEffect(() => {
    if (!primary) return;
    const handle = { resetCamera };
    ofa.scanInputHandle = handle;
    return () => {
      if (ofa.scanInputHandle === handle) ofa.scanInputHandle = null;
    };
  }, [primary, ofa, resetCamera]);

  const onCameraCreated = useCallback(
    (controller: CameraController) => {
      camera.current = controller;
      controller.listen((scanned) => {
        if (!ready.current) return;
        controller.pause();
        void playSound(SoundType.success);
        void handleScan(scanned.text ?? '');
      });
    },
    [handleScan],
  );

  return {
    ofa,
    prefs,
    cameraMode,
    scanner,
    camera,
    cameraFallback,
    photos,
    handleScan,
    resetCamera,
    onCameraCreated,
  };
}
