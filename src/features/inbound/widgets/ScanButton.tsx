/*
 * Draws a button for one scan mode and, on a click, loads the matching screen and pushes it on the
 * navigator. The mode picks the colour, icon and text, and then the screen: searching has its own,
 * while the two scanning modes share one that is told which of them it serves. Size and direction
 * come from props, and the button holds no state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { Hash, Maximize, Search } from 'react-feather';

import { PurchaseOrderScanMode } from '@/features/inbound/model/PurchaseOrderScanMode';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/**
 * The Record type demands an entry for each mode, even one without a colour; undefined leaves the
 * button in the theme's own colour.
 */
const COLORS: Record<PurchaseOrderScanMode, string | undefined> = {
  [PurchaseOrderScanMode.scanAndFill]: ColorConfig.green.normal.css,
  [PurchaseOrderScanMode.scanAndCount]: ColorConfig.green.dark.css,
  [PurchaseOrderScanMode.searchAndFill]: undefined,
};
const ICONS = {
  [PurchaseOrderScanMode.scanAndFill]: Maximize,
  [PurchaseOrderScanMode.scanAndCount]: Hash,
  [PurchaseOrderScanMode.searchAndFill]: Search,
};

/** Opens the scan or search screen of its mode and waits until it closes. */
export function ScanButton({
  scanMode,
  isVertical,
  isLarge,
}: {
  scanMode: PurchaseOrderScanMode;
  isVertical: boolean;
  /**
   * True gives a fixed width of 260 px; false lets the button grow to share the row with its
   * neighbours.
   */
  isLarge: boolean;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const Icon = ICONS[scanMode];
  const text =
    scanMode === PurchaseOrderScanMode.scanAndFill
      ? l10n.scanNEnter
      : scanMode === PurchaseOrderScanMode.scanAndCount
        ? l10n.scanNCount
        : l10n.searchNEnter;
  const open = async () => {
    // Importing here rather than at the top keeps this module from loading a screen just to draw
    // the button.
    if (scanMode === PurchaseOrderScanMode.searchAndFill) {
      const { PurchaseOrderSearchScreen } =
        await import('@/features/inbound/screens/PurchaseOrderSearchScreen');
      await nav.push(() => <PurchaseOrderSearchScreen />);
    } else {
      const { PurchaseOrderScanScreen } = await import('@/features/inbound/screens/PurchaseOrderScanScreen');
      await nav.push(() => <PurchaseOrderScanScreen scanMode={scanMode} />);
    }
  };
  // The hover rule repeats the colour because a contained button would otherwise change to the
  // theme's hover shade.
  const color = COLORS[scanMode];
  return (
    <Button
      variant="contained"
      onClick={() => void open()}
      sx={{
        borderRadius: '5px',
        ...(color ? { bgcolor: color, '&:hover': { bgcolor: color } } : {}),
        color: Colors.white,
        flex: isLarge ? undefined : 1,
        width: isLarge ? 260 : undefined,
        py: isLarge ? 1.5 : 1,
      }}
    >
      <Box
        sx={{ display: 'flex', flexDirection: isVertical ? 'column' : 'row', alignItems: 'center', gap: 1 }}
      >
        <Icon size={isLarge ? 24 : 20} />
        <Box sx={{ fontSize: isLarge ? 16 : 12, textAlign: 'center', lineHeight: 1.2 }}>{text}</Box>
      </Box>
    </Button>
  );
}
