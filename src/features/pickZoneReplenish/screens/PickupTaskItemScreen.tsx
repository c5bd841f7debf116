/*
 * Draws the items of one replenish task as a searchable list of cards. `usePickupTaskItemScreen`
 * owns the state and the handlers, while the components here lay it out. Items pass through
 * `VirtualRows` to `ItemCard`, which takes its button states from `actionButtons` and its table
 * from `rackTableRows`. Taps travel back up through the hook's handlers with the item as argument,
 * and the bell in the app bar opens the notices.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { memo } from 'react';
import { Bell, CheckCircle, X } from 'react-feather';

import type { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { RackProgressTable } from '@/features/inventory/widgets/RackProgressTable';
import { StockItemDetails } from '@/features/inventory/widgets/StockItemDetails';
import type { PickupZoneItem } from '@/features/pickZoneReplenish/model/PickupZoneItem';
import type { PickupZoneNotification } from '@/features/pickZoneReplenish/model/PickupZoneNotification';
import { actionButtons, bellLook, rackTableRows } from '@/features/pickZoneReplenish/state/taskScreensLogic';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { LoadingImageSpinner } from '@/ui/dialogs/LoadingIndicatorWidget';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { CommonSortButtonWidget } from '@/ui/widgets/CommonSortButtonWidget';

import { ReplenishSortButton } from './ReplenishSortButton';
import { usePickupTaskItemScreen } from './usePickupTaskItemScreen';

/**
 * Read from the theme once, when the module loads. Blue marks picking and green putting on the
 * action buttons; grey stands for a disabled one.
 */
const BLUE = ColorConfig.blue.normal.css;
const GREEN = ColorConfig.green.normal.css;
const GREY = ColorConfig.space.normal.css;
/** An item card's usual height (px) before it is measured: details, holding bar, two rack rows and the buttons. */
const CARD_HEIGHT = 270;

/** The items of one replenish task: search, sort, PICK and PUT, held stock and the bell. */
export function PickupTaskItemScreen({ id, name }: { id: number; name: string }) {
  const s = usePickupTaskItemScreen(id);
  // `items` is the list that gets drawn, while `replenish.itemList` holds the task's records. The
  // search bar depends on the latter, so it stays in reach when a search leaves nothing to draw.
  const { l10n, replenish, searchText, items } = s;

  // An empty list has three looks: a spinner while loading without a search, the no-record text
  // when a search has no hits and nothing is loading, and otherwise blank. Rows are keyed by
  // `itemId`, which works because the grouping yields one record per item; an index key would tie
  // a measured card to a position instead of its item.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StandardAppBar
        title={name}
        actions={<NoticeBell notices={replenish.notificationList} onOpen={s.openNotices} />}
      />
      {replenish.itemList.length > 0 && (
        <>
          <TaskItemSearchBar
            scanMode={s.scanMode}
            setScanMode={s.setScanMode}
            isUsingPDA={s.isUsingPDA}
            searchText={searchText}
            onSearch={(code) => void s.submitSearch(code)}
            onClear={s.clearSearch}
          />
        </>
      )}
      <Box ref={s.setScroller} sx={{ flex: 1, overflowY: 'auto', px: 1.5, pb: 2 }} data-testid="taskItems">
        {items.length === 0 && searchText === '' && replenish.isLoading && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
            <LoadingImageSpinner size={60} label="Loading" />
          </Box>
        )}
        {items.length === 0 && searchText !== '' && !replenish.isLoading && (
          <Box sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }} data-testid="noMatch">
            {l10n.noRecordFound}
          </Box>
        )}
        {/* A task may hold hundreds of items: only the cards on screen are drawn, each measured. */}
        <VirtualRows
          scrollElement={s.scroller}
          count={items.length}
          estimateSize={CARD_HEIGHT}
          rowKey={(index) => items[index]!.itemId}
          renderRow={(index) => (
            <ItemCard
              item={items[index]!}
              taskStatus={replenish.taskStatus}
              mayEdit={s.mayEdit}
              warehouseRacks={s.warehouseRacks}
              onAction={s.handlers.action}
              onHolding={s.handlers.holding}
            />
          )}
        />
      </Box>
    </Box>
  );
}

