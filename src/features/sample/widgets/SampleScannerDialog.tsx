import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

import { devLog } from '@/core/devLog';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import type { CameraController } from '@/ui/camera/CameraController';
import { CameraView } from '@/ui/camera/CameraView';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { Colors } from '@/ui/theme/Colors';

/** Time the camera rests after a read before the code is taken. */
const PAUSE_MS = 1000;

/**
 * A camera scanner over the sample list. The first code read is listed, and after a one-second pause the dialog
 * closes with it, so the search bar searches for it. Back closes it with nothing.
 */
export function SampleScannerDialog() {
  const close = useCloseRoute();
  const [codes, setCodes] = useState<string[]>([]);
  const cameraFallback = useCameraFallback();
  const controller = useRef<CameraController | null>(null);
  const shown = useRef(true);
  const taken = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The reader works beside the camera: its code is taken as the camera's would be.
  const take = (code: string) => {
    if (taken.current || code === '') return;
    taken.current = true;
    controller.current?.pause();
    close(code);
  };
  useScanTarget(take, { enabled: !cameraFallback.noCamera });

  const onViewCreated = (camera: CameraController) => {
    controller.current = camera;
    camera.listen((code) => {
      devLog(`Barcode found: ${code.text}`);
      if (taken.current) return;
      taken.current = true;
      camera.pause();
      setTimeout(() => {
        if (!shown.current) return;
        setCodes((list) => [...list, code.text]);
        close(code.text);
      }, PAUSE_MS);
    });
  };

  return (
    <Box
      data-testid="sampleScannerDialog"
      sx={{
        width: '100vw',
        height: '100vh',
        bgcolor: Colors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <StandardAppBar title="Scanner Screen" />
      {/* Without a camera the view says why in words and the scan field comes in below it. */}
      <Box sx={{ height: cameraFallback.noCamera ? 120 : 200, flexShrink: 0 }}>
        <CameraView
          cutOutSize={160}
          detectionTimeoutMs={1000}
          onViewCreated={onViewCreated}
          // The view says in words why there is no picture.
          onPermissionSet={() => undefined}
          onUnavailable={cameraFallback.onUnavailable}
        />
      </Box>
      {cameraFallback.noCamera && (
        <Box sx={{ p: 1 }}>
          <ScannerTextfieldWidget onSubmit={take} />
        </Box>
      )}
      <Box data-testid="scannedCodes" sx={{ p: 2 }}>
        {codes.map((code, i) => (
          <Box key={i}>{code}</Box>
        ))}
      </Box>
    </Box>
  );
}
