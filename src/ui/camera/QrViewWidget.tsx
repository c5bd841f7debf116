import Box from '@mui/material/Box';
import { type RefObject, useEffect, useRef } from 'react';

import { useScreenSize } from '@/ui/common/useScreenSize';

import type { CameraController, CameraUnavailableReason } from './CameraController';
import { CameraView, type CameraViewHandle } from './CameraView';

/** Cut-out side and view height of the embedded camera for a screen size. */
export function qrViewMetrics(width: number, height: number): { cutOutSize: number; height: number } {
  return width < 400 || height < 400 ? { cutOutSize: 190, height: 210 } : { cutOutSize: 270, height: 290 };
}

interface QrViewWidgetProps {
  onViewCreated: (controller: CameraController) => void;
  /** Receives the view's handle once, when the view is set up. */
  onKeyReady?: (key: RefObject<CameraViewHandle | null>) => void;
  /** Told when no camera can be opened. */
  onUnavailable?: (reason: CameraUnavailableReason) => void;
}

/** An embedded camera view sized for small or large screens. */
export function QrViewWidget({ onViewCreated, onKeyReady, onUnavailable }: QrViewWidgetProps) {
  const screen = useScreenSize();
  const key = useRef<CameraViewHandle>(null);
  const keyReady = useRef(onKeyReady);
  useEffect(() => {
    keyReady.current?.(key);
  }, []);

  const { cutOutSize, height } = qrViewMetrics(screen.width, screen.height);
  return (
    <Box sx={{ width: '100%', height, transition: 'height 500ms' }} data-testid="qr-view">
      <CameraView
        ref={key}
        cutOutSize={cutOutSize}
        onViewCreated={onViewCreated}
        onUnavailable={onUnavailable}
      />
    </Box>
  );
}