/** The notices bell: a count of the unseen, or a dot when all are seen but some remain. */
function NoticeBell({ notices, onOpen }: { notices: PickupZoneNotification[]; onOpen: () => void }) {
  const l10n = useAppLocalizations();
  // `bellLook` settles the badge from the notices alone. The branches below draw 'count' and
  // 'dot', and any other kind leaves the bell bare.
  const bell = bellLook(notices);
  // Both badges are positioned absolutely over the relative box, so the icon does not shift when
  // one appears. The count badge has a minimum width and not a fixed one, which leaves room for
  // longer numbers.
  return (
    <IconButton aria-label={l10n.notification} color="inherit" onClick={onOpen} data-testid="bell">
      <Box sx={{ position: 'relative', display: 'flex' }}>
        <Bell />
        {bell.kind === 'count' && (
          <Box
            data-testid="bellCount"
            sx={{
              position: 'absolute',
              top: -6,
              right: -8,
              minWidth: 18,
              height: 18,
              borderRadius: '9px',
              bgcolor: 'red',
              color: 'white',
              fontSize: 11,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {bell.count}
          </Box>
        )}
        {bell.kind === 'dot' && (
          <Box
            data-testid="bellDot"
            sx={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: 10,
              height: 10,
              borderRadius: '5px',
              bgcolor: 'red',
            }}
          />
        )}
      </Box>
    </IconButton>
  );
}

/** The scan field with its iSKU or UPC mode, the searched code (tap to clear) and the sort button. */
function TaskItemSearchBar({
  scanMode,
  setScanMode,
  isUsingPDA,
  searchText,
  onSearch,
  onClear,
}: {
  scanMode: 'isku_exact' | 'upc';
  setScanMode: (mode: 'isku_exact' | 'upc') => void;
  isUsingPDA: boolean;
  /**
   * The code of the search in force, not the text being typed; an empty string means that no
   * search is active.
   */
  searchText: string;
  /**
   * Receives the code the scan field submits. The parent discards the promise of its search, so
   * nothing here waits for the result.
   */
  onSearch: (code: string) => void;
  onClear: () => void;
}) {
  const l10n = useAppLocalizations();
  // The cast on the select's value holds because its two menu entries are the only values it
  // offers. The button with the searched code exists only during a search, and tapping it calls
  // `onClear`; the sort button is there at all times.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, pt: 1 }}>
        <Select
          variant="standard"
          disableUnderline
          value={scanMode}
          onChange={(e) => setScanMode(e.target.value as 'isku_exact' | 'upc')}
          inputProps={{ 'aria-label': 'scan mode' }}
          sx={{ color: 'black' }}
        >
          <MenuItem value="isku_exact">{l10n.isku}</MenuItem>
          <MenuItem value="upc">{l10n.upc}</MenuItem>
        </Select>
        <Box sx={{ flex: 1 }}>
          <ScannerTextfieldWidget label={l10n.scan} isUsingPDA={isUsingPDA} onSubmit={onSearch} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1.5, py: 1 }}>
        {searchText !== '' && (
          <CommonSortButtonWidget
            label={searchText}
            icon={<X size={20} color={ColorConfig.blue.dark.css} />}
            borderColor={ColorConfig.blue.dark.css}
            fillColor={ColorConfig.blue.lighter.css}
            splashColor={ColorConfig.blue.light.css}
            onTap={onClear}
          />
        )}
        <ReplenishSortButton />
      </Box>
    </>
  );
}

/**
 * `memo` skips a redraw while all props keep their identity, which matters in a long list. The
 * handlers therefore take the item as an argument: an arrow function made for each row would be
 * new at every render and defeat this.
 */
const ItemCard = memo(function ItemCard({
  item,
  taskStatus,
  mayEdit,
  warehouseRacks,
  onAction,
  onHolding,
}: {
  /**
   * Has to be a new object whenever its figures change. A record altered in place would keep its
   * identity, and the card could go on showing the old numbers.
   */
  item: PickupZoneItem;
  taskStatus: string;
  mayEdit: boolean;
  /**
   * Handed over as the unprocessed list and resolved to names inside the card, since a list mapped
   * by the parent at each render would break the `memo` comparison.
   */
  warehouseRacks: InventoryProvider['rackList'];
  onAction: (item: PickupZoneItem, action: 'pick' | 'put') => void;
  /**
   * Passes the permission on with the item. The view button itself is never disabled, so a user
   * without edit rights can still look at the held stock.
   */
  onHolding: (item: PickupZoneItem, mayEdit: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  // `shown` switches the whole card: true gives the holding bar and both action buttons, false
  // gives the completed bar and no actions. `pick` and `put` then enable each button separately.
  const buttons = actionButtons(item, taskStatus, mayEdit);
  // The rack table is drawn in both states, with `quantity` as the pending figure and
  // `quantityPut` as the completed one. The target rack id can serve as key because the grouping
  // merges lines for the same rack into one row.
  return (
    <Box
      data-testid="itemCard"
      data-isku={item.isku}
      sx={{ border: `1px solid ${ColorConfig.space.normal.css}`, borderRadius: 1, p: 1.5, mt: 1 }}
    >
      <StockItemDetails item={item} tagSuffix="" look="isku" />
      {buttons.shown ? (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            bgcolor: ColorConfig.blue.lighter.css,
            px: 1,
            mt: 1,
          }}
        >
          <Box data-testid="holding">
            {l10n.holding.toUpperCase()} {item.holdingQuantity}
          </Box>
          <Button sx={{ color: BLUE }} onClick={() => onHolding(item, mayEdit)}>
            {l10n.view}
          </Button>
        </Box>
      ) : (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            bgcolor: ColorConfig.green.lighter.css,
            color: GREEN,
            px: 1,
            py: 0.75,
            mt: 1,
          }}
        >
          {l10n.completed.toUpperCase()} <CheckCircle size={16} color={ColorConfig.green.dark.css} />
        </Box>
      )}
      <RackProgressTable
        rows={rackTableRows(item, warehouseRacks).map((r) => ({
          key: String(r.to),
          name: r.name,
          pending: r.quantity,
          completed: r.quantityPut,
        }))}
        mt={1}
      />
      {buttons.shown && (
        <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
          <ActionButton
            label={l10n.pick.toUpperCase()}
            color={BLUE}
            enabled={buttons.pick}
            onTap={() => onAction(item, 'pick')}
          />
          <ActionButton
            label={l10n.put.toUpperCase()}
            color={GREEN}
            enabled={buttons.put}
            onTap={() => onAction(item, 'put')}
          />
        </Box>
      )}
    </Box>
  );
});

function ActionButton({
  label,
  color,
  enabled,
  onTap,
}: {
  label: string;
  color: string;
  /**
   * Drives the click lock and the colours together, so a button that looks grey cannot be tapped.
   */
  enabled: boolean;
  onTap: () => void;
}) {
  // The colours are set by hand for both states. `!important` keeps the label white against the
  // library's own disabled text colour, and the hover rule repeats the background so that the
  // default hover colour does not replace it.
  return (
    <Button
      fullWidth
      disabled={!enabled}
      onClick={onTap}
      sx={{
        bgcolor: enabled ? color : GREY,
        color: 'white !important',
        '&:hover': { bgcolor: enabled ? color : GREY },
      }}
    >
      {label}
    </Button>
  );
}
