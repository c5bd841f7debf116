/*
 * Draws the form for one line's received or put-away quantity. The hook owns the entered values,
 * the loading of data and the saving, while the parts here show its state and call its actions, so
 * they must all share the one object it returns. Receiving needs just the quantity; a put-away
 * adds the place, the serial numbers and, when asked for, a new batch. The item's existing stock
 * appears below in both cases once there is some to show.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import { ChevronRight } from 'react-feather';

import { displayQuantity, totalQuantityChange } from '@/features/inbound/model/quantityConfirmation';
import { StockInItemDetailsContent } from '@/features/inbound/widgets/StockInItemDetailsContent';
import { stockRows } from '@/features/inventory/model/stockRows';
import { RackRows } from '@/features/inventory/widgets/RackRows';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { StockInDatePickerWidget } from '@/ui/widgets/StockInDatePickerWidget';

import {
  useStockInQuantityScreen,
  type StockInQuantityScreenProps,
  type StockInQuantityScreenState,
} from './useStockInQuantityScreen';

/** How much of one line was received, or is put away where. */
export function StockInQuantityScreen(props: StockInQuantityScreenProps) {
  // The only call of the hook. Parts that called it themselves would edit separate copies of its
  // local state, and Save would not see their input.
  const s = useStockInQuantityScreen(props);
  const { l10n, title, provider, current, putAway } = s;
  // The batch fields need both a put-away and the hook's flag, so a receive never shows them. The
  // loading layer comes last and belongs to the outer box, outside the scrolling part, so it does
  // not move with the content.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      <StandardAppBar
        title={title}
        actions={
          <Button color="inherit" onClick={s.save} data-testid="quantitySave">
            {l10n.save}
          </Button>
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ bgcolor: Colors.white, p: 2 }}>
          <StockInItemDetailsContent item={current} source="stock-in-quantity" showStatus={false} />
        </Box>
        {putAway && <PutAwayPicks s={s} />}
        <QuantityEntry s={s} />
        {putAway && s.showBatchNameInput && <NewBatchFields s={s} />}
        {provider.itemRackList.length > 0 && <RackStockPanel s={s} />}
      </Box>
      <AppLoadingWidget isLoading={provider.isLoading} opacity={0.6} />
    </Box>
  );
}

/** Fills in what is left to receive or put away. */
function FillButton({ s }: { s: StockInQuantityScreenState }) {
  // Used in both layouts of QuantityEntry with the same action, so fillAll has to deal with the
  // single field as well as the counts per unit.
  return (
    <Button size="small" onClick={s.fillAll} data-testid="fillAll">
      {s.type === 'receive' ? s.l10n.receiveAll : s.l10n.putAll}
    </Button>
  );
}

/** Where a put-away goes: the warehouse, the rack (typed or scanned) and the serial numbers. */
function PutAwayPicks({ s }: { s: StockInQuantityScreenState }) {
  const { l10n, inventory, item, serialList, openWarehouse, openRack, openSerials } = s;
  // Tried in order: plain racks, then a rack with a batch, then that rack alone, then nothing.
  // Racks A1 and A2 give "A1, A2"; without them, rack B1 with batch L7 gives "B1 / L7", and
  // without the batch "B1". The length test matters because an empty array is truthy and would
  // otherwise hide the later cases. In the batch cases only the first entries are shown.
  const rackText =
    inventory.selectedRackList && inventory.selectedRackList.length > 0
      ? inventory.selectedRackList.map((r) => r.name).join(', ')
      : inventory.selectedRackWithBatchList?.[0] && inventory.selectedBatchList?.[0]
        ? `${inventory.selectedRackWithBatchList[0].name} / ${inventory.selectedBatchList[0].name}`
        : (inventory.selectedRackWithBatchList?.[0]?.name ?? '');
  // The serial row appears only for items tracked by serial number and shows how many are chosen,
  // not which.
  return (
    <Box sx={{ bgcolor: Colors.white, px: 2, mt: 1 }}>
      <PickRow
        label={l10n.warehouse}
        value={inventory.selectedWarehouse?.name ?? ''}
        onTap={() => void openWarehouse()}
        testId="warehouseRow"
      />
      <PickRow
        label={l10n.rack}
        value={rackText}
        onTap={() => void openRack(false)}
        testId="rackRow"
        extra={
          <Button
            size="small"
            onClick={(event) => {
              // The Scan button lies inside the clickable row; without this the click would bubble
              // up and also call openRack(false).
              event.stopPropagation();
              void openRack(true);
            }}
          >
            {l10n.scan}
          </Button>
        }
      />
      {item.isSerial && (
        <PickRow
          label={l10n.serialNumber}
          value={String(serialList.length)}
          onTap={() => void openSerials()}
          testId="serialRow"
        />
      )}
    </Box>
  );
}

