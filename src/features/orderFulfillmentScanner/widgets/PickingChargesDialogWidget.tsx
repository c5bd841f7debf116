/*
 * Shows an order's picking charges as up to two titled lists, fees first and add-on services after
 * them. The charges come from the orders state, while the ids that may be deleted come from the
 * scanner assistant, so a line gets its delete action only when both agree on the id. Both lists
 * share one delete callback, which ties the assistant's delete call to the update of the orders
 * state.
 */
import Box from '@mui/material/Box';

import type { Currency } from '@/core/models/Currency';
import { useWatchedScannerAssistant } from '@/features/orderFulfillmentAssistant/state/ScannerAssistant';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import { getCharges, ServiceType, type PickingChargeModel } from '@/features/orders/model/PickingChargeModel';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { errorText } from '@/ui/feedback/errorText';
import { Colors } from '@/ui/theme/Colors';

import { deleteCharge } from './chargeDelete';
import { ChargeLine, type ChargesListProps } from './PackingChargesDialogWidget';

/** One titled list of picking charges of one kind. */
export function PickingChargeWidget({
  serviceType,
  charges,
  deletableIds,
  currency,
  titleSize,
  onDelete,
}: {
  serviceType: ServiceType;
  charges: readonly PickingChargeModel[];
  /**
   * A charge whose id is null or not in this list gets null as its delete handler.
   */
  deletableIds: readonly string[];
  currency: Currency;
  titleSize: number;
  onDelete: (id: string, packingId: string, itemId: string) => void;
}) {
  // The row key joins id and position, so charges without an id stay distinct: the first two
  // become "p-0" and "p-1".
  return (
    <Box data-testid={serviceType === ServiceType.AddOnService ? 'addOnCharges' : 'pickingFees'}>
      <Box sx={{ fontWeight: 700, fontSize: titleSize, mb: '2px' }}>
        {serviceType === ServiceType.AddOnService ? 'Add-on Service:' : 'Picking Fee:'}
      </Box>
      {charges.map((charge, i) => (
        <ChargeLine
          key={`${charge.id ?? 'p'}-${i}`}
          testId="pickingCharge"
          label={`${charge.isku ?? '-'} - ${charge.name ?? '-'}`}
          price={currency.format(String(charge.unitPrice))}
          onDelete={
            charge.id !== null && deletableIds.includes(charge.id)
              ? () => onDelete(charge.id ?? '0', charge.packingId ?? '0', charge.itemId ?? '0')
              : null
          }
        />
      ))}
    </Box>
  );
}

/** The picking fees and add-on service charges of the scanned order. */
export function PickingChargesDialogWidget({ currency, inset, titleSize }: ChargesListProps) {
  const orders = useProvider(OrdersProvider);
  const ofa = useWatchedScannerAssistant();
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  const all = orders.pickingCharges;
  // Both lists are cut from the same array; the flag picks the add-on services when true and the
  // fees when false.
  const fees = getCharges(all, false);
  const addOns = getCharges(all, true);
  // The lists pass packingId before itemId, but the assistant takes itemId first. All three are
  // strings, so the type checker would not notice a swap.
  const remove = (id: string, packingId: string, itemId: string) =>
    void deleteCharge(
      nav,
      () => ofa.deleteAddOnService(id, itemId, packingId),
      (list) => orders.updatePickingCharges(list),
      (error) => errorText(error, l10n) ?? '',
    );
  // The 16px gap is drawn only when both lists have entries, so a single list has no stray space.
  return (
    <Box data-testid="pickingChargesList" sx={{ bgcolor: Colors.white, px: `${inset}px`, pb: `${inset}px` }}>
      {fees.length > 0 && (
        <PickingChargeWidget
          serviceType={ServiceType.ItemTypeGroup}
          charges={fees}
          deletableIds={ofa.addedPickingChargeIds}
          currency={currency}
          titleSize={titleSize}
          onDelete={remove}
        />
      )}
      {fees.length > 0 && addOns.length > 0 && <Box sx={{ height: 16 }} />}
      {addOns.length > 0 && (
        <PickingChargeWidget
          serviceType={ServiceType.AddOnService}
          charges={addOns}
          deletableIds={ofa.addedPickingChargeIds}
          currency={currency}
          titleSize={titleSize}
          onDelete={remove}
        />
      )}
    </Box>
  );
}
