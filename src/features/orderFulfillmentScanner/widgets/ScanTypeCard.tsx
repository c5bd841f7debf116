/*
 * Draws the card that shows which kind of scan is active, with chips to switch it, the name of the
 * current line and a note while a serial is required. State reaches the screen by two paths: a
 * selector redraws the card when one of its picked values changes, and a DOM binding writes the
 * line name straight into its element. The chips hold no state of their own; a click calls the
 * order part, and the new mode comes back through the selector.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { memo, useRef } from 'react';

import { OFAKeyType, OFAScanItemType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import type { TabletOrderPart } from '@/features/orderFulfillmentScanner/state/TabletOrderPart';
import { ScanType } from '@/features/orders/model/ScanType';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { setText } from '@/ui/common/setText';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { SerialRequiredNote } from './scannerUi';
import { useDomBinding } from './useDomBinding';

/** The scan-type card and the required-serial line: they follow the part's own changes. */
export function ScanTypeCard({
  part,
  settings,
  hasCharges,
}: {
  part: TabletOrderPart;
  settings: OFASettings;
  hasCharges: boolean;
}) {
  // Runs on each render before the selector reads the part, so the values picked below are taken
  // after this call.
  part.settle();
  // Only what the card's elements show; the line's name is written by a binding, so a scan that picks another
  // line redraws nothing here.
  const look = useNotifierSelect(part, (p) => ({
    scanType: p.scanType,
    packing: p.scanningPackingMaterial,
    addOn: p.scanningAddOnService,
    serialRequired: p.serialRequired,
    hasSelection: p.selectedProduct !== null,
    selectionHasItem: p.selectedProduct?.itemId != null,
  }));
  // The element is rendered without children because its text is written through this ref; text
  // given in JSX as well would compete with the binding.
  const currentLine = useRef<HTMLDivElement>(null);
  // The fallback text covers both no selected product and a selected product without a name.
  useDomBinding(
    part,
    null,
    () => part.selectedProduct?.name ?? 'No item found',
    (text) => {
      setText(currentLine.current, text);
    },
  );
  // Colour and data-mode follow the scan type alone, so choosing packing material while the type
  // is serial keeps the serial background.
  const serialMode = look.scanType === ScanType.serial;
  return (
    <>
      <div
        data-testid="scanTypeCard"
        data-mode={serialMode ? 'serial' : 'sku'}
        style={{ ...CARD_STYLE, background: serialMode ? ColorConfig.blue.lighter.css : Colors.indigo100 }}
      >
        <ScanChips
          part={part}
          upc={settings.scanItemUsing === OFAScanItemType.UPC}
          enableSerial={settings.flag(OFAKeyType.EnableSerialNumber)}
          hasCharges={hasCharges}
          {...look}
        />
        <div ref={currentLine} data-testid="currentLine" style={CURRENT_LINE_STYLE} />
      </div>
      {look.serialRequired && <SerialRequiredNote fontSize={16} indent="10px" />}
    </>
  );
}

/**
 * Reading this constant from the component above is fine, because the component body first runs
 * after the module has loaded.
 */
const CARD_STYLE = {
  transition: 'background-color 600ms',
  borderRadius: 4,
  padding: 8,
  marginBottom: 10,
} as const;
const CURRENT_LINE_STYLE = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 50,
  fontWeight: 700,
  fontSize: 15,
  marginTop: 8,
} as const;

interface ScanChipsProps {
  part: TabletOrderPart;
  upc: boolean;
  enableSerial: boolean;
  hasCharges: boolean;
  scanType: ScanType;
  packing: boolean;
  addOn: boolean;
  serialRequired: boolean;
  hasSelection: boolean;
  /**
   * False both when nothing is selected and when the selected product has no item id; either way
   * the add-on chip is disabled.
   */
  selectionHasItem: boolean;
}

/**
 * The card spreads its selected values into separate props, so memo compares plain values and
 * skips the chips when none changed, even if the selector returned a new object.
 */
const ScanChips = memo(function ScanChips({
  part,
  upc,
  enableSerial,
  hasCharges,
  scanType,
  packing,
  addOn,
  serialRequired,
  hasSelection,
  selectionHasItem,
}: ScanChipsProps) {
  // A charge mode takes the highlight from the scan type: with type sku and packing true, only the
  // Packing Material chip is green.
  const chargeMode = packing || addOn;
  const serialMode = scanType === ScanType.serial;
  // A required serial locks the SKU chip, so the user cannot leave serial entry that way. The
  // Serial chip needs both the setting and a selected line.
  return (
    <>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Chip
          label={upc ? 'UPC' : 'SKU'}
          data-testid="skuChip"
          color={scanType === ScanType.sku && !chargeMode ? 'success' : 'default'}
          disabled={serialRequired}
          onClick={() => part.switchMode(ScanType.sku)}
          sx={{ fontWeight: 700, fontSize: 15 }}
        />
        <Chip
          label="Serial"
          data-testid="serialChip"
          color={serialMode && !chargeMode ? 'success' : 'default'}
          disabled={!enableSerial || !hasSelection}
          onClick={() => part.switchMode(ScanType.serial)}
          sx={{ fontWeight: 700, fontSize: 15 }}
        />
      </Box>
      {hasCharges && (
        <Box sx={{ display: 'flex', justifyContent: 'space-evenly', mt: 1 }}>
          <Chip
            label="Packing Material"
            data-testid="packingMaterialChip"
            color={packing ? 'success' : 'default'}
            onClick={() => part.choosePackingMaterial()}
            sx={{ fontWeight: 700, fontSize: 15 }}
          />
          <Chip
            label="Add-on Service"
            data-testid="addOnChip"
            color={addOn ? 'success' : 'default'}
            disabled={!selectionHasItem}
            onClick={() => part.chooseAddOnService()}
            sx={{ fontWeight: 700, fontSize: 15 }}
          />
        </Box>
      )}
    </>
  );
});
