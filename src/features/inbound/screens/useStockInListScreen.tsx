/*
 * Runs the stock-in list: it loads a purchase order, narrows its lines by search, receiving status
 * and rack groups, and books receives and put-aways from a pushed quantity screen. The lines and
 * the loading flag live in StockInItemsProvider, while the filters live in a ref that is changed
 * in place. A filter change therefore shows only after a rerender and reaches the lines only
 * through implementFilter. The main hook owns this state and hands it to two plain helper
 * functions, one for the filter and document choices and one for the bookings.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useRef, useState } from 'react';
import { AlertCircle } from 'react-feather';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { Auth } from '@/core/session/Auth';
import { preferences } from '@/core/storage/preferences';
import { getDefaultWarehouse, getUsePDA } from '@/core/storage/settingPreferences';
import { PurchaseOrderStockStatus } from '@/features/inbound/model/PurchaseOrderStockStatus';
import type { Confirmed, QuantityMode } from '@/features/inbound/model/quantityConfirmation';
import type { StockInItem } from '@/features/inbound/model/StockInItem';
import { QuantityCheckCancelled } from '@/features/inbound/service/StockInItemService';
import { StockInItemsProvider, type WriteOutcome } from '@/features/inbound/state/StockInItemsProvider';
import {
  showStockAdjustmentListing,
  withoutPoPrefix,
} from '@/features/inbound/widgets/SelectStockAdjustmentView';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { SoundType } from '@/ui/common/SoundType';
import { Status } from '@/ui/common/Status';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { errorText } from '@/ui/feedback/errorText';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import { scanMissed } from '@/ui/scanner/scanMissed';
import { type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { showBottomSheetDialog } from '@/ui/sheets/showBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { RackGroupFilterScreen } from './RackGroupFilterScreen';
import { StockInQrScannerScreen } from './StockInQrScannerScreen';
import { StockInQuantityScreen } from './StockInQuantityScreen';
import { WarehouseFilterScreen, type WarehouseFilterAnswer } from './WarehouseFilterScreen';

const SEARCH_MODE_KEY = 'stock_in_search_mode';
/**
 * A stored search mode is checked against this list before use, so a value outside it leaves the
 * default mode standing.
 */
const SEARCH_MODES = ['isku_exact', 'upc'] as const;
export type SearchMode = (typeof SEARCH_MODES)[number];

interface Filters {
  searchText: string;
  searchMode: SearchMode;
  /**
   * Null stands for the "all" choice, which sets no restriction by status.
   */
  restockStatus: PurchaseOrderStockStatus | null;
  rackGroups: number[];
  /**
   * The warehouse the rack groups were picked in, so that reopening the filter can carry them
   * over. It goes back to null when a choice made through the warehouse list ends with no groups.
   */
  rackGroupWarehouse: string | null;
}

/**
 * Spread into a new object before use, because the filters are changed in place. The copy is
 * shallow and shares the empty rackGroups array, so that array has to be replaced, not pushed to.
 */
const NO_FILTERS: Filters = {
  searchText: '',
  searchMode: 'isku_exact',
  restockStatus: null,
  rackGroups: [],
  rackGroupWarehouse: null,
};

