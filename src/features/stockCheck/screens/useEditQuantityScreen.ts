import { useState } from 'react';

import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';
import { parseCountQuantity } from '@/features/stockCheck/widgets/countRules';
import { openScanner } from '@/features/stockCheck/widgets/openScanner';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';

import type { EditQuantityArgs } from './StockCheckEditQuantityScreen';

/** The quantity screen's state and commands: the typed count, the rack and batch, the mode, and the submit. */
export function useEditQuantityScreen({
  item,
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

  return { text, setText, rackName, batchName, mode, setMode, invalid, rescan, submit };
}
