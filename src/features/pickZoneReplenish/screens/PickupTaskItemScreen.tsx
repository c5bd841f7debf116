import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { memo, useEffect, useRef, useState } from 'react';
import { Bell, CheckCircle, X } from 'react-feather';

import { Auth } from '@/core/session/Auth';
import { getUsePDA } from '@/core/storage/settingPreferences';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { HoldingSheetFrame } from '@/features/inventory/widgets/HoldingSheetFrame';
import { RackProgressTable } from '@/features/inventory/widgets/RackProgressTable';
import { stockErrorText } from '@/features/inventory/widgets/stockErrorText';
import { StockItemDetails } from '@/features/inventory/widgets/StockItemDetails';
import { PickupZoneItem } from '@/features/pickZoneReplenish/model/PickupZoneItem';
import type { PickupZoneNotification } from '@/features/pickZoneReplenish/model/PickupZoneNotification';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import type { SubmitRequest } from '@/features/pickZoneReplenish/state/quantityScreenLogic';
import {
  runReplenishUpdate,
  type ItemUpdateOutcome,
} from '@/features/pickZoneReplenish/state/runReplenishUpdate';
import {
  actionButtons,
  bellLook,
  noticesToMarkSeen,
  rackTableRows,
} from '@/features/pickZoneReplenish/state/taskScreensLogic';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useNotifier, useNotifierSelect } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { Status } from '@/ui/common/Status';
import { LoadingImageSpinner } from '@/ui/dialogs/LoadingIndicatorWidget';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { CommonSortButtonWidget } from '@/ui/widgets/CommonSortButtonWidget';

import { PickupItemNotificationScreen } from './PickupItemNotificationScreen';
import { PickupItemQuantityScreen } from './PickupItemQuantityScreen';
import { ReplenishSortButton } from './ReplenishSortButton';

const BLUE = ColorConfig.blue.normal.css;
const GREEN = ColorConfig.green.normal.css;
const GREY = ColorConfig.space.normal.css;
/** An item card's usual height (px) before it is measured: details, holding bar, two rack rows and the buttons. */
const CARD_HEIGHT = 270;

