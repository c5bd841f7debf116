/*
 * Counts scanned codes for one item and returns the total when Done is pressed. Camera reads, the
 * reader and, without a camera, the text field all end in scanItem, which lets scanToCountStep
 * decide whether a code is accepted and how much it adds. The total is kept twice: in a ref that
 * the adding and Done use, and in state that draws the number.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useRef, useState } from 'react';

import type { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';
import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';
import { scanToCountStep } from '@/features/stockCheck/widgets/countRules';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import type { CameraController } from '@/ui/camera/CameraController';
import { CameraView } from '@/ui/camera/CameraView';
import { onPermissionSet } from '@/ui/camera/onPermissionSet';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { SoundType } from '@/ui/common/SoundType';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/**
 * Done resolves this with a number, which is 0 when nothing was counted. Undefined means no count
 * was handed back, so callers have to test for undefined and not for a falsy value.
 */
export function openScanToCountScreen(
  nav: NavigatorState,
  item: StockCheckTaskItemModel,
): Promise<number | undefined> {
  return nav.push<number>(() => <StockCheckScanToCountScreen item={item} />);
}

/** Counts pieces by camera, one read per piece (or per unit of measure); Done hands the count back. */
export function StockCheckScanToCountScreen({ item }: { item: StockCheckTaskItemModel }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const provider = useReadProvider(StockCheckProvider);
  // The camera cut-out is the screen width less 50, but at least 100: a width of 390 gives 340,
  // and a width of 120 gives 100 and not 70.
  const screen = useScreenSize();
  const [scannedQuantity, setScannedQuantity] = useState(0);
  // Holds the running total outside the render cycle. The camera listener keeps the scanItem of
  // the render it was registered in, so a total read from state there would stay at its old value.
  const count = useRef(0);
  const stop = useRef<() => void>(undefined);
  const camera = useRef<CameraController | null>(null);
  const cameraFallback = useCameraFallback();

  // The cleanup looks up stop.current when the screen goes, not when it opens, so it also stops a
  // listener registered after the first render.
  useEffect(() => () => stop.current?.(), []);

  const scanItem = (text: string) => {
    // Empty text is dropped before the pause, so it brings no sound, message or change.
    if (text === '') return;
    // Held in a local so that a later resume from the snackbar reaches the controller paused here.
    // It is null until a view is created; a code from the text field is still counted then.
    const controller = camera.current;
    controller?.pause();
    const step = scanToCountStep(item, text, provider.searchMode, l10n);
    if (step.ok) {
      // The step need not be 1: with 4 counted and an add of 6 the ref becomes 10, and the state
      // takes that same 10. Two reads before a redraw still add up.
      count.current += step.add;
      setScannedQuantity(count.current);
      void playSound(SoundType.success);
      controller?.resume();
    } else {
      // A refused code leaves the total alone. The camera stays paused until the snackbar fires
      // its event, while the success branch resumes at once.
      void playSound(SoundType.error);
      showSimpleSnackbar(nav, step.message, { event: () => controller?.resume() });
    }
  };

  // The reader counts beside the camera, each code as one the camera read.
  useScanTarget(scanItem, { enabled: !cameraFallback.noCamera });

  const onViewCreated = (controller: CameraController) => {
    camera.current = controller;
    // The former listener ends before a new one starts; if the view is created again, two live
    // listeners would count a single code twice.
    stop.current?.();
    stop.current = controller.listen((code) => scanItem(code.text));
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DefaultAppBar title={l10n.scanToCount} />
      {/* Without a camera the view shrinks to its words, the scan field comes in and the count follows it. */}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box sx={cameraFallback.noCamera ? { height: 120 } : { height: '100%' }}>
          <CameraView
            label="Scan to count camera"
            cutOutSize={Math.max(100, screen.width - 50)}
            overlay={{ borderLength: 0, borderWidth: 0 }}
            onViewCreated={onViewCreated}
            onPermissionSet={(granted) => onPermissionSet(granted)}
            onUnavailable={cameraFallback.onUnavailable}
          />
        </Box>
        {cameraFallback.noCamera && (
          <Box sx={{ p: 1 }}>
            <ScannerTextfieldWidget label={l10n.scan} onSubmit={scanItem} />
          </Box>
        )}
        <Box
          sx={{
            ...(cameraFallback.noCamera
              ? { mx: '25px', my: 1 }
              : { position: 'absolute', left: 25, top: 50 }),
            height: 50,
            width: 'calc(100% - 50px)',
            bgcolor: Colors.white,
            p: '4px',
            display: 'flex',
            alignItems: 'center',
            overflowX: 'auto',
            color: ColorConfig.set.normal.css,
            boxSizing: 'border-box',
          }}
        >
          {l10n.count}:
          <Box component="span" data-testid="scannedQuantity" sx={{ ml: '4px', fontWeight: 500 }}>
            {scannedQuantity}
          </Box>
        </Box>
      </Box>
      <Button
        disableElevation
        variant="contained"
        onClick={() => close(count.current)}
        sx={{
          height: 60,
          borderRadius: 0,
          bgcolor: ColorConfig.green.normal.css,
          border: `1px solid ${ColorConfig.green.dark.css}`,
          fontSize: 15,
        }}
      >
        {l10n.done.toUpperCase()}
      </Button>
    </Box>
  );
}
