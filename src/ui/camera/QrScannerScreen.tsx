import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ArrowLeft } from 'react-feather';

import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { SoundType } from '@/ui/common/SoundType';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { Debouncer } from '@/ui/feedback/Debouncer';
import { playSound } from '@/ui/feedback/SoundHelper';

import type { CameraController } from './CameraController';
import { CameraView } from './CameraView';

interface QrScannerScreenProps {
  title: string;
  /** How many screens the back arrow closes (2 closes the picker it was opened over too). */
  popCount?: number;
}

/**
 * A full-screen camera scanner, pushed as a page. Half a second after the
 * last code read it closes itself with that code's text; the back arrow
 * closes it (and `popCount` − 1 screens below it) with no result.
 */
export function QrScannerScreen({ title, popCount = 1 }: QrScannerScreenProps) {
  const nav = useNavigator();
  const route = useRoute();
  const screen = useScreenSize();
  const [debouncer] = useState(() => new Debouncer(500));
  const stopListening = useRef<() => void>(undefined);

  useEffect(() => () => stopListening.current?.(), []);

  const onQRViewCreated = useCallback(
    (controller: CameraController) => {
      stopListening.current?.();
      stopListening.current = controller.listen((code) => {
        void playSound(SoundType.success);
        controller.pause();
        debouncer.call(() => {
          // Closed by the back arrow in the meantime: nothing to hand back.
          if (route) nav.removeRoute(route, code.text);
        });
      });
    },
    [debouncer, nav, route],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <AppBar position="static" color="primary" elevation={0}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => nav.popCount(popCount)}>
            <ArrowLeft />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap sx={{ ml: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <CameraView label="QR" cutOutSize={screen.width * 0.8} onViewCreated={onQRViewCreated} />
      </Box>
    </Box>
  );
}