/** The stock-in list's state and commands: the order being worked on, its filters and the bookings. */
export function useStockInListScreen(poId: string | null | undefined) {
  useScreenTracking('StockInListScreen');
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const closeScreen = useCloseRoute();
  const route = useRoute();
  const provider = useReadProvider(StockInItemsProvider);
  const inventory = useReadProvider(InventoryProvider);
  const auth = useProvider(Auth);
  useNotifier(provider);
  const [poController] = useState(() => new TextEditingController());
  const filters = useRef<Filters>({ ...NO_FILTERS });
  // The filters sit in a ref, which React does not watch; raising this counter is what makes a
  // change to them visible.
  const [, setShown] = useState(0);
  const [usePda, setUsePda] = useState(false);
  const [headerOpen, setHeaderOpen] = useState(false);
  const scanField = useRef<ScannerTextfieldHandle>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const alive = useRef(true);
  const rerender = () => setShown((n) => n + 1);
  // Silent when errorText has no words for the error, and after the screen has unmounted.
  const fail = (error: unknown) => {
    const text = errorText(error, l10n);
    if (text !== null && alive.current) showSimpleSnackbar(nav, text);
  };
  // A check that a newer one replaced is no failure for the user, so QuantityCheckCancelled gives
  // no dialog.
  const failInDialog = (error: unknown) => {
    const text = error instanceof QuantityCheckCancelled ? null : errorText(error, l10n);
    if (text !== null) void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, text);
  };

  // Sends the whole set of filters each time, so a change to one keeps the others in force. An
  // empty search goes out as null, meaning no search.
  const implementFilter = () => {
    const f = filters.current;
    provider.submitFilterV2(
      f.restockStatus,
      f.rackGroups,
      f.searchText === '' ? null : f.searchText,
      f.searchMode,
    );
  };

  // Catches its own errors, so submitPoId can await it and still reach the line that ends the
  // loading state. Selecting the default warehouse is not awaited and reports through its own
  // catch; it is not tried when the warehouse list fails to load.
  const fetchWarehouse = async () => {
    try {
      const id = await getDefaultWarehouse();
      await inventory.fetchAllWarehouse();
      void inventory.updateSelectedWarehouse(id, { from: 'stock-in' }).catch(fail);
    } catch (error) {
      fail(error);
    }
  };

  // On success the field takes the order text as the provider holds it, and loading lasts until
  // the warehouses are in. On failure the provider and the field are emptied, so no half-loaded
  // order stays behind, and the warehouses are not fetched.
  const submitPoId = async (text: string) => {
    provider.setLoading(true);
    try {
      await provider.fetchPurchaseOrderItems(text);
      poController.text = provider.poText;
    } catch (error) {
      provider.setLoading(false);
      provider.resetData();
      poController.clear();
      void playSound(SoundType.error);
      fail(error);
      return;
    }
    await fetchWarehouse();
    provider.setLoading(false);
  };

  useEffect(() => {
    // Set again on each run, because React's StrictMode runs the cleanup and then the effect once
    // more in development; without this line the flag would stay false and fail would show
    // nothing.
    alive.current = true;
    // An order left open by an earlier visit would show its old filter's lines under an empty search field.
    if (!poId) provider.resetData();
    void (async () => {
      try {
        // Moves the rest to a later task, so the provider's loading notices start after the
        // effects of the mount have run.
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (poId) await submitPoId(poId);
        const stored = await preferences.getString(SEARCH_MODE_KEY);
        if (stored !== undefined && (SEARCH_MODES as readonly string[]).includes(stored)) {
          filters.current.searchMode = stored as SearchMode;
          rerender();
        }
        setUsePda(await getUsePDA());
        await inventory.fetchAllRackGroupByWarehouseV2(null);
      } catch (error) {
        fail(error);
      }
    })();
    return () => {
      alive.current = false;
    };
    // One start per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Back on a loaded purchase order returns to an empty entry view; true when there is none to leave. */
  const backToEntry = (): boolean => {
    // An empty poText is the sign that no order is loaded, so back may leave the screen.
    if (provider.poText === '') return true;
    poController.clear();
    // The search mode survives because it is a stored preference of the user, not part of the
    // order being left. With search 'A1', mode 'upc' and groups [4], the result is an empty
    // search, mode 'upc' and no groups.
    filters.current = { ...NO_FILTERS, searchMode: filters.current.searchMode };
    provider.resetData();
    rerender();
    return false;
  };
  const goBack = () => {
    if (backToEntry()) closeScreen();
  };
  // The system's back (the browser's, Android's) takes the same first step as the app bar's arrow.
  useEffect(() => {
    if (!route) return;
    route.options.onWillPop = backToEntry;
    // Takes the handler off again, so the route does not call into a screen that has unmounted.
    return () => {
      route.options.onWillPop = undefined;
    };
    // The step reads only stable objects and refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);

  const choices = filterChoices({
    nav,
    l10n,
    provider,
    inventory,
    filters,
    rerender,
    implementFilter,
    fail,
    submitPoId,
  });
  const { openQuantity } = stockInBookings({ nav, l10n, provider, implementFilter, failInDialog });

  // Either right is enough; the two are not told apart here.
  const mayBook = auth.isPermittedAddStockIn || auth.isPermittedEditStockIn;

  return {
    l10n,
    provider,
    poController,
    filters: filters.current,
    usePda,
    headerOpen,
    toggleHeader: () => setHeaderOpen((open) => !open),
    scanField,
    scroller,
    setScroller,
    goBack,
    submitPoId,
    ...choices,
    openQuantity,
    mayBook,
  };
}

/**
 * What both helpers need from the hook. They are ordinary functions called on each render, not
 * hooks, so they must keep no state of their own.
 */
interface ScreenScope {
  nav: ReturnType<typeof useNavigator>;
  l10n: ReturnType<typeof useAppLocalizations>;
  provider: StockInItemsProvider;
  implementFilter: () => void;
}

/** Scanning or typing a search, choosing a stock-in document and the list's filters. */
function filterChoices({
  nav,
  l10n,
  provider,
  inventory,
  filters,
  rerender,
  implementFilter,
  fail,
  submitPoId,
}: ScreenScope & {
  inventory: InventoryProvider;
  /**
   * The ref itself is passed, not its value, because backToEntry puts a new object in it and a
   * handler has to read the one in force when it runs.
   */
  filters: { current: Filters };
  rerender: () => void;
  fail: (error: unknown) => void;
  submitPoId: (text: string) => Promise<void>;
}) {
  // Leaving the scanner without a code gives no string and changes nothing. A code loses its
  // purchase-order prefix before loading, unlike in scanForSearch, which searches for the code as
  // scanned.
  const scanPoNumber = async () => {
    const code = await nav.push<string>(() => <StockInQrScannerScreen title={l10n.purchaseOrder} />);
    if (typeof code !== 'string') return;
    void submitPoId(withoutPoPrefix(code));
    (document.activeElement as HTMLElement | null)?.blur();
  };

  const submitSearch = (text: string, scanned: boolean) => {
    filters.current.searchText = text;
    rerender();
    try {
      implementFilter();
    } catch {
      // A search failure only ends the overlay.
    }
    // Reads the filtered list right after implementFilter, so the provider has to have filtered by
    // then. A search over 12 lines that leaves 0 counts as a miss; an empty search, or an order
    // with no lines, does not.
    if (text !== '' && provider.filterItemList.length === 0 && provider.itemList.length > 0)
      scanMissed(scanned);
  };

  const scanForSearch = async () => {
    const code = await nav.push<string>(() => <StockInQrScannerScreen title={l10n.purchaseOrder} />);
    if (typeof code !== 'string') return;
    submitSearch(code, true);
    (document.activeElement as HTMLElement | null)?.blur();
  };

  // The document is set before its warehouse is selected, and it stays set if that selection
  // fails. While a document is chosen, the quantity screen refuses to change the warehouse.
  const chooseExisting = async () => {
    const doc = await showStockAdjustmentListing(nav, provider.stockAdjustmentList);
    if (!doc) return;
    provider.setStockAdjustment(doc);
    try {
      await inventory.updateSelectedWarehouse(doc.warehouseId, { from: 'stock-in' });
    } catch (error) {
      fail(error);
    }
  };

  const chooseRackGroups = async () => {
    const f = filters.current;
    // With fewer than two warehouses there is nothing to choose between, so the rack groups are
    // asked for directly, with null as the warehouse.
    if (inventory.warehouseList.length < 2) {
      const list = await nav.push<number[]>(() => (
        <RackGroupFilterScreen warehouseId={null} selectedRackGroups={f.rackGroups} />
      ));
      // Backing out gives no array and keeps the old groups, whereas an empty array is a real
      // choice that clears them.
      if (!Array.isArray(list)) return;
      f.rackGroups = list;
    } else {
      const answer = await nav.push<WarehouseFilterAnswer>(() => (
        <WarehouseFilterScreen warehouseId={f.rackGroupWarehouse} selectedRackGroups={f.rackGroups} />
      ));
      if (!answer) return;
      // Going back from the rack-group step still brings an answer, with rack_group undefined, and
      // that clears the groups. An answer of '5' with [4, 7] stores both; '5' with undefined
      // stores [] and a null warehouse.
      f.rackGroups = answer.rack_group ?? [];
      f.rackGroupWarehouse = f.rackGroups.length > 0 ? answer.warehouse_id : null;
    }
    rerender();
    implementFilter();
  };

  const chooseRestock = () => {
    const options: Array<[string, PurchaseOrderStockStatus | null]> = [
      [l10n.all, null],
      [l10n.haventFullyReceived, PurchaseOrderStockStatus.NOT_FULLY_RECEIVED],
      [l10n.haventFullyStockIn, PurchaseOrderStockStatus.NOT_FULLY_STOCK_IN],
    ];
    void showBottomSheetDialog(
      nav,
      <RestockOptions
        options={options}
        onChoose={(value) => {
          filters.current.restockStatus = value;
          rerender();
          implementFilter();
        }}
      />,
      { maxHeight: window.innerHeight / 4 },
      l10n.restockStatus,
      { showHeaderDivider: true },
    );
  };

  // The mode changes only once the preference has been written. The lines are not filtered again
  // here, so the new mode first counts at the next implementFilter.
  const changeSearchMode = (mode: SearchMode) =>
    void preferences.setString(SEARCH_MODE_KEY, mode).then(() => {
      filters.current.searchMode = mode;
      rerender();
    });

  return {
    scanPoNumber,
    submitSearch,
    scanForSearch,
    chooseExisting,
    chooseRackGroups,
    chooseRestock,
    changeSearchMode,
  };
}

/** A receive or put-away from the quantity screen, booked behind the overlay. */
function stockInBookings({
  nav,
  l10n,
  provider,
  implementFilter,
  failInDialog,
}: ScreenScope & { failInDialog: (error: unknown) => void }) {
  /** After a booking: the filters again, the quantity screen closed with "OK", a failed refresh shown. */
  const finish = (outcome: WriteOutcome, close: (result: string) => void) => {
    // A 'changed' outcome leaves the quantity screen open and the filters as they are, and only
    // the message is shown.
    if (outcome.kind === 'changed') {
      provider.setLoading(false);
      void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, l10n.checkStockFailedError);
      return;
    }
    // Runs before loading ends, so the lines that appear from under the overlay are already
    // filtered after the booking.
    implementFilter();
    provider.setLoading(false);
    // Closes the quantity screen before a message is raised. At most one follows, and a refresh
    // error takes precedence over the bookedMore notice.
    close('OK');
    // The earlier attempt had been booked: say so, as nothing was sent now.
    if (outcome.kind === 'booked')
      showSimpleSnackbar(nav, l10n.writeAlreadyBooked, { status: Status.success });
    else if (outcome.refreshError) failInDialog(outcome.refreshError);
    else if (outcome.bookedMore) void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, l10n.writeBookedMore);
  };

  // The kind check narrows the union, so a put-away handed in by mistake sends nothing. If the
  // booking throws, close is not called and the quantity screen keeps its entries for another try.
  const updateStockReceive = async (confirmed: Confirmed, close: (result: string) => void) => {
    if (confirmed.kind !== 'receive') return;
    provider.setLoading(true);
    try {
      finish(
        await provider.receive(confirmed.poId, confirmed.lineId, confirmed.quantity, confirmed.units),
        close,
      );
    } catch (error) {
      provider.setLoading(false);
      failInDialog(error);
    }
  };

  // Follows the same steps as updateStockReceive, but hands the provider the whole confirmed
  // put-away instead of separate values.
  const updateStockPutAway = async (confirmed: Confirmed, close: (result: string) => void) => {
    if (confirmed.kind !== 'put-away') return;
    provider.setLoading(true);
    try {
      finish(await provider.putAway(confirmed), close);
    } catch (error) {
      provider.setLoading(false);
      failInDialog(error);
    }
  };

  // The mode picks both the title and the booking function, so the two have to change together.
  const openQuantity = (mode: QuantityMode, line: StockInItem) =>
    void nav.push(() => (
      <StockInQuantityScreen
        title={mode === 'receive' ? l10n.received : l10n.putAway}
        type={mode}
        item={line}
        onUpdate={mode === 'receive' ? updateStockReceive : updateStockPutAway}
      />
    ));

  return { openQuantity };
}

export type StockInListScreenState = ReturnType<typeof useStockInListScreen>;

function RestockOptions({
  options,
  onChoose,
}: {
  options: Array<[string, PurchaseOrderStockStatus | null]>;
  onChoose: (value: PurchaseOrderStockStatus | null) => void;
}) {
  const close = useCloseRoute();
  return (
    <Box>
      {options.map(([label, value]) => (
        <ButtonBase
          key={label}
          onClick={() => {
            // The choice takes effect before the sheet closes; closing the sheet without a tap
            // leaves the filter alone.
            onChoose(value);
            close();
          }}
          sx={{
            display: 'flex',
            width: '100%',
            height: 60,
            borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
          }}
        >
          {label}
        </ButtonBase>
      ))}
    </Box>
  );
}