/** The quantity, or one count per unit of measure with their total, against what is left. */
function QuantityEntry({ s }: { s: StockInQuantityScreenState }) {
  const {
    l10n,
    title,
    type,
    item,
    current,
    units,
    unitMode,
    quantityText,
    setQuantityText,
    unitCounts,
    setUnitCounts,
  } = s;
  // Entries are kept as text, so a field may be empty or half typed while editing. In unit mode
  // each unit has its own field, and the total is worked out from the counts on every render
  // instead of being stored, so it cannot drift from them.
  return (
    <Box sx={{ bgcolor: Colors.white, px: 2, py: 1, mt: 1 }}>
      {!unitMode ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ fontWeight: 600 }}>{title}</Box>
          <FillButton s={s} />
          <InputBase
            autoFocus
            value={quantityText}
            onChange={(e) => setQuantityText(e.target.value)}
            onFocus={(e) => e.target.select()}
            // Selected for the next visit; select() would take the focus back from wherever it went.
            onBlur={(e) => e.target.setSelectionRange(0, e.target.value.length)}
            inputProps={{ inputMode: 'numeric', 'aria-label': title, style: { textAlign: 'right' } }}
            sx={{ flex: 1, color: ColorConfig.set.normal.css, fontSize: 16 }}
          />
          <Box sx={{ color: ColorConfig.set.lightest.css, fontSize: 16 }} data-testid="remaining">
            /{displayQuantity(type, current)}
          </Box>
        </Box>
      ) : (
        <>
          {units.map((unit, index) => (
            <Box key={unit.isku} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
              <Box sx={{ flex: 1 }}>{unit.unit}</Box>
              <InputBase
                autoFocus={index === 0}
                value={unitCounts[index] ?? '0'}
                onChange={(e) => {
                  // Copied first, because React skips the update when it gets the same array back.
                  // Positions follow units: with three units and counts ["2"], typing "5" in the
                  // third field leaves the second without a value, and the field shows "0" for it.
                  const next = [...unitCounts];
                  next[index] = e.target.value;
                  setUnitCounts(next);
                }}
                onFocus={(e) => e.target.select()}
                inputProps={{
                  inputMode: 'numeric',
                  'aria-label': unit.unit,
                  style: { textAlign: 'right' },
                }}
                sx={{ width: 80, borderBottom: `1px solid ${ColorConfig.space.normal.css}` }}
              />
              <Box sx={{ color: ColorConfig.set.lightest.css }}>x {unit.quantity}</Box>
            </Box>
          ))}
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ fontWeight: 600 }}>
              {type === 'receive' ? l10n.receivedQuantity : l10n.totalQuantity}:{' '}
            </Box>
            <FillButton s={s} />
            <Box sx={{ ml: 'auto' }} data-testid="unitTotal">
              {totalQuantityChange(units, unitCounts)}/{displayQuantity(type, item)}
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}

/** A new batch for a put-away: its name (typed or scanned) and its two dates. */
function NewBatchFields({ s }: { s: StockInQuantityScreenState }) {
  const {
    l10n,
    newBatchName,
    setNewBatchName,
    scanBatchName,
    expireDate,
    manufactureDate,
    selectDate,
    removeDate,
  } = s;
  // The limit of 20 characters applies to typing and pasting; the browser does not cut a value set
  // from state. Both date pickers share the same two handlers, so what a picker passes to them is
  // all that tells the expiry date from the manufacture date.
  return (
    <Box sx={{ bgcolor: Colors.white, px: 2, mt: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pt: 1.5 }}>
        <Box sx={{ fontWeight: 600 }}>{l10n.newBatchName}</Box>
        <Button size="small" onClick={() => void scanBatchName()}>
          {l10n.scan}
        </Button>
      </Box>
      <InputBase
        fullWidth
        value={newBatchName}
        placeholder={l10n.newBatchName}
        onChange={(e) => setNewBatchName(e.target.value)}
        inputProps={{ maxLength: 20, 'aria-label': l10n.newBatchName }}
        sx={{ borderBottom: `1px solid ${ColorConfig.space.normal.css}`, py: 0.5 }}
      />
      <StockInDatePickerWidget
        dateType="expire"
        dateText={expireDate}
        onSelectDate={(t) => void selectDate(t)}
        onRemoveDate={removeDate}
      />
      <StockInDatePickerWidget
        dateType="manufacture"
        dateText={manufactureDate}
        onSelectDate={(t) => void selectDate(t)}
        onRemoveDate={removeDate}
      />
    </Box>
  );
}

/** The item's stock by warehouse and rack. */
function RackStockPanel({ s }: { s: StockInQuantityScreenState }) {
  const { provider, inventory } = s;
  return (
    <Box sx={{ bgcolor: Colors.white, px: 2, py: 1, mt: 1 }} data-testid="rackStockPanel">
      {inventory.warehouseList.map((warehouse) => {
        // The rack's warehouseId is turned into a string because warehouse ids are strings here; a
        // plain comparison of 7 with "7" would match nothing. Going through warehouseList sets the
        // order of the groups and leaves out racks whose warehouse is not in it.
        const racks = provider.itemRackList.filter((r) => String(r.warehouseId) === warehouse.id);
        // Avoids a warehouse heading with no racks under it.
        if (racks.length === 0) return null;
        return (
          <Box key={warehouse.id} sx={{ py: 0.5 }}>
            <RackRows warehouseName={warehouse.name} rows={stockRows(racks)} />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Rendered as a div because extra may hold a button, and HTML does not allow a button inside a
 * button. ButtonBase then adds the button role and keyboard handling itself.
 */
function PickRow({
  label,
  value,
  onTap,
  testId,
  extra,
}: {
  label: string;
  value: string;
  onTap: () => void;
  /**
   * Used twice: as it stands for the row, and with "Value" added for the text, as in "rackRow" and
   * "rackRowValue".
   */
  testId: string;
  /**
   * Sits inside the clickable area, so a control placed here must stop its click from bubbling
   * unless onTap should run as well.
   */
  extra?: React.ReactNode;
}) {
  // The right-hand box has a minWidth of 0 because a flex child otherwise refuses to shrink below
  // its content, and a long list of racks would push out of the row instead of ending in an
  // ellipsis.
  return (
    <ButtonBase
      component="div"
      data-testid={testId}
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        justifyContent: 'space-between',
        borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
        py: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 600 }}>
        {label}
        {extra}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}>
        <Box
          sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          data-testid={`${testId}Value`}
        >
          {value}
        </Box>
        <ChevronRight size={18} />
      </Box>
    </ButtonBase>
  );
}
