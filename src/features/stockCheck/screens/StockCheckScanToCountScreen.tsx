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
import { SoundType } from '@/ui/common/SoundType';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';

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
  const screen = useScreenSize();
  const [scannedQuantity, setScannedQuantity] = useState(0);
  const count = useRef(0);
  const stop = useRef<() => void>(undefined);

  useEffect(() => () => stop.current?.(), []);

  const onViewCreated = (controller: CameraController) => {
    stop.current?.();
    stop.current = controller.listen((code) => {
      if (code.text === '') return;
      controller.pause();
      const step = scanToCountStep(item, code.text, provider.searchMode, l10n);
      if (step.ok) {
        count.current += step.add;
        setScannedQuantity(count.current);
        void playSound(SoundType.success);
        controller.resume();
      } else {
        void playSound(SoundType.error);
        showSimpleSnackbar(nav, step.message, { event: () => controller.resume() });
      }
    });
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <DefaultAppBar title={l10n.scanToCount} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <CameraView
          label="Scan to count camera"
          cutOutSize={Math.max(100, screen.width - 50)}
          overlay={{ borderLength: 0, borderWidth: 0 }}
          onViewCreated={onViewCreated}
          onPermissionSet={(granted) => onPermissionSet(granted)}
        />
        <Box
          sx={{
            position: 'absolute',
            left: 25,
            top: 50,
            height: 50,
            width: 'calc(100% - 50px)',
            bgcolor: '#FFFFFF',
            p: '4px',
            display: 'flex',
            alignItems: 'center',
            overflowX: 'auto',
            color: '#0C2028',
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
        sx={{ height: 60, borderRadius: 0, bgcolor: '#5ACC5A', border: '1px solid #11AA4F', fontSize: 15 }}
      >
        {l10n.done.toUpperCase()}
      </Button>
    </Box>
  );
}