/** The items of one replenish task: search, sort, PICK and PUT, held stock and the bell. */
export function PickupTaskItemScreen({ id, name }: { id: number; name: string }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const replenish = useReadProvider(PickupZoneReplenishProvider);
  const inventory = useReadProvider(InventoryProvider);
  useNotifier(replenish);
  // Of the shared selection the cards need the warehouse's racks only; picks on the quantity screen leave them.
  const warehouseRacks = useNotifierSelect(inventory, (i) => i.rackList);
  const auth = useProvider(Auth);
  const [isUsingPDA, setUsingPDA] = useState(false);
  const [scanMode, setScanMode] = useState<'isku_exact' | 'upc'>('isku_exact');
  const [searchText, setSearchText] = useState('');
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    getUsePDA().then(
      (value) => alive.current && setUsingPDA(value),
      (error: unknown) => showSimpleSnackbar(nav, String(stockErrorText(error, l10n))),
    );
    replenish.startTask();
    // Load failures show nothing here; the notices screen speaks for its own.
    replenish.fetchTaskItems(id).catch(() => {});
    replenish.fetchTaskNotification(id).catch(() => {});
    return () => {
      alive.current = false;
      replenish.resetItemList();
    };
    // One start per mount of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs an update behind the overlay; closes the quantity screen (and the holding view under a revert). */
  const onSubmit = (r: SubmitRequest) => submitUpdate(nav, l10n, replenish, inventory, r);

  const submitSearch = async (code: string) => {
    showLoading(nav);
    setSearchText(code);
    try {
      replenish.submitFilter(scanMode, code);
    } finally {
      dismissLoader(nav);
    }
  };

  const openNotices = () => {
    void nav.push(() => <PickupItemNotificationScreen taskId={id} />);
    for (const notice of noticesToMarkSeen(replenish.notificationList))
      replenish.updateNotificationStatus(id, notice.id, notice.itemId).catch(() => {});
  };

  const openQuantity = (item: PickupZoneItem, action: 'pick' | 'put') =>
    void nav.push(() => (
      <PickupItemQuantityScreen
        title={action === 'pick' ? l10n.pick : l10n.put}
        action={action}
        item={item}
        onSubmit={onSubmit}
        fromRackId={0}
      />
    ));

  // Stable handlers, so that a regrouped item repaints its own card only.
  const latest = useRef({ openQuantity, onSubmit });
  latest.current = { openQuantity, onSubmit };
  const [handlers] = useState(() => ({
    action: (item: PickupZoneItem, action: 'pick' | 'put') => latest.current.openQuantity(item, action),
    holding: (item: PickupZoneItem, mayEditNow: boolean) =>
      viewHoldingItemsData(nav, item, replenish, (r) => latest.current.onSubmit(r), mayEditNow),
  }));

  const items = searchText === '' ? replenish.itemList : replenish.filterItemList;
  const mayEdit = auth.isPermittedEditPickupZoneReplenish;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StandardAppBar
        title={name}
        actions={<NoticeBell notices={replenish.notificationList} onOpen={openNotices} />}
      />
      {replenish.itemList.length > 0 && (
        <>
          <TaskItemSearchBar
            scanMode={scanMode}
            setScanMode={setScanMode}
            isUsingPDA={isUsingPDA}
            searchText={searchText}
            onSearch={(code) => void submitSearch(code)}
            onClear={() => {
              setSearchText('');
              replenish.resetFilter();
            }}
          />
        </>
      )}
      <Box ref={setScroller} sx={{ flex: 1, overflowY: 'auto', px: 1.5, pb: 2 }} data-testid="taskItems">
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
          scrollElement={scroller}
          count={items.length}
          estimateSize={CARD_HEIGHT}
          rowKey={(index) => items[index]!.itemId}
          renderRow={(index) => (
            <ItemCard
              item={items[index]!}
              taskStatus={replenish.taskStatus}
              mayEdit={mayEdit}
              warehouseRacks={warehouseRacks}
              onAction={handlers.action}
              onHolding={handlers.holding}
            />
          )}
        />
      </Box>
    </Box>
  );
}

/** Runs an update behind the overlay; closes the quantity screen (and the holding view under a revert). */
async function submitUpdate(
  nav: NavigatorState,
  l10n: ReturnType<typeof useAppLocalizations>,
  replenish: PickupZoneReplenishProvider,
  inventory: InventoryProvider,
  r: SubmitRequest,
): Promise<void> {
  if (r.action !== 'pick' && r.action !== 'put' && r.action !== 'revert') return;
  const closes = r.action === 'revert' ? 2 : 1;
  const warehouseId = typeof r.warehouseId === 'number' ? r.warehouseId : Number.parseInt(r.warehouseId, 10);
  showLoading(nav);
  let outcome: ItemUpdateOutcome;
  try {
    outcome = await runReplenishUpdate(replenish, r);
  } catch (error) {
    dismissLoader(nav);
    const text = stockErrorText(error, l10n);
    if (text !== null) showSimpleSnackbar(nav, text);
    // The update may have been booked: show the server's figures before the next try.
    replenish.pickZoneQuantityCheck(warehouseId, r.taskId, r.itemId, { checkOnly: true }).catch(() => {});
    return;
  }
  if (outcome === 'refused') {
    dismissLoader(nav);
    if (r.action === 'revert') for (let i = 0; i < closes; i++) nav.pop(l10n.ok);
    showSimpleSnackbar(nav, l10n.checkStockFailedError);
    return;
  }
  if (r.action === 'pick') replenish.resetItemRackQuantity();
  inventory.resetRackGroupAndRackOnly();
  dismissLoader(nav);
  for (let i = 0; i < closes; i++) nav.pop(l10n.ok);
  if (outcome === 'alreadyBooked')
    showSimpleSnackbar(nav, l10n.writeAlreadyBooked, { status: Status.success });
}

