/*
 * Lists the scanned order's packing fee and, when there are any, its packing-material charges.
 * Charges come from the orders provider, while the assistant knows which of them were added and
 * may be deleted. A delete goes through `deleteCharge`, which is given the request, the step that
 * puts the returned list back into the orders provider, and the text for an error. That update is
 * what brings the shortened list back to this widget.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Trash2 } from 'react-feather';

import type { Currency } from '@/core/models/Currency';
import { useWatchedScannerAssistant } from '@/features/orderFulfillmentAssistant/state/ScannerAssistant';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { errorText } from '@/ui/feedback/errorText';
import { Colors } from '@/ui/theme/Colors';

import { deleteCharge } from './chargeDelete';

export interface ChargesListProps {
  /**
   * Formats each price; amounts are handed to it as text.
   */
  currency: Currency;
  /** Kept free on the left, right and bottom. */
  inset: number;
  /**
   * Font size of the section titles only; the price lines keep the inherited size.
   */
  titleSize: number;
}

/** A price line: the label left, the price and (for charges added since the lookup) a delete icon right. */
export function ChargeLine({
  label,
  price,
  onDelete,
  testId,
}: {
  label: string;
  price: string;
  /**
   * Null draws no icon, but its 28 px column stays, so prices line up whether or not a charge can
   * be deleted.
   */
  onDelete: (() => void) | null;
  testId?: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: 28 }}>
      <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </Box>
      <Box>{price}</Box>
      <Box sx={{ width: 28, ml: '8px' }}>
        {onDelete && (
          <IconButton size="small" aria-label={`Delete ${label}`} onClick={onDelete} sx={{ p: '4px' }}>
            <Trash2 size={20} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}

/** The packing fee and the packing-material charges of the scanned order. */
export function PackingChargesDialogWidget({ currency, inset, titleSize }: ChargesListProps) {
  const orders = useProvider(OrdersProvider);
  // Its list of added ids decides which lines can be deleted. A charge with a null id never gets
  // the icon, so in the delete call the "0" fallback can take effect only for the material and
  // packing ids.
  const ofa = useWatchedScannerAssistant();
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  // An empty list drops the title along with the lines. Row keys add the position to the id, so
  // charges without an id still get distinct keys.
  const materials = orders.materialCharges;
  return (
    <Box data-testid="packingCharges" sx={{ bgcolor: Colors.white, px: `${inset}px`, pb: `${inset}px` }}>
      <Box sx={{ fontWeight: 700, fontSize: titleSize }}>Packing Fee:</Box>
      <Box sx={{ mt: '10px' }}>{currency.format(String(orders.charges.total))}</Box>
      {materials.length > 0 && (
        <>
          <Box sx={{ fontWeight: 700, fontSize: titleSize, mt: '16px' }}>Packing Material:</Box>
          {materials.map((charge, i) => (
            <ChargeLine
              key={`${charge.id ?? 'm'}-${i}`}
              testId="materialCharge"
              label={charge.name ?? ''}
              price={currency.format(String(charge.unitPrice))}
              onDelete={
                charge.id !== null && ofa.addedMaterialChargeIds.includes(charge.id)
                  ? () =>
                      void deleteCharge(
                        nav,
                        () =>
                          ofa.deletePackingMaterial(
                            charge.id ?? '0',
                            charge.materialId ?? '0',
                            charge.packingId ?? '0',
                          ),
                        (list) => orders.updateMaterialCharges(list),
                        (error) => errorText(error, l10n) ?? '',
                      )
                  : null
              }
            />
          ))}
        </>
      )}
    </Box>
  );
}
