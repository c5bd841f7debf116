/*
 * Builds the edit-stock screen for one item from the state supplied by
 * `useStockAdjustmentDetailScreen`. That shared state is passed to the warehouse section, its rack
 * list to the rack section, and its two serial number lists to their rows, so edits from these
 * parts meet in one place before `handleSave`. The button at the bottom adds to the same rack
 * list, directly for a rack or through the add-batch form for a batch item.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { ChevronRight } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import { openItemSerialNoScanScreen } from '@/features/inventory/screens/ItemSerialNoScanScreen';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { RackListView } from './RackListSection';
import { StockAdjustmentAddBatchScreen } from './StockAdjustmentAddBatchScreen';
import { useStockAdjustmentDetailScreen } from './useStockAdjustmentDetailScreen';
import { WarehouseEdit } from './WarehouseEditSection';

const GREEN = ColorConfig.green.normal.css;

/** Opens the edit-stock screen on a copy of the listed item. */
export function openStockAdjustmentDetailScreen(
  nav: NavigatorState,
  item: InventoryItemModel,
): Promise<unknown> {
  // Passes `item` on as given. Making the copy is up to the caller, as the stock adjustment list
  // does with `item.clone()`.
  return nav.push(() => <StockAdjustmentDetailScreen item={item} />);
}

/** Changes one item's stock in its first warehouse entry: as a whole, per rack, or per batch. */
export function StockAdjustmentDetailScreen({ item }: { item: InventoryItemModel }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const { state, canEdit, handleSave } = useStockAdjustmentDetailScreen(item);

  // Null when there is no entry to edit. The screen then shows "no record found" and leaves out
  // Save and the add button, so the code behind them can rely on a warehouse.
  const warehouse = state.warehouse;
  // `??` skips null and undefined but not an empty string, so an empty `fullImageUrl` would be
  // used instead of falling back to `imageUrl`.
  const image = item.fullImageUrl ?? item.imageUrl ?? '';
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: ColorConfig.space.light.css }}
    >
      <StandardAppBar
        title={l10n.editStock}
        actions={
          canEdit && warehouse !== null ? (
            <Button sx={{ color: Colors.white }} onClick={handleSave}>
              {l10n.save}
            </Button>
          ) : null
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', gap: 1.5, p: 1.5, bgcolor: Colors.white }}>
          <ImageWidget
            imageType={ImageType.network}
            width={82}
            height={82}
            fit="contain"
            heroTag={`image-${item.id}`}
            src={image}
            nav={nav}
            alt={item.name}
          />
          <Box sx={{ minWidth: 0 }}>
            <Box sx={{ fontWeight: 600 }}>{item.isku}</Box>
            <Box sx={{ color: Colors.fieldLabel }}>{item.name}</Box>
          </Box>
        </Box>
        {warehouse === null ? (
          <Box data-testid="noWarehouseEntry" sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }}>
            {l10n.noRecordFound}
          </Box>
        ) : (
          <>
            <WarehouseEdit state={state} />
            {item.serialNo && (
              <Box sx={{ bgcolor: Colors.white, mt: 1 }}>
                <SerialRow
                  title={l10n.addSerialNumber}
                  list={state.serialNumbers}
                  onChanged={(list) => state.setSerialNumbers(list)}
                />
                <SerialRow
                  title={l10n.removeSerialNumber}
                  list={state.serialNumbersToRemove}
                  onChanged={(list) => state.setSerialNumberToRemove(list)}
                />
              </Box>
            )}
            {state.rackList !== null && <RackListView editor={state.rackList} canEdit={canEdit} />}
          </>
        )}
      </Box>
      {canEdit && warehouse !== null && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', p: 1, bgcolor: Colors.white, flexShrink: 0 }}>
          <Button
            variant="contained"
            sx={{ width: 134, bgcolor: GREEN, color: Colors.white }}
            onClick={() => {
              // Batch items need a form for the new entry, while other items get a new rack at
              // once. The button's label follows the same flag, so the two must change together.
              if (state.isBatch) {
                // The form reports back through `onSubmit`, not through the route's result.
                // `state.rackList` is looked up when the form submits, not when it opens, and if
                // it is null then, the new batch is dropped.
                void nav.push(() => (
                  <StockAdjustmentAddBatchScreen
                    itemId={item.id}
                    warehouseId={Number(warehouse.id)}
                    onSubmit={(map) => state.rackList?.addNewBatch(map)}
                  />
                ));
              } else {
                // The sum goes first and the plain on-hand amount second: 10 on hand with 2
                // pending calls `addNewRack(12, 10)`. Both are read at the moment of the click.
                state.rackList?.addNewRack(state.onHand + state.pending, state.onHand);
              }
            }}
          >
            {(state.isBatch ? l10n.addNew : l10n.addRack).toUpperCase()}
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * Shows how many serial numbers a list holds and opens the scan screen to edit them. It keeps no
 * copy: the edited list goes to `onChanged`, and the count follows when the parent passes the new
 * list back.
 */
function SerialRow({
  title,
  list,
  onChanged,
}: {
  title: string;
  list: readonly string[];
  onChanged: (list: string[]) => void;
}) {
  const nav = useNavigator();
  return (
    <ButtonBase
      onClick={async (event) => {
        // `currentTarget` is read before the await takes effect. React clears it once the handler
        // has returned, so reading it after the wait would give null.
        const edited = await openItemSerialNoScanScreen(nav, { serialNumbers: list }, event.currentTarget);
        // Undefined means no edited list came back, so the old one stays. An empty list is passed
        // on, which lets the user remove the last number.
        if (edited !== undefined) onChanged(edited);
      }}
      sx={{
        width: '100%',
        px: 1.5,
        py: 1.5,
        justifyContent: 'space-between',
        borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
      }}
    >
      <span>{title}</span>
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <span data-testid="serialCount">{list.length}</span>
        <ChevronRight size={18} />
      </Box>
    </ButtonBase>
  );
}
