import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { X } from 'react-feather';

import type { Rack } from '@/features/inventory/model/Rack';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import type { CameraController } from '@/ui/camera/CameraController';
import { CameraView } from '@/ui/camera/CameraView';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { SoundType } from '@/ui/common/SoundType';
import { Status } from '@/ui/common/Status';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** What the scanner collects: racks by name, or one text for the opener. */
export const ScanMode = defineEnum('ScanMode', ['Rack', 'Batch', 'Other']);
export type ScanMode = MemberOf<typeof ScanMode>;

export interface ScanRackScreenProps {
  mode: ScanMode;
  /** "stock-in": Done notifies the inventory state's listeners; "default": it does not. */
  from: string;
  /** Rack mode: keep every scanned rack, or only the last one. */
  allowMultiple: boolean;
}

export type ScanRackResult = { racks: Rack[] } | { error: 'rackNotFound' | 'rackRepeated' };

/** The rack list by exact name, built once per scanner so a scan is one lookup. */
export function racksByName(racks: readonly Rack[]): Map<string, Rack> {
  const map = new Map<string, Rack>();
  // The first rack of a name wins, as a search from the front would find it.
  for (const rack of racks) if (!map.has(rack.name)) map.set(rack.name, rack);
  return map;
}

/** The chips after a scanned name, or why it is refused. */
export function addScannedRack(
  chips: readonly Rack[] | null,
  byName: ReadonlyMap<string, Rack>,
  name: string,
  allowMultiple: boolean,
): ScanRackResult {
  const rack = byName.get(name);
  if (rack === undefined) return { error: 'rackNotFound' };
  if (!allowMultiple || chips === null) return { racks: [rack] };
  if (chips.some((chip) => chip.id === rack.id)) return { error: 'rackRepeated' };
  return { racks: [...chips, rack] };
}

/** The chips without the last one of this rack id. */
export function removeChip(chips: readonly Rack[] | null, id: number): Rack[] | null {
  if (chips === null) return null;
  const index = chips.map((chip) => chip.id).lastIndexOf(id);
  if (index < 0) return [...chips];
  return chips.filter((_, i) => i !== index);
}

/**
 * The camera rack scanner. Rack mode collects racks of the selected
 * warehouse as chips and Done stores them as the rack pick (closing with no
 * value); Other mode reads one text and Done closes with it.
 */
export function ScanRackScreen({ mode, from, allowMultiple }: ScanRackScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const inventory = useReadProvider(InventoryProvider);
  const screen = useScreenSize();
  const isRack = mode === ScanMode.Rack;
  const byName = useMemo(() => racksByName(isRack ? inventory.rackList : []), [inventory, isRack]);
  const [chips, setChips] = useState<Rack[] | null>(() => {
    const picked = isRack ? inventory.selectedRackList : null;
    return picked ? picked.filter((rack) => rack.id !== 0) : null;
  });
  const chipsRef = useRef(chips);
  chipsRef.current = chips;
  const [scannedText, setScannedText] = useState<string | null>(null);
  const controllerRef = useRef<CameraController | null>(null);
  const stopListening = useRef<(() => void) | undefined>(undefined);
  const cameraFallback = useCameraFallback();

  useEffect(() => () => stopListening.current?.(), []);

  const onCode = useCallback(
    (text: string) => {
      const controller = controllerRef.current;
      if (!isRack) {
        void playSound(SoundType.success);
        setScannedText(text);
        controller?.pause();
        return;
      }
      controller?.pause();
      const result = addScannedRack(chipsRef.current, byName, text, allowMultiple);
      if ('error' in result) {
        void playSound(SoundType.error);
        // The server-side wording this screen has always shown.
        showSimpleSnackbar(nav, `HttpException: ${l10n[result.error]}`, {
          status: Status.fail,
          event: () => controller?.resume(),
        });
        return;
      }
      chipsRef.current = result.racks;
      setChips(result.racks);
      void playSound(SoundType.success);
      controller?.resume();
    },
    [allowMultiple, byName, isRack, l10n, nav],
  );

  // The reader works beside the camera: its code counts as one the camera read.
  const take = (code: string) => {
    if (code !== '') onCode(code);
  };
  useScanTarget(take, { enabled: !cameraFallback.noCamera });

  const onViewCreated = useCallback(
    (controller: CameraController) => {
      controllerRef.current = controller;
      stopListening.current?.();
      stopListening.current = controller.listen((code) => {
        if (code.text !== '') onCode(code.text);
      });
    },
    [onCode],
  );

  const scanAgain = () => {
    if (isRack) setChips((list) => (list === null ? null : []));
    else setScannedText('');
    try {
      controllerRef.current?.resume();
    } catch {
      // A camera that cannot resume leaves the screen as it is.
    }
  };

  const done = () => {
    if (isRack) {
      inventory.updateSelectedRackList(chips, { notify: from === 'stock-in' });
      close();
    } else {
      close(scannedText ?? undefined);
    }
  };

  const title = isRack ? l10n.scanRack : mode === ScanMode.Batch ? l10n.scanBatch : l10n.scan;
  const shownChips = (chips ?? []).filter((rack) => rack.id > 0);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.black }}>
      <StandardAppBar
        title={title}
        actions={
          <Button onClick={scanAgain} sx={{ color: Colors.white }}>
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
            onViewCreated={onViewCreated}
            onUnavailable={cameraFallback.onUnavailable}
          />
        </Box>
        {cameraFallback.noCamera && (
          <Box sx={{ p: 1, bgcolor: Colors.white }}>
            <ScannerTextfieldWidget label={title} onSubmit={take} />
          </Box>
        )}
        <Box
          data-testid="scanStrip"
          sx={{
            ...(cameraFallback.noCamera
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
          {isRack ? (
            shownChips.map((rack, index) => (
              <ButtonBase
                key={`${rack.id}-${index}`}
                data-testid="rackChip"
                aria-label={rack.name}
                onClick={() => setChips((list) => removeChip(list, rack.id))}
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
              {scannedText ?? ''}
            </Box>
          )}
        </Box>
      </Box>
      <Button
        variant="contained"
        onClick={done}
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
