import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { X } from 'react-feather';

import { removeChip } from '@/features/inventory/model/scannedRacks';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';
import type { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { CameraView } from '@/ui/camera/CameraView';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { useScanRackScreen } from './useScanRackScreen';

/** What the scanner collects: racks by name, or one text for the opener. */
export const ScanMode = defineEnum('ScanMode', ['Rack', 'Batch', 'Other']);
export type ScanMode = MemberOf<typeof ScanMode>;

interface ScanRackScreenProps {
  mode: ScanMode;
  /** "stock-in": Done notifies the inventory state's listeners; "default": it does not. */
  from: string;
  /** Rack mode: keep every scanned rack, or only the last one. */
  allowMultiple: boolean;
}

/** The strip over the camera: the rack chips (a tap removes one), or the text read. */
function ScanStrip({ scanner }: { scanner: ReturnType<typeof useScanRackScreen> }) {
  const shownChips = (scanner.chips ?? []).filter((rack) => rack.id > 0);
  return (
    <Box
      data-testid="scanStrip"
      sx={{
        ...(scanner.cameraFallback.noCamera
          ? { mx: '25px', my: 1 }
          : { position: 'absolute', top: 50, left: 25, right: 25 }),
        height: 50,
        bgcolor: Colors.white,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1,
        overflowX: 'auto',
        zIndex: 1,
      }}
    >
      {scanner.isRack ? (
        shownChips.map((rack, index) => (
          <ButtonBase
            key={`${rack.id}-${index}`}
            data-testid="rackChip"
            aria-label={rack.name}
            onClick={() => scanner.setChips((list) => removeChip(list, rack.id))}
            sx={{
              flexShrink: 0,
              gap: 0.5,
              px: 1.5,
              py: 0.5,
              borderRadius: '16px',
              bgcolor: ColorConfig.green.normal.css,
              color: Colors.white,
              fontWeight: 500,
              fontSize: 15,
            }}
          >
            {rack.name}
            <X size={14} color={ColorConfig.red.normal.css} />
          </ButtonBase>
        ))
      ) : (
        <Box data-testid="scannedText" sx={{ color: ColorConfig.set.normal.css, fontSize: 18 }}>
          {scanner.scannedText ?? ''}
        </Box>
      )}
    </Box>
  );
}

/**
 * The camera rack scanner. Rack mode collects racks of the selected
 * warehouse as chips and Done stores them as the rack pick (closing with no
 * value); Other mode reads one text and Done closes with it.
 */
export function ScanRackScreen(props: ScanRackScreenProps) {
  const l10n = useAppLocalizations();
  const screen = useScreenSize();
  const isRack = props.mode === ScanMode.Rack;
  const title = isRack ? l10n.scanRack : props.mode === ScanMode.Batch ? l10n.scanBatch : l10n.scan;
  const scanner = useScanRackScreen({ isRack, from: props.from, allowMultiple: props.allowMultiple });
  const { cameraFallback } = scanner;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.black }}>
      <StandardAppBar
        title={title}
        actions={
          <Button onClick={scanner.scanAgain} sx={{ color: Colors.white }}>
            {l10n.scanAgain}
          </Button>
        }
      />
      {/* Without a camera the view shrinks to its words, the scan field comes in and the strip follows it. */}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={cameraFallback.noCamera ? { height: 120 } : { height: '100%' }}>
          <CameraView
            label="Rack"
            cutOutSize={Math.max(screen.width - 50, 100)}
            onViewCreated={scanner.onViewCreated}
            onUnavailable={cameraFallback.onUnavailable}
          />
        </Box>
        {cameraFallback.noCamera && (
          <Box sx={{ p: 1, bgcolor: Colors.white }}>
            <ScannerTextfieldWidget label={title} onSubmit={scanner.take} />
          </Box>
        )}
        <ScanStrip scanner={scanner} />
      </Box>
      <Button
        variant="contained"
        onClick={scanner.done}
        sx={{
          height: 60,
          borderRadius: 0,
          bgcolor: ColorConfig.green.normal.css,
          color: Colors.white,
          flexShrink: 0,
        }}
      >
        {l10n.done}
      </Button>
    </Box>
  );
}

/** Opens the scanner and waits for it; Other mode resolves with the read text. */
export function openScanRackScreen(
  nav: ReturnType<typeof useNavigator>,
  props: ScanRackScreenProps,
): Promise<string | undefined> {
  return nav.push<string>(() => <ScanRackScreen {...props} />);
}
