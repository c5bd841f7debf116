import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';
import { AlertCircle } from 'react-feather';

import { HttpException } from '@/core/network/HttpException';
import { getShowCamera } from '@/core/storage/settingPreferences';
import { blankManifest, routeManifestId, type Manifest } from '@/features/manifests/model/Manifest';
import { ManifestProvider } from '@/features/manifests/state/ManifestProvider';
import { cmErrorHelper } from '@/l10n/cmErrorHelper';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator, useRouteArguments } from '@/toolkit/RouteContext';
import type { CameraController } from '@/ui/camera/CameraController';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { SoundType } from '@/ui/common/SoundType';
import { errorText } from '@/ui/feedback/errorText';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { scannerShowMessage } from '@/ui/feedback/scannerShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import type { ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { ScanTargetRegistry } from '@/ui/scanner/ScanTargetRegistry';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { Colors } from '@/ui/theme/Colors';

/** Enter is taken this long after it is pressed, so the scanner's last characters are in. */
const ENTER_DELAY_MS = 200;
/** The camera takes a new code only this long after the last scan was handled. */
const REARM_MS = 800;

/** A refused tracking number with the order status the server gave. */
function ScanStatusMessage({ code, label, message }: { code: string; label: string; message: string }) {
  return (
    <Box data-testid="scanStatusMessage">
      {code}
      <br />
      <Box component="span" sx={{ color: Colors.black }}>{`${label}:`}</Box>{' '}
      <Box component="span" sx={{ color: 'red' }}>
        {message}
      </Box>
    </Box>
  );
}

/**
 * The manifest scanner's state and its scan path: typed codes queue one after another, a camera code is taken
 * only once the last one was handled.
 */
export function useCarrierManifestScannerScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useProvider(ManifestProvider);
  const args = useRouteArguments<unknown>();
  const [manifestId] = useState(() => routeManifestId(args));
  const [manifest, setManifest] = useState<Manifest>(() => blankManifest(false));
  const [showCamera, setShowCamera] = useState<boolean | null>(null);
  const [isLoading, setLoading] = useState(false);
  const loading = useRef(false);
  const ready = useRef(true);
  const typed = useRef<Promise<void>>(Promise.resolve());
  const alive = useRef(true);
  const camera = useRef<CameraController | null>(null);
  const cameraFallback = useCameraFallback();
  const field = useRef<ScannerTextfieldHandle | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  const startLoading = (value: boolean) => {
    loading.current = value;
    if (alive.current) setLoading(value);
  };

  useEffect(() => {
    alive.current = true;
    void (async () => {
      const camera = await getShowCamera().catch(() => true);
      if (!alive.current) return;
      setShowCamera(camera);
      if (manifestId === '0') return;
      try {
        startLoading(true);
        const found = await provider.locate(manifestId);
        if (!alive.current) return;
        setManifest(found);
        await provider.fetchTrackingNumbers(found.id);
        startLoading(false);
      } catch (error) {
        if (!alive.current) return;
        const text =
          error instanceof HttpException ? cmErrorHelper(l10n, error.message) : errorText(error, l10n);
        if (error instanceof HttpException || text === null) {
          if (text !== null) await scannerShowMessage(nav, undefined, AlertCircle, FEEDBACK_RED, text, false);
          if (alive.current) void nav.maybePop();
          return;
        }
        startLoading(false);
        void scannerShowMessage(nav, undefined, AlertCircle, FEEDBACK_RED, text, false);
      }
    })();
    return () => {
      alive.current = false;
      provider.clearCurrentTrackingNumbers();
    };
    // One load per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submitScan = async (code: string, controller: CameraController | null) => {
    try {
      if (code === '') return;
      if (loading.current) {
        // Typed codes wait their turn, so this is the manifest's own load or a camera read beside a typed code:
        // refused in words, and the camera (paused on reading) looks again once re-armed.
        ScanTargetRegistry.of(nav).refuse(l10n.scanWhileBusy);
        field.current?.clearText();
        setTimeout(() => controller?.resume(), REARM_MS);
        return;
      }
      startLoading(true);
      try {
        const result = await provider.scanTrackingNo(l10n, manifestId, code);
        startLoading(false);
        if (!alive.current) return;
        if (result.isGreen) {
          void playSound(SoundType.success);
          showSimpleSnackbar(nav, `${code} - ${result.message}`, { snackbar: true, dismissPrevious: true });
        } else {
          void playSound(SoundType.error);
          await scannerShowMessage(nav, controller ?? undefined, AlertCircle, FEEDBACK_RED, '', false, {
            messageWidget: (
              <ScanStatusMessage code={code} label={l10n.orderStatus} message={result.message} />
            ),
          });
        }
        field.current?.clearText();
        field.current?.simpleSetFocus({ val: true });
        controller?.resume();
      } catch (error) {
        startLoading(false);
        if (!alive.current) return;
        void playSound(SoundType.error);
        const text = error instanceof HttpException ? error.message : errorText(error, l10n);
        if (text === null) controller?.resume();
        else void scannerShowMessage(nav, controller ?? undefined, AlertCircle, FEEDBACK_RED, text, false);
        field.current?.clearText();
        field.current?.simpleSetFocus({ val: true });
      }
    } finally {
      setTimeout(() => {
        ready.current = true;
      }, REARM_MS);
    }
  };

  // Codes typed while one is being stored wait their turn: two scans are two parcels.
  const queueTyped = (code: string, controller: CameraController | null) => {
    const turn = typed.current.then(() => new Promise<void>((wait) => setTimeout(wait, ENTER_DELAY_MS)));
    typed.current = turn.then(() => submitScan(code, controller));
  };
  // With the camera shown the reader still scans, as if into the scan field.
  useScanTarget((code) => queueTyped(code.trim(), camera.current), {
    enabled: showCamera === true && !cameraFallback.noCamera,
  });

  const onViewCreated = (controller: CameraController) => {
    camera.current = controller;
    controller.listen((code) => {
      // A code seen while the last one is still handled is dropped; the camera keeps running.
      if (!ready.current) return;
      ready.current = false;
      controller.pause();
      void submitScan(code.text.trim(), controller);
    });
  };

  return {
    provider,
    manifest,
    showCamera,
    isLoading,
    cameraFallback,
    field,
    scroller,
    setScroller,
    queueTyped,
    onViewCreated,
  };
}
