import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { Camera } from 'react-feather';

import { StockCheckTaskType } from '@/features/stockCheck/model/StockCheckEnums';
import type { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';
import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';
import { parseCountQuantity } from '@/features/stockCheck/widgets/countRules';
import { openScanner } from '@/features/stockCheck/widgets/openScanner';
import { StockCheckLoadingOverlay } from '@/features/stockCheck/widgets/StockCheckLoadingOverlay';
import { StockCheckQuantityRackBatchTableWidget } from '@/features/stockCheck/widgets/StockCheckTables';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { DefaultAppBar } from '@/ui/appbar/DefaultAppBar';
import { AdaptiveSize } from '@/ui/common/AdaptiveSize';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { useSnackbarClearance } from '@/ui/feedback/useSnackbarClearance';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { openScanToCountScreen } from './StockCheckScanToCountScreen';

export interface EditQuantityArgs {
  item: StockCheckTaskItemModel;
  type: StockCheckTaskType;
  rackName?: string | null;
  batchName?: string | null;
  recheck?: boolean;
  rackId?: number | null;
  batchId?: number | null;
  quantity?: string | null;
}

/** What the counting loop does next: another batch of the rack, another rack, or nothing. */
export type EditQuantityResult = { type: 'batch'; name: string } | { type: 'rack' } | Record<string, never>;

export function openEditQuantityScreen(
  nav: NavigatorState,
  args: EditQuantityArgs,
): Promise<EditQuantityResult | undefined> {
  return nav.push<EditQuantityResult>(() => <StockCheckEditQuantityScreen {...args} />);
}

/** Records how many pieces of the item lie on a rack (or a batch of it); the count stays on the device. */
export function StockCheckEditQuantityScreen({
  item,
  type,
  rackName: givenRack = null,
  batchName: givenBatch = null,
  recheck = false,
  rackId = null,
  batchId = null,
  quantity = null,
}: EditQuantityArgs) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const provider = useReadProvider(StockCheckProvider);
  const [text, setText] = useState(quantity ?? '');
  const [rackName, setRackName] = useState<string | null>(givenRack);
  const [batchName, setBatchName] = useState<string | null>(givenBatch);
  const [mode, setMode] = useState<'add' | 'reset'>('add');
  // An empty quantity is told only once a button was pressed with it; a wrong one at once.
  const [askedEmpty, setAskedEmpty] = useState(false);
  const invalid = (text !== '' && parseCountQuantity(text) === null) || (askedEmpty && text === '');
  const footer = useSnackbarClearance();
  const nextLabel = batchName ? l10n.nextBatch : rackName ? l10n.nextRack : l10n.next;

  const rescan = async (what: 'rack' | 'batch') => {
    const code = await openScanner(
      nav,
      what === 'rack' ? l10n.rack : l10n.batch,
      what === 'rack' ? l10n.scanRack : l10n.scanBatch,
      { item },
    );
    if (what === 'rack') setRackName(code ?? null);
    else setBatchName(code ?? null);
  };

  const submit = async (next: boolean) => {
    const value = parseCountQuantity(text);
    if (value === null) {
      // Say why the button did nothing.
      setAskedEmpty(true);
      return;
    }
    // A batch item counted on a rack needs its batch: the form would drop a rack figure without one.
    if (item.isBatchManaged && rackName && !batchName) {
      showSimpleSnackbar(nav, l10n.plsSelectBatch);
      return;
    }
    try {
      if (recheck) await provider.resetStockCountItemData(true, { rack: rackId, batch: batchId });
      await provider.insertStockCountData(batchName, item, value, rackName ?? '', mode);
    } catch (error) {
      // The typed quantity stays for another try.
      const message = errorText(error, l10n);
      if (message !== null) showSimpleSnackbar(nav, message);
      return;
    }
    if (next && batchName && rackName) close({ type: 'batch', name: rackName });
    else if (next && rackName) close({ type: 'rack' });
    else close({});
  };

  const modeButton = (value: 'add' | 'reset', label: string) => (
    <Button
      disableElevation
      variant="contained"
      aria-pressed={mode === value}
      onClick={() => setMode(value)}
      sx={{
        flex: 1,
        minWidth: AdaptiveSize.width(158) - 24,
        height: 37,
        borderRadius: '6px',
        bgcolor: mode === value ? ColorConfig.blue.normal.css : Colors.white,
        color: mode === value ? Colors.white : ColorConfig.set.light.css,
        '&:hover': { bgcolor: mode === value ? ColorConfig.blue.normal.css : Colors.white },
      }}
    >
      {label.toUpperCase()}
    </Button>
  );

  const footerButton = (color: string, label: string, next: boolean, hidden = false) => (
    <Button
      disableElevation
      variant="contained"
      onClick={() => void submit(next)}
      sx={{
        visibility: hidden ? 'hidden' : 'visible',
        width: AdaptiveSize.width(156),
        height: 37,
        borderRadius: '8px',
        bgcolor: color,
        '&:hover': { bgcolor: color },
      }}
    >
      {label.toUpperCase()}
    </Button>
  );

  return (
    <Box
      data-testid="stockCheckQuantityScreen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: ColorConfig.space.light.css,
        position: 'relative',
      }}
    >
      <DefaultAppBar title={recheck ? l10n.recheckQuantity : l10n.recordQuantity} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        {type !== StockCheckTaskType.counting && (
          <Box sx={{ mb: 2 }}>
            <StockCheckQuantityRackBatchTableWidget
              isBatch={item.isBatchManaged}
              rackName={rackName}
              batchName={batchName}
              onRescan={(what) => void rescan(what)}
            />
          </Box>
        )}
        <Box sx={{ color: ColorConfig.set.lightest.css, fontSize: 14, textTransform: 'uppercase', mb: 1 }}>
          {l10n.quantity}
        </Box>
        <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
          {modeButton('add', l10n.add)}
          {modeButton('reset', l10n.reset)}
        </Box>
        <Box
          component="input"
          aria-label={l10n.quantity}
          inputMode="numeric"
          autoComplete="off"
          value={text}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
          onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
            if (e.key === 'Enter') void submit(false);
          }}
          sx={{
            width: '100%',
            boxSizing: 'border-box',
            bgcolor: Colors.white,
            textAlign: 'center',
            fontSize: 18,
            p: '12px',
            borderRadius: '4px',
            outline: 0,
            border: `1px solid ${invalid ? ColorConfig.red.normal.css : ColorConfig.space.dark.css}`,
          }}
        />
        {invalid && (
          <Box role="alert" sx={{ color: ColorConfig.red.normal.css, fontSize: 12, mt: 0.5 }}>
            {l10n.quantityCheckError}
          </Box>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <Button
            variant="outlined"
            startIcon={<Camera />}
            onClick={() =>
              void openScanToCountScreen(nav, item).then(
                (count) => count !== undefined && setText(String(count)),
              )
            }
            sx={{
              width: AdaptiveSize.width(213),
              height: 44,
              borderRadius: '8px',
              bgcolor: Colors.white,
              color: ColorConfig.green.normal.css,
              borderColor: ColorConfig.green.normal.css,
            }}
          >
            {l10n.scanToCount}
          </Button>
        </Box>
      </Box>
      <Box
        ref={footer}
        sx={{ display: 'flex', justifyContent: 'space-evenly', py: 2, bgcolor: Colors.white }}
      >
        {footerButton(ColorConfig.blue.normal.css, nextLabel, true, recheck || !rackName)}
        {footerButton(ColorConfig.green.normal.css, l10n.confirm, false)}
      </Box>
      <StockCheckLoadingOverlay />
    </Box>
  );
}
