/*
 * Loads one task's items and notices, and turns the screen's taps into quantity screens and stock
 * updates. On mount it starts the task and sends both requests side by side; on unmount it clears
 * the item list. A card's tap goes through `handlers` to the quantity screen or holding sheet,
 * whose request comes back through onSubmit to submitUpdate. There the loader is dismissed before
 * a screen is popped or a message shown.
 */
import { useEffect, useRef, useState } from 'react';

import { Auth } from '@/core/session/Auth';
import { getUsePDA } from '@/core/storage/settingPreferences';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { stockErrorText } from '@/features/inventory/widgets/stockErrorText';
import type { PickupZoneItem } from '@/features/pickZoneReplenish/model/PickupZoneItem';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import type { SubmitRequest } from '@/features/pickZoneReplenish/state/quantityScreenLogic';
import {
  runReplenishUpdate,
  type ItemUpdateOutcome,
} from '@/features/pickZoneReplenish/state/runReplenishUpdate';
import { noticesToMarkSeen } from '@/features/pickZoneReplenish/state/taskScreensLogic';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier, useNotifierSelect } from '@/toolkit/useNotifier';
import { Status } from '@/ui/common/Status';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';

import { PickupItemNotificationScreen } from './PickupItemNotificationScreen';
import { PickupItemQuantityScreen } from './PickupItemQuantityScreen';
import { viewHoldingItemsData } from './ReplenishHoldingSheet';

/** Runs an update behind the overlay; closes the quantity screen (and the holding view under a revert). */
async function submitUpdate(
  nav: NavigatorState,
  l10n: ReturnType<typeof useAppLocalizations>,
  replenish: PickupZoneReplenishProvider,
  inventory: InventoryProvider,
  r: SubmitRequest,
): Promise<void> {
  // Other actions end here, before the loader is shown, so there is nothing to dismiss.
  if (r.action !== 'pick' && r.action !== 'put' && r.action !== 'revert') return;
  // A revert is opened from the holding sheet, so two routes lie above the task screen; a pick or
  // put has just the quantity screen.
  const closes = r.action === 'revert' ? 2 : 1;
  // The request may carry the id as a number or as text, so "7" becomes 7. It serves the stock
  // check after a failed update.
  const warehouseId = typeof r.warehouseId === 'number' ? r.warehouseId : Number.parseInt(r.warehouseId, 10);
  showLoading(nav);
  let outcome: ItemUpdateOutcome;
  try {
    outcome = await runReplenishUpdate(replenish, r);
  } catch (error) {
    // Nothing is popped on an error, so the quantity screen stays open with the user's input for
    // another try.
    dismissLoader(nav);
    const text = stockErrorText(error, l10n);
    if (text !== null) showSimpleSnackbar(nav, text);
    // The update may have been booked: show the server's figures before the next try.
    replenish.pickZoneQuantityCheck(warehouseId, r.taskId, r.itemId, { checkOnly: true }).catch(() => {});
    return;
  }
  // A refused pick or put leaves its quantity screen open under the message, while a refused
  // revert closes both of its routes.
  if (outcome === 'refused') {
    dismissLoader(nav);
    if (r.action === 'revert') for (let i = 0; i < closes; i++) nav.pop(l10n.ok);
    showSimpleSnackbar(nav, l10n.checkStockFailedError);
    return;
  }
  // A revert needs no reset here, because the holding sheet does it when it closes.
  if (r.action === 'pick') replenish.resetItemRackQuantity();
  inventory.resetRackGroupAndRackOnly();
  dismissLoader(nav);
  for (let i = 0; i < closes; i++) nav.pop(l10n.ok);
  // An update booked before closes the screens like a fresh one, but says so; a plain success
  // shows no message.
  if (outcome === 'alreadyBooked')
    showSimpleSnackbar(nav, l10n.writeAlreadyBooked, { status: Status.success });
}

/** The task item screen's state and commands: the load, the search, the notices and the item actions. */
export function usePickupTaskItemScreen(id: number) {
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
  // Kept in state and not in a ref, so that the screen renders again once the element exists and
  // can hand it on.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then this effect
    // once more with the same ref.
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

  // Filters by the chosen scan mode. The text is set first, which already switches the screen to
  // the filtered list, and the loader goes away even if the filter throws.
  const submitSearch = async (code: string) => {
    showLoading(nav);
    setSearchText(code);
    try {
      replenish.submitFilter(scanMode, code);
    } finally {
      dismissLoader(nav);
    }
  };

  // Both steps belong together: the empty text switches the screen back to the full list, and the
  // reset drops the provider's filter.
  const clearSearch = () => {
    setSearchText('');
    replenish.resetFilter();
  };

  const openNotices = () => {
    void nav.push(() => <PickupItemNotificationScreen taskId={id} />);
    // One request per notice, none waiting for another, so a failed one leaves the rest unaffected
    // and shows no message.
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
  // Renewed on each render, so the handlers below, made just once, still call the newest
  // functions.
  latest.current = { openQuantity, onSubmit };
  // The initialiser runs once, which keeps both functions the same for the life of the screen. The
  // edit permission is therefore an argument of `holding`: read from this closure, it would stay
  // at its first value.
  const [handlers] = useState(() => ({
    action: (item: PickupZoneItem, action: 'pick' | 'put') => latest.current.openQuantity(item, action),
    holding: (item: PickupZoneItem, mayEditNow: boolean) =>
      viewHoldingItemsData(nav, item, replenish, (r) => latest.current.onSubmit(r), mayEditNow),
  }));

  // Any search text selects the filtered list, even when that list is empty, so a code without a
  // match doesn't fall back to all items.
  const items = searchText === '' ? replenish.itemList : replenish.filterItemList;
  const mayEdit = auth.isPermittedEditPickupZoneReplenish;

  return {
    l10n,
    replenish,
    warehouseRacks,
    isUsingPDA,
    scanMode,
    setScanMode,
    searchText,
    clearSearch,
    setScroller,
    scroller,
    openNotices,
    submitSearch,
    handlers,
    items,
    mayEdit,
  };
}
