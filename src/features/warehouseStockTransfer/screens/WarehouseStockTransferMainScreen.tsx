import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { AlertCircle, Camera } from 'react-feather';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { getUsePDA } from '@/core/storage/settingPreferences';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { stockErrorText } from '@/features/inventory/widgets/stockErrorText';
import { stripTransferPrefix } from '@/features/warehouseStockTransfer/state/transferListLogic';
import { WarehouseStockTransferProvider } from '@/features/warehouseStockTransfer/state/WarehouseStockTransferProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { SoundType } from '@/ui/common/SoundType';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import { scanMissed } from '@/ui/scanner/scanMissed';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { useLookupSubmit } from '@/ui/scanner/useLookupSubmit';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { TransferItemList } from './TransferItemList';

const GREEN = ColorConfig.green.normal.css;
type SearchType = 'isku_exact' | 'upc';
/** A line code that came while the transfer loaded, and whether a reader sent it. */
type PendingLine = { code: string; scanned: boolean };

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Stock transfers: a number is typed or scanned, then the transfer's lines are worked one by one. */
export function WarehouseStockTransferMainScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const transfer = useReadProvider(WarehouseStockTransferProvider);
  const inventory = useReadProvider(InventoryProvider);
  useNotifier(transfer);
  const [idText, setIdText] = useState('');
  const [searchType, setSearchType] = useState<SearchType>('isku_exact');
  const [usePDA, setUsePDA] = useState(false);
  const alive = useRef(true);
  const loaded = transfer.warehouseTask.isLoaded;
  useScreenTracking('Stock Transfer');

  useEffect(() => {
    alive.current = true;
    // A transfer left by an expired or ended session: nobody else sees or acts on it.
    if (transfer.warehouseTask.isLoaded) transfer.resetData();
    getUsePDA().then(
      (value) => alive.current && setUsePDA(value),
      (error: unknown) => {
        const text = stockErrorText(error, l10n);
        if (text !== null) showSimpleSnackbar(nav, text);
      },
    );
    return () => {
      alive.current = false;
    };
    // One start per mount of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackToNumberEntry(transfer, () => setIdText(''));

  // A code read while a transfer loads is for that transfer's lines (the number and the first item are
  // scanned one after the other): it filters them once the transfer is there.
  const loading = useRef(false);
  const pendingLine = useRef<PendingLine | null>(null);

  const takeNumber = (text: string, scanned: boolean) => {
    if (!loading.current) {
      void submitWtId(stripTransferPrefix(text));
      return;
    }
    pendingLine.current = { code: text, scanned };
    setIdText('');
  };

  const submitWtId = async (number: string) => {
    loading.current = true;
    pendingLine.current = null;
    showLoading(nav);
    try {
      transfer.resetSortType();
      const destination = await transfer.fetchWarehouseTransferData(number);
      try {
        await inventory.fetchAllWarehouse();
      } catch (error) {
        const text = stockErrorText(error, l10n);
        if (text !== null) showSimpleSnackbar(nav, text);
      }
      await inventory.fetchAllRackByWarehouseV2(String(destination));
      loading.current = false;
      dismissLoader(nav);
      // Set by `takeNumber` while the lookup ran.
      const line = pendingLine.current as PendingLine | null;
      pendingLine.current = null;
      if (line !== null && alive.current) void submitSearch(line.code, line.scanned);
    } catch (error) {
      loading.current = false;
      pendingLine.current = null;
      dismissLoader(nav);
      if (!alive.current) return;
      setIdText('');
      transfer.resetData();
      void playSound(SoundType.error);
      const text = stockErrorText(error, l10n);
      if (text !== null) void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, text);
    }
  };

  const scanCode = () => nav.push<string>(() => <QrScannerScreen title={l10n.stockTransfer} />);

  const scanTransferNumber = async () => {
    const code = await scanCode();
    if (typeof code !== 'string') return;
    void submitWtId(stripTransferPrefix(code));
    blur();
  };

  const submitSearch = async (code: string, scanned: boolean) => {
    showLoading(nav);
    try {
      await transfer.submitFilter(searchType, code);
      if (code !== '' && transfer.filterItemList.length === 0) scanMissed(scanned);
    } catch {
      // The filter reads nothing from the server; nothing to tell.
    } finally {
      dismissLoader(nav);
    }
  };

  const scanLineCode = async () => {
    const code = await scanCode();
    if (typeof code !== 'string') return;
    void submitSearch(code, true);
    blur();
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StandardAppBar
        title={l10n.stockTransfer}
        actions={
          loaded ? (
            <LineSearchActions
              searchType={searchType}
              setSearchType={setSearchType}
              onScan={() => void scanLineCode()}
            />
          ) : null
        }
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {loaded ? (
          <TransferItemList
            warehouseTask={transfer.warehouseTask}
            scannerTextField={
              <ScannerTextfieldWidget
                label={l10n.scan}
                isUsingPDA={usePDA}
                onSubmit={(code, scanned) => void submitSearch(code, scanned)}
              />
            }
          />
        ) : (
          <SearchTextbox
            value={idText}
            onChange={setIdText}
            onSubmit={takeNumber}
            onScan={() => void scanTransferNumber()}
          />
        )}
      </Box>
    </Box>
  );
}