/** The notices bell: a count of the unseen, or a dot when all are seen but some remain. */
function NoticeBell({ notices, onOpen }: { notices: PickupZoneNotification[]; onOpen: () => void }) {
  const l10n = useAppLocalizations();
  const bell = bellLook(notices);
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
  searchText: string;
  onSearch: (code: string) => void;
  onClear: () => void;
}) {
  const l10n = useAppLocalizations();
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

const ItemCard = memo(function ItemCard({
  item,
  taskStatus,
  mayEdit,
  warehouseRacks,
  onAction,
  onHolding,
}: {
  item: PickupZoneItem;
  taskStatus: string;
  mayEdit: boolean;
  warehouseRacks: InventoryProvider['rackList'];
  onAction: (item: PickupZoneItem, action: 'pick' | 'put') => void;
  onHolding: (item: PickupZoneItem, mayEdit: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  const buttons = actionButtons(item, taskStatus, mayEdit);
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
  enabled: boolean;
  onTap: () => void;
}) {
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

/** The item's held stock by source rack (and batch), each with its revert. */
function viewHoldingItemsData(
  nav: NavigatorState,
  item: PickupZoneItem,
  replenish: PickupZoneReplenishProvider,
  onSubmit: (r: SubmitRequest) => unknown,
  mayEdit: boolean,
) {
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
  onSubmit: (r: SubmitRequest) => unknown;
  mayEdit: boolean;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const replenish = useReadProvider(PickupZoneReplenishProvider);
  useNotifier(replenish);
  const current = replenish.itemList.find((i) => i.itemId === item.itemId) ?? item;
  const racks = replenish.itemRackList;

  const revert = (from: number, quantity: number) => {
    const copy = new PickupZoneItem({
      id: current.id,
      parentId: current.parentId,
      name: current.name,
      isku: current.isku,
      upc: current.upc,
      itemId: current.itemId,
      targetRacks: current.targetRacks,
      revertedRacks: current.revertedRacks,
      suggestedRacks: current.suggestedRacks,
      status: current.status,
      isBatch: current.isBatch,
      holdingRacks: [{ from, quantity }],
    });
    void nav.push(() => (
      <PickupItemQuantityScreen
        title={l10n.replenish}
        action="revert"
        item={copy}
        onSubmit={onSubmit}
        fromRackId={from}
      />
    ));
  };

  const rows: React.ReactNode[] = [];
  if (current.holdingRacks.length > 0 && racks.length > 0) {
    for (const h of current.holdingRacks) {
      if (h.from === null) continue;
      const rack = racks.find((r) => r.id === h.from);
      // A source rack or batch the item no longer lists cannot be named: the row is left out.
      if (!rack) continue;
      const button = (
        <Button
          size="small"
          disabled={!mayEdit}
          onClick={() => revert(h.from!, h.quantity)}
          sx={{ bgcolor: mayEdit ? ColorConfig.set.lighter.css : GREY, color: 'white !important' }}
        >
          {l10n.replenish}
        </Button>
      );
      if (!h.fromBatchId) {
        rows.push(
          <tr key={`r${h.from}`} data-testid="holdingRow">
            <td>{rack.name}</td>
            <td>{h.quantity}</td>
            <td>{button}</td>
          </tr>,
        );
        continue;
      }
      const batch = (rack.batches ?? []).find((b) => Number.parseInt(b.id ?? '', 10) === h.fromBatchId);
      if (!batch) continue;
      rows.push(
        <tr key={`r${h.from}`}>
          <td>{rack.name}</td>
          <td />
          <td />
        </tr>,
        <tr key={`r${h.from}b${h.fromBatchId}`} data-testid="holdingRow">
          <td style={{ paddingLeft: 16 }}>{batch.name}</td>
          <td>{h.quantity}</td>
          <td>{button}</td>
        </tr>,
      );
    }
  }

  return (
    <HoldingSheetFrame
      item={<StockItemDetails item={current} tagSuffix="" look="isku" />}
      rows={rows}
      look="replenish"
    />
  );
}
