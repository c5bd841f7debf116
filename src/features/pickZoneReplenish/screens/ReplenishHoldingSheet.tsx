/*
 * Opens a bottom sheet with the stock held for one item and offers each holding for a revert. The
 * rack request and the sheet start together, and the sheet listens to the shared provider, so its
 * rows are built again when the provider changes. A revert pushes the quantity screen over the
 * sheet, and the caller's onSubmit closes both. Closing the sheet, by whatever way, resets the
 * item's rack quantities in the provider.
 */
import Button from '@mui/material/Button';

import { HoldingSheetFrame } from '@/features/inventory/widgets/HoldingSheetFrame';
import { StockItemDetails } from '@/features/inventory/widgets/StockItemDetails';
import type { PickupZoneItem } from '@/features/pickZoneReplenish/model/PickupZoneItem';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import type { SubmitRequest } from '@/features/pickZoneReplenish/state/quantityScreenLogic';
import { holdingRows, revertItem } from '@/features/pickZoneReplenish/state/taskScreensLogic';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useNotifier } from '@/toolkit/useNotifier';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { PickupItemQuantityScreen } from './PickupItemQuantityScreen';

const GREY = ColorConfig.space.normal.css;

/** The item's held stock by source rack (and batch), each with its revert; the item's racks load meanwhile. */
export function viewHoldingItemsData(
  nav: NavigatorState,
  item: PickupZoneItem,
  replenish: PickupZoneReplenishProvider,
  onSubmit: (r: SubmitRequest) => unknown,
  mayEdit: boolean,
) {
  // Not awaited, and a failure is dropped: the sheet then still opens, with rows built from
  // whatever itemRackList holds.
  replenish.getItemRackQuantity(item.itemId).catch(() => {});
  void showModalBottomSheet(nav, () => <HoldingSheet item={item} onSubmit={onSubmit} mayEdit={mayEdit} />, {
    maxHeightFraction: 1,
    topRadius: 16,
  }).finally(() => replenish.resetItemRackQuantity());
}

function HoldingSheet({
  item,
  onSubmit,
  mayEdit,
}: {
  item: PickupZoneItem;
  /**
   * For a revert the handler pops two routes, the quantity screen and this sheet, so nothing else
   * may be pushed between them.
   */
  onSubmit: (r: SubmitRequest) => unknown;
  /**
   * Fixed when the sheet opens; a permission changed later doesn't reach the open sheet.
   */
  mayEdit: boolean;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const replenish = useReadProvider(PickupZoneReplenishProvider);
  useNotifier(replenish);
  // Looked up again by id on each render, so figures changed by an update show here. If the list
  // no longer has the item, the one given at opening is used.
  const current = replenish.itemList.find((i) => i.itemId === item.itemId) ?? item;

  // The rack id and quantity come from the tapped row, while the rest comes from `current`, so the
  // quantity screen starts from the newest item.
  const revert = (from: number, quantity: number) =>
    void nav.push(() => (
      <PickupItemQuantityScreen
        title={l10n.replenish}
        action="revert"
        item={revertItem(current, from, quantity)}
        onSubmit={onSubmit}
        fromRackId={from}
      />
    ));

  // A null `held` marks a heading: name only, with two empty cells to keep the three columns
  // aligned. Other rows show a quantity and a button, and are indented by 16 px when they belong
  // to a batch.
  const rows = holdingRows(current, replenish.itemRackList).map(({ key, name, batch, held }) =>
    held === null ? (
      <tr key={key}>
        <td>{name}</td>
        <td />
        <td />
      </tr>
    ) : (
      <tr key={key} data-testid="holdingRow">
        <td style={batch ? { paddingLeft: 16 } : undefined}>{name}</td>
        <td>{held.quantity}</td>
        <td>
          <Button
            size="small"
            disabled={!mayEdit}
            onClick={() => revert(held.from, held.quantity)}
            sx={{ bgcolor: mayEdit ? ColorConfig.set.lighter.css : GREY, color: 'white !important' }}
          >
            {l10n.replenish}
          </Button>
        </td>
      </tr>
    ),
  );

  return (
    <HoldingSheetFrame
      item={<StockItemDetails item={current} tagSuffix="" look="isku" />}
      rows={rows}
      look="replenish"
    />
  );
}