/** Back on a loaded transfer returns to the number entry; only then does back leave. */
function useBackToNumberEntry(transfer: WarehouseStockTransferProvider, clearNumber: () => void) {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    route.options.onWillPop = () => {
      if (!transfer.warehouseTask.isLoaded) return true;
      clearNumber();
      transfer.resetData();
      return false;
    };
    return () => {
      route.options.onWillPop = undefined;
    };
    // The step reads the transfer and a state setter, both stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route, transfer]);
}

/** The app bar's camera for a line code and the iSKU or UPC search mode, shown while a transfer is loaded. */
function LineSearchActions({
  searchType,
  setSearchType,
  onScan,
}: {
  searchType: SearchType;
  setSearchType: (type: SearchType) => void;
  onScan: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <>
      <IconButton aria-label="scan line" onClick={onScan} data-testid="lineCamera">
        <Camera color={GREEN} />
      </IconButton>
      <Select
        variant="standard"
        disableUnderline
        value={searchType}
        onChange={(e) => setSearchType(e.target.value as SearchType)}
        inputProps={{ 'aria-label': 'search mode' }}
        data-testid="searchMode"
        sx={{ color: 'white', '& .MuiSelect-icon': { color: 'white' } }}
      >
        <MenuItem value="isku_exact" sx={{ color: 'black' }}>
          {l10n.isku}
        </MenuItem>
        <MenuItem value="upc" sx={{ color: 'black' }}>
          {l10n.upc}
        </MenuItem>
      </Select>
    </>
  );
}

/** The transfer number field: "#WT-" stands before the text, which goes without any "#WT-". */
function SearchTextbox({
  value,
  onChange,
  onSubmit,
  onScan,
}: {
  value: string;
  onChange: (text: string) => void;
  /** The text as typed or scanned, "#WT-" included when it came with it; `scanned` when a reader sent it. */
  onSubmit: (text: string, scanned: boolean) => void;
  onScan: () => void;
}) {
  const l10n = useAppLocalizations();
  const input = useRef<HTMLInputElement | null>(null);
  const lookup = useLookupSubmit({ input: () => input.current, onSubmit, setText: onChange });
  // The number is the screen's first scan: a code read while the focus is elsewhere looks the transfer up.
  useScanTarget(lookup.receive, { input: () => input.current });
  return (
    <Box sx={{ p: 2 }}>
      <TextField
        fullWidth
        autoFocus
        inputRef={input}
        label={l10n.transferId}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={lookup.onKeyDown}
        sx={{ bgcolor: 'white' }}
        slotProps={{
          htmlInput: { 'data-testid': 'transferIdInput', enterKeyHint: 'done' },
          input: {
            startAdornment: <InputAdornment position="start">#WT-</InputAdornment>,
            endAdornment: (
              <InputAdornment position="end">
                <IconButton aria-label="scan transfer" onClick={onScan} data-testid="transferCamera">
                  <Camera color={GREEN} />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
}

export default WarehouseStockTransferMainScreen;
