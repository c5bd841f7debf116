/*
 * Draws the quantity form for one line of an external transfer. State and actions come from
 * useItemQuantityEditScreen, called once at the top; the row components receive that same object,
 * keep no state of their own and write back through its setters and handlers. Flags in the object
 * decide which rows exist, so a change to when something appears often belongs in the hook, not
 * here. The stock panel at the bottom is separate: it works from plain props and can be used
 * without the hook.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { ChevronRight } from 'react-feather';

import type { Rack } from '@/features/inventory/model/Rack';
import { stockRows } from '@/features/inventory/model/stockRows';
import type { Warehouse } from '@/features/inventory/model/Warehouse';
import { QuantityField } from '@/features/inventory/widgets/QuantityField';
import { pickedRackText } from '@/features/inventory/widgets/rackPicks';
import { RackRows } from '@/features/inventory/widgets/RackRows';
import { unitTotal } from '@/features/warehouseStockTransfer/state/externalStepLogic';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { StockInDatePickerWidget } from '@/ui/widgets/StockInDatePickerWidget';

import { TransferQuantityFrame } from './TransferQuantityFrame';
import {
  useItemQuantityEditScreen,
  type ItemQuantityEditScreenProps,
  type ItemQuantityEditScreenState,
} from './useItemQuantityEditScreen';

/** One external step for one line: stock out of the source, receive, or put away into the destination. */
export function ItemQuantityEditScreen(props: ItemQuantityEditScreenProps) {
  // Call this only here. A row that called the hook again would get entries of its own instead of
  // the ones that s.save works with.
  const s = useItemQuantityEditScreen(props);
  // withRacks governs three places at once: the rack row, the serial row and the stock panel. The
  // serial row also needs a truthy item.serialNo.
  const { l10n, title, type, item, task, withRacks, transfer, inventory, warehouseId } = s;
  // Unit mode replaces the single quantity field with one entry per unit, so the two are never
  // shown together. The new batch fields need both a put-away and showBatchNameInput; the other
  // two steps leave them out even if the flag is set.
  return (
    <TransferQuantityFrame
      title={title}
      onSave={s.save}
      item={item}
      taskStatus={task.taskStatus}
      action={type}
    >
      <Box sx={{ bgcolor: 'white', px: 2, mt: 1 }}>
        {withRacks && <RackPickRow s={s} />}
        {withRacks && item.serialNo && <SerialRow s={s} />}
        {s.unitMode ? (
          <UnitEntries s={s} />
        ) : (
          <QuantityField
            label={title}
            value={s.quantity}
            onChange={s.setQuantity}
            max={s.remaining}
            rowSx={{ py: 1.5 }}
          />
        )}
        {type === 'put-away' && s.showBatchNameInput && <NewBatchFields s={s} />}
      </Box>
      {withRacks && (
        <Box sx={{ bgcolor: 'white', p: 2, mt: 1 }}>
          <WarehouseInfoWidget
            rackList={transfer.itemRackList}
            warehouseList={inventory.warehouseList}
            warehouseId={warehouseId}
          />
          {!s.batched && (
            <Box sx={{ mt: 1, fontSize: 13, color: ColorConfig.set.lighter.css }}>{l10n.noRackHint}</Box>
          )}
        </Box>
      )}
    </TransferQuantityFrame>
  );
}

/** The rack row: a scan button for plain items and the picked rack, which opens the picker. */
function RackPickRow({ s }: { s: ItemQuantityEditScreenState }) {
  // For a batched item the scan button is left out, and the picker is the one way this row offers
  // to choose a rack.
  const { l10n, rackRow, batched, scanRack, openPicker, inventory } = s;
  // The ref belongs to the hook, so it has to stay on the row's outer element. The minWidth of 0
  // lets the flexible part shrink below its text width; without it a long rack name would widen
  // the row instead of ending in an ellipsis.
  return (
    <Box
      ref={rackRow}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
      }}
    >
      <Box sx={{ fontWeight: 600, py: 1.5 }}>{l10n.rack}</Box>
      {!batched && (
        <Button size="small" variant="outlined" onClick={scanRack} data-testid="scanRack">
          {l10n.scan}
        </Button>
      )}
      <ButtonBase
        data-testid="rackRow"
        onClick={openPicker}
        sx={{ flex: 1, display: 'flex', justifyContent: 'flex-end', gap: 1, py: 1.5, minWidth: 0 }}
      >
        <Box
          sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          data-testid="rackValue"
        >
          {pickedRackText(inventory, true)}
        </Box>
        <ChevronRight size={18} />
      </ButtonBase>
    </Box>
  );
}

/** The serial numbers row with their count; it opens the serial scan. */
function SerialRow({ s }: { s: ItemQuantityEditScreenState }) {
  // The row shows only how many numbers there are; changing them is left to openSerials.
  const { l10n, serialRow, openSerials, serialList } = s;
  return (
    <ButtonBase
      ref={serialRow}
      data-testid="serialRow"
      onClick={() => void openSerials()}
      sx={{
        width: '100%',
        display: 'flex',
        justifyContent: 'space-between',
        py: 1.5,
        borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
      }}
    >
      <Box sx={{ fontWeight: 600 }}>{l10n.serialNumber}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <span data-testid="serialCount">{serialList.length}</span>
        <ChevronRight size={18} />
      </Box>
    </ButtonBase>
  );
}

