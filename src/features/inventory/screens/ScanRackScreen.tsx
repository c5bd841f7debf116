import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { StandardAppBar } from '../../../ui/appbar/StandardAppBar';
import type { CameraController } from '../../../ui/camera/CameraController';
import { CameraView } from '../../../ui/camera/CameraView';
import { SoundType } from '../../../ui/common/SoundType';
import { useCloseRoute } from '../../../ui/common/useCloseRoute';
import { playSound } from '../../../ui/feedback/SoundHelper';

/**
 * A full-screen camera scan of one code: each read plays the scan sound,
 * shows the code and pauses the camera; Scan Again clears it and reads on;
 * Done closes with the code (nothing when none was read, "" after Scan
 * Again); back closes with nothing.
 */
export function ScanRackScreen() {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  const [code, setCode] = useState<string | undefined>(undefined);
  const controller = useRef<CameraController | null>(null);
  const stop = useRef<() => void>(undefined);
  useEffect(() => () => stop.current?.(), []);
  const onViewCreated = useCallback((camera: CameraController) => {
    controller.current = camera;
    stop.current?.();
    stop.current = camera.listen((scanned) => {
      void playSound(SoundType.success);
      camera.pause();
      setCode(scanned.text);
    });
  }, []);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#000' }}>
      <StandardAppBar title={l10n.scan} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CameraView cutOutSize={260} onViewCreated={onViewCreated} />
      </Box>
      <Box sx={{ p: 2, bgcolor: '#FFFFFF', display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box data-testid="scannedRackCode" sx={{ minHeight: 24, textAlign: 'center' }}>
          {code ?? ''}
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Button
            variant="outlined"
            sx={{ flex: 1 }}
            onClick={() => {
              setCode('');
              controller.current?.resume();
            }}
          >
            {l10n.scanAgain}
          </Button>
          <Button variant="contained" sx={{ flex: 1 }} onClick={() => close(code)}>
            {l10n.done}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
