import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useEffect, useRef, useState } from 'react';
import { AlertCircle, ArrowLeft, Camera, ChevronDown, ChevronUp } from 'react-feather';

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
  SelectStockAdjustmentView,
  showStockAdjustmentListing,
  withoutPoPrefix,
} from '@/features/inbound/widgets/SelectStockAdjustmentView';
import { StockInItemDetailsContent } from '@/features/inbound/widgets/StockInItemDetailsContent';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { BadgeWidget } from '@/ui/badges/BadgeWidget';
import { SoundType } from '@/ui/common/SoundType';
import { Status } from '@/ui/common/Status';
import { TextEditingController } from '@/ui/common/TextEditingController';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { errorText } from '@/ui/feedback/errorText';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { scanMissed } from '@/ui/scanner/scanMissed';
import { ScannerTextfieldWidget, type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { showBottomSheetDialog } from '@/ui/sheets/showBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { RackGroupFilterScreen } from './RackGroupFilterScreen';
import { StockInQrScannerScreen } from './StockInQrScannerScreen';
import { StockInQuantityScreen } from './StockInQuantityScreen';
import { WarehouseFilterScreen, type WarehouseFilterAnswer } from './WarehouseFilterScreen';

const SEARCH_MODE_KEY = 'stock_in_search_mode';
const SEARCH_MODES = ['isku_exact', 'upc'] as const;
type SearchMode = (typeof SEARCH_MODES)[number];

interface Filters {
  searchText: string;
  searchMode: SearchMode;
  restockStatus: PurchaseOrderStockStatus | null;
  rackGroups: number[];
  rackGroupWarehouse: string | null;
}

const NO_FILTERS: Filters = {
  searchText: '',
  searchMode: 'isku_exact',
  restockStatus: null,
  rackGroups: [],
  rackGroupWarehouse: null,
};

/** Receiving and putting away the lines of one purchase order. */
export function StockInListScreen({ poId }: { poId?: string | null }) {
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
  const [, setShown] = useState(0);
  const [usePda, setUsePda] = useState(false);
  const [headerOpen, setHeaderOpen] = useState(false);
  const scanField = useRef<ScannerTextfieldHandle>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const alive = useRef(true);
  const rerender = () => setShown((n) => n + 1);
  const fail = (error: unknown) => {
    const text = errorText(error, l10n);
    if (text !== null && alive.current) showSimpleSnackbar(nav, text);
  };
  const failInDialog = (error: unknown) => {
    const text = error instanceof QuantityCheckCancelled ? null : errorText(error, l10n);
    if (text !== null) void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, text);
  };

  const implementFilter = () => {
    const f = filters.current;
    provider.submitFilterV2(
      f.restockStatus,
      f.rackGroups,
      f.searchText === '' ? null : f.searchText,
      f.searchMode,
    );
  };

  const fetchWarehouse = async () => {
    try {
      const id = await getDefaultWarehouse();
      await inventory.fetchAllWarehouse();
      void inventory.updateSelectedWarehouse(id, { from: 'stock-in' }).catch(fail);
    } catch (error) {
      fail(error);
    }
  };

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
    alive.current = true;
    // An order left open by an earlier visit would show its old filter's lines under an empty search field.
    if (!poId) provider.resetData();
    void (async () => {
      try {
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
    if (provider.poText === '') return true;
    poController.clear();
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
    return () => {
      route.options.onWillPop = undefined;
    };
    // The step reads only stable objects and refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route]);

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
    if (text !== '' && provider.filterItemList.length === 0 && provider.itemList.length > 0)
      scanMissed(scanned);
  };

  const scanForSearch = async () => {
    const code = await nav.push<string>(() => <StockInQrScannerScreen title={l10n.purchaseOrder} />);
    if (typeof code !== 'string') return;
    submitSearch(code, true);
    (document.activeElement as HTMLElement | null)?.blur();
  };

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
    if (inventory.warehouseList.length < 2) {
      const list = await nav.push<number[]>(() => (
        <RackGroupFilterScreen warehouseId={null} selectedRackGroups={f.rackGroups} />
      ));
      if (!Array.isArray(list)) return;
      f.rackGroups = list;
    } else {
      const answer = await nav.push<WarehouseFilterAnswer>(() => (
        <WarehouseFilterScreen warehouseId={f.rackGroupWarehouse} selectedRackGroups={f.rackGroups} />
      ));
      if (!answer) return;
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

  /** After a booking: the filters again, the quantity screen closed with "OK", a failed refresh shown. */
  const finish = (outcome: WriteOutcome, close: (result: string) => void) => {
    if (outcome.kind === 'changed') {
      provider.setLoading(false);
      void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, l10n.checkStockFailedError);
      return;
    }
    implementFilter();
    provider.setLoading(false);
    close('OK');
    // The earlier attempt had been booked: say so, as nothing was sent now.
    if (outcome.kind === 'booked')
      showSimpleSnackbar(nav, l10n.writeAlreadyBooked, { status: Status.success });
    else if (outcome.refreshError) failInDialog(outcome.refreshError);
    else if (outcome.bookedMore) void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, l10n.writeBookedMore);
  };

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

  const openQuantity = (mode: QuantityMode, line: StockInItem) =>
    void nav.push(() => (
      <StockInQuantityScreen
        title={mode === 'receive' ? l10n.received : l10n.putAway}
        type={mode}
        item={line}
        onUpdate={mode === 'receive' ? updateStockReceive : updateStockPutAway}
      />
    ));

  const mayBook = auth.isPermittedAddStockIn || auth.isPermittedEditStockIn;
  const f = filters.current;
  const lines = provider.filterItemList;

  const row = (line: StockInItem) => (
    <Box sx={{ bgcolor: Colors.white, p: 1.5, mb: 1 }}>
      <StockInItemDetailsContent item={line} source="stock-in-listing" showStatus />
      {line.quantity !== line.inStock && (
        <Box sx={{ display: 'flex', gap: 2, mt: 1.5 }}>
          <ShowPopUpModalButton
            mode="receive"
            label={l10n.receive}
            enabled={mayBook && line.quantity !== line.received}
            onTap={() => openQuantity('receive', line)}
          />
          <ShowPopUpModalButton
            mode="put-away"
            label={l10n.putAway}
            enabled={
              mayBook && line.received !== line.inStock && Number.parseInt(provider.inStockStatus, 10) === 1
            }
            onTap={() => openQuantity('put-away', line)}
          />
        </Box>
      )}
    </Box>
  );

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
        title={l10n.purchaseOrder}
        leading={
          <IconButton edge="start" aria-label="Back" onClick={goBack} sx={{ color: Colors.white }}>
            <ArrowLeft />
          </IconButton>
        }
        actions={
          provider.itemList.length > 0 ? (
            <IconButton
              aria-label="Scan item"
              color="inherit"
              onClick={() => void scanForSearch()}
              sx={{ mr: 2.5 }}
            >
              <Camera />
            </IconButton>
          ) : null
        }
      />
      {!provider.hasStockAdjustmentChoice ? (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          <SelectStockAdjustmentView
            poText={provider.poText}
            stockAdjustmentList={provider.stockAdjustmentList}
            controller={poController}
            onScan={() => void scanPoNumber()}
            onSubmit={(text) => void submitPoId(text)}
            onExisting={() => void chooseExisting()}
            onNew={() => provider.setStockAdjustment(null)}
          />
        </Box>
      ) : (
        <>
          <Box sx={{ bgcolor: Colors.white, px: 1, pt: 1 }}>
            <ScannerTextfieldWidget
              ref={scanField}
              searchMode
              selectOnSubmit
              isUsingPDA={usePda}
              textSearched={f.searchText}
              label={l10n.isku}
              onSubmit={submitSearch}
              prefix={
                <Select
                  variant="standard"
                  disableUnderline
                  value={f.searchMode}
                  inputProps={{ 'aria-label': 'Search by' }}
                  onChange={(event) => {
                    const mode = event.target.value as SearchMode;
                    void preferences.setString(SEARCH_MODE_KEY, mode).then(() => {
                      filters.current.searchMode = mode;
                      rerender();
                    });
                  }}
                >
                  <MenuItem value="isku_exact">{l10n.isku}</MenuItem>
                  <MenuItem value="upc">{l10n.upc}</MenuItem>
                </Select>
              }
            />
            <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', py: 1 }}>
              <ButtonBase
                onClick={() => void chooseRackGroups()}
                data-testid="rackGroupFilter"
                sx={{
                  gap: 0.5,
                  color: f.rackGroups.length > 0 ? ColorConfig.blue.normal.css : ColorConfig.set.normal.css,
                }}
              >
                {l10n.rackGroup}
                {f.rackGroups.length > 0 ? (
                  <BadgeWidget
                    text={String(f.rackGroups.length)}
                    textColor={Colors.white}
                    backgroundColor={ColorConfig.blue.normal.css}
                    borderColor={ColorConfig.blue.normal.css}
                  />
                ) : (
                  <ChevronDown size={16} color={ColorConfig.set.lightest.css} />
                )}
              </ButtonBase>
              <Box sx={{ color: ColorConfig.set.lightest.css }}>|</Box>
              <ButtonBase onClick={chooseRestock} data-testid="restockFilter" sx={{ gap: 0.5 }}>
                {f.restockStatus === PurchaseOrderStockStatus.NOT_FULLY_RECEIVED
                  ? l10n.haventFullyReceived
                  : f.restockStatus === PurchaseOrderStockStatus.NOT_FULLY_STOCK_IN
                    ? l10n.haventFullyStockIn
                    : l10n.restockStatus}
                <ChevronDown size={16} color={ColorConfig.set.lightest.css} />
              </ButtonBase>
            </Box>
          </Box>
          <Box ref={setScroller} sx={{ flex: 1, overflowY: 'auto', pt: 1 }} data-testid="stockInLines">
            {lines.length === 0 && provider.itemList.length > 0 && (
              <Box sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }} data-testid="noRecord">
                {l10n.noRecordFound}
              </Box>
            )}
            <VirtualRows
              scrollElement={scroller}
              count={lines.length}
              estimateSize={190}
              rowKey={(index) => lines[index]!.id}
              renderRow={(index) => row(lines[index]!)}
            />
          </Box>
          <Box
            sx={{
              bgcolor: Colors.white,
              borderTop: `1px solid ${ColorConfig.space.normal.css}`,
              px: 2,
              py: 1,
            }}
            data-testid="poHeader"
          >
            <ButtonBase
              onClick={() => setHeaderOpen((open) => !open)}
              sx={{ width: '100%', justifyContent: 'space-between' }}
            >
              <HeaderRow label={l10n.purchaseOrderId} value={`#PO-${provider.poText}`} />
              {headerOpen ? <ChevronDown size={16} /> : <ChevronUp size={16} />}
            </ButtonBase>
            {headerOpen && (
              <>
                {provider.selectedStockAdjustment !== null && (
                  <HeaderRow label={l10n.stockInId} value={provider.selectedStockAdjustment.saId} />
                )}
                <HeaderRow label={l10n.date} value={provider.poDate} />
                <HeaderRow label={l10n.vendor} value={provider.vendorName} />
              </>
            )}
          </Box>
        </>
      )}
      <AppLoadingWidget isLoading={provider.isLoading} opacity={0.6} />
    </Box>
  );
}

function HeaderRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, py: 0.25, fontSize: 14 }}>
      <Box sx={{ width: '20vw', flexShrink: 0, color: ColorConfig.set.lightest.css, fontSize: 12 }}>
        {label}
      </Box>
      <Box data-testid={`header-${label}`}>{value}</Box>
    </Box>
  );
}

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

/** Receive (blue) or Put Away (green); grey and inert when not allowed. */
function ShowPopUpModalButton({
  mode,
  label,
  enabled,
  onTap,
}: {
  mode: QuantityMode;
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  const color = enabled
    ? mode === 'receive'
      ? ColorConfig.blue.normal.css
      : ColorConfig.green.normal.css
    : ColorConfig.space.normal.css;
  return (
    <Button
      variant="contained"
      disabled={!enabled}
      onClick={onTap}
      fullWidth
      sx={{
        minHeight: 37,
        borderRadius: 2,
        bgcolor: color,
        color: Colors.white,
        '&:hover': { bgcolor: color },
        '&.Mui-disabled': { bgcolor: ColorConfig.space.normal.css, color: Colors.white },
      }}
    >
      {label.toUpperCase()}
    </Button>
  );
}

export default StockInListScreen;