/** One entry per unit of measure, and their total against what is left. */
function UnitEntries({ s }: { s: ItemQuantityEditScreenState }) {
  // units and unitEntries run in parallel: entry i is the text typed for units[i], so both need
  // the same length and order. A missing entry would hand the input an undefined value, which
  // React treats as uncontrolled.
  const { l10n, units, unitEntries, setUnitEntries, type, remaining } = s;
  // An edit replaces one position and copies the rest from the latest list: with entries 2 and 5,
  // typing 3 in the second field gives 2 and 3. The total is worked out anew on each render and
  // stored nowhere, so it cannot drift from the fields. Each isku serves as a row key and must be
  // unique within the line.
  return (
    <>
      {units.map((unit, i) => (
        <Box
          key={unit.isku}
          sx={{
            display: 'flex',
            alignItems: 'center',
            py: 1.25,
            borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
          }}
        >
          <Box sx={{ flex: 1 }}>{unit.unit}</Box>
          <InputBase
            value={unitEntries[i]}
            onChange={(e) => setUnitEntries((list) => list.map((v, j) => (j === i ? e.target.value : v)))}
            onFocus={(e) => e.target.select()}
            inputProps={{
              inputMode: 'numeric',
              'aria-label': unit.unit,
              style: { textAlign: 'right' },
            }}
            sx={{ width: 70 }}
          />
          <Box sx={{ ml: 1, color: ColorConfig.set.lighter.css }}>x {unit.quantity}</Box>
        </Box>
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 1.5 }}>
        <Box>{type === 'receive' ? `${l10n.receivedQuantity}: ` : `${l10n.totalQuantity}: `}</Box>
        <Box data-testid="unitTotal">
          {unitTotal(units, unitEntries)}/{remaining}
        </Box>
      </Box>
    </>
  );
}

/** A new batch for a put-away: its name (typed or scanned) and its two dates. */
function NewBatchFields({ s }: { s: ItemQuantityEditScreenState }) {
  // Typed or pasted names are cut to 20 characters, so a paste of 25 keeps the first 20. A scanned
  // name goes through scanBatchName and does not pass this cut.
  const { l10n, scanBatchName, newBatchName, setNewBatchName, dates, selectDate, removeDate } = s;
  // Both date pickers share the same two handlers, so the argument a picker passes back is what
  // tells expire from manufacture. Leaving both dates empty is allowed for in putAwayProduct,
  // which then omits the date members; with one date set it sends both, the other as an empty
  // string.
  return (
    <Box data-testid="newBatch">
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          py: 1.25,
          borderTop: `1px solid ${ColorConfig.space.normal.css}`,
        }}
      >
        <Box sx={{ fontWeight: 600 }}>{l10n.newBatchName}</Box>
        <Button
          size="small"
          variant="outlined"
          onClick={() => void scanBatchName()}
          data-testid="scanBatchName"
        >
          {l10n.scan}
        </Button>
        <InputBase
          value={newBatchName}
          placeholder={l10n.newBatchName}
          onChange={(e) => setNewBatchName(e.target.value.slice(0, 20))}
          inputProps={{ 'aria-label': l10n.newBatchName, style: { textAlign: 'right' } }}
          sx={{ flex: 1 }}
        />
      </Box>
      <StockInDatePickerWidget
        dateType="expire"
        dateText={dates.expire.text}
        onSelectDate={(t) => void selectDate(t)}
        onRemoveDate={removeDate}
      />
      <StockInDatePickerWidget
        dateType="manufacture"
        dateText={dates.manufacture.text}
        onSelectDate={(t) => void selectDate(t)}
        onRemoveDate={removeDate}
      />
    </Box>
  );
}

/** The item's racks and batches with their stock in one warehouse. */
export function WarehouseInfoWidget({
  rackList,
  warehouseList,
  warehouseId,
}: {
  /**
   * May hold racks of several warehouses; they are narrowed to one below.
   */
  rackList: readonly Rack[];
  warehouseList: readonly Warehouse[];
  warehouseId: number;
}) {
  // Warehouse ids are strings while transfers carry numbers, so 7 has to be compared as '7'.
  // Without the conversion no warehouse would ever match.
  const warehouse = warehouseList.find((w) => w.id === String(warehouseId));
  // The heading needs the warehouse's name, so the panel stays away until both lists can supply
  // it.
  if (rackList.length === 0 || warehouse === undefined) return null;
  // Rack.warehouseId is a number, so here the ids compare directly. The emptiness check above
  // looked at the unfiltered list, so with racks only in other warehouses the heading still
  // appears, over rows built from an empty list.
  return (
    <RackRows
      testId="warehouseInfo"
      warehouseName={warehouse.name}
      rows={stockRows(rackList.filter((rack) => rack.warehouseId === warehouseId))}
    />
  );
}
