/*
 * Finds purchase order items by text and opens the tapped one for entering a quantity. On opening,
 * the stored search mode is read and the rows start as the order's own lines; a submitted text
 * then goes to the provider in the argument that fits the mode, and the answer replaces the rows.
 * Tapping a row pushes the detail screen, whose result decides whether this screen closes too. A
 * ref that tracks mounting keeps late search answers and late error messages from being applied
 * once the screen is gone.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useEffect, useRef, useState } from 'react';

import { preferences } from '@/core/storage/preferences';
import { rowsPerUnit, withIsku } from '@/features/inbound/model/draftQuantity';
import { PurchaseOrderScanMode } from '@/features/inbound/model/PurchaseOrderScanMode';
import { PurchaseOrderProvider } from '@/features/inbound/state/PurchaseOrderProvider';
import { SearchItemDetailsContent } from '@/features/inbound/widgets/PurchaseOrderItemInfo';
import type { Item } from '@/features/inventory/model/Item';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { PurchaseOrderItemDetailScreen } from './PurchaseOrderItemDetailScreen';

/**
 * Shared by the read on opening and the write in the mode menu; if the two differed, the choice
 * would not come back on the next visit.
 */
const SEARCH_MODE_KEY = 'create_po_search_mode';
/**
 * Serves as the menu order, the source of the type and the list of stored values accepted. A new
 * mode also needs its own branch in submitSearch, or the provider would be called with no text at
 * all.
 */
const MODES = ['isku', 'upc', 'isku_exact'] as const;
type SearchValue = (typeof MODES)[number];

/** Search & Enter: find items by iSKU, UPC or exact iSKU, a row per unit, and enter a quantity. */
export function PurchaseOrderSearchScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const provider = useReadProvider(PurchaseOrderProvider);
  useNotifier(provider);
  const [mode, setMode] = useState<SearchValue>('isku');
  const [rows, setRows] = useState<Item[]>([]);
  // The text the shown rows were found by; empty for the order's own lines.
  const [searched, setSearched] = useState('');
  // Held as state, not a ref: the setter is passed as the ref callback, so mounting the box causes
  // a render that hands VirtualRows the real element instead of null.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const alive = useRef(true);

  // One row per order line, built with the line's own isku and not expanded by rowsPerUnit as
  // search results are. The rows are a snapshot, so lines added to the order later show only when
  // this runs again.
  const initialItemList = () => setRows(provider.itemList.map((line) => withIsku(line.item, line.isku)));

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref; the initial true alone would be left false.
    alive.current = true;
    void (async () => {
      try {
        // Gives up the current task first, so the preference read and the first rows come after
        // the mount has finished.
        await new Promise((resolve) => setTimeout(resolve, 0));
        const stored = (await preferences.getString(SEARCH_MODE_KEY)) ?? '';
        // A missing or unknown value is ignored and the mode stays 'isku'.
        if ((MODES as readonly string[]).includes(stored)) setMode(stored as SearchValue);
        initialItemList();
      } catch (error) {
        const text = errorText(error, l10n);
        if (text !== null && alive.current) showSimpleSnackbar(nav, text);
      }
    })();
    return () => {
      alive.current = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submitSearch = async (text: string) => {
    // An empty submit goes back to the order's lines without a search. Clearing the searched text
    // also keeps the no-record message away when the order has no lines.
    if (text === '') {
      setSearched('');
      initialItemList();
      return;
    }
    try {
      // Just one of the three text arguments is filled. In mode 'upc' the text "123" gives null,
      // "123" and an iskuSimilar of null.
      const items = await provider.scanning(
        mode === 'isku_exact' ? text : null,
        mode === 'upc' ? text : null,
        {
          iskuSimilar: mode === 'isku' ? text : null,
          limit: 30,
        },
      );
      if (!alive.current) return;
      // The limit of 30 applies to the items asked for, before they are spread into rows, so the
      // list can hold a different number of rows.
      setRows(rowsPerUnit(items));
      // Set only after success, so a failed search leaves the earlier rows and their text together
      // as they were.
      setSearched(text);
    } catch (error) {
      // Shown, not silent: a failed search says why.
      const message = errorText(error, l10n);
      if (message !== null && alive.current) showSimpleSnackbar(nav, message);
    }
  };

  const open = async (item: Item) => {
    const next = await nav.push<boolean>(() => (
      <PurchaseOrderItemDetailScreen
        item={item}
        isku={item.isku}
        scanMode={PurchaseOrderScanMode.searchAndFill}
      />
    ));
    // Compared with false exactly: any other result, undefined included, leaves the search open
    // for the next item.
    if (next === false) close();
  };

  const labels: Record<SearchValue, string> = { isku: l10n.isku, upc: l10n.upc, isku_exact: l10n.exactIsku };
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: ColorConfig.space.light.css }}
    >
      <StandardAppBar title={l10n.searchNEnter} />
      <Box sx={{ bgcolor: Colors.white, p: 1 }}>
        <ScannerTextfieldWidget
          searchMode
          selectOnSubmit
          label={l10n.searchNEnter}
          onSubmit={(text) => void submitSearch(text)}
          prefix={
            <Select
              variant="standard"
              disableUnderline
              value={mode}
              inputProps={{ 'aria-label': 'Search by' }}
              onChange={(event) => {
                const value = event.target.value as SearchValue;
                // The select is controlled by mode, so it shows the new choice only once the
                // preference has been written.
                void preferences.setString(SEARCH_MODE_KEY, value).then(() => setMode(value));
              }}
            >
              {MODES.map((value) => (
                <MenuItem key={value} value={value}>
                  {labels[value]}
                </MenuItem>
              ))}
            </Select>
          }
        />
      </Box>
      <Box ref={setScroller} sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        {searched !== '' && rows.length === 0 && (
          <Box sx={{ p: 3, textAlign: 'center', color: 'text.secondary' }} data-testid="noRecord">
            {l10n.noRecordFound}
          </Box>
        )}
        <VirtualRows
          scrollElement={scroller}
          count={rows.length}
          estimateSize={120}
          rowKey={(index) => `${rows[index]!.id}-${rows[index]!.isku}-${index}`}
          renderRow={(index) => <SearchItemDetailsContent item={rows[index]!} onTap={open} />}
        />
      </Box>
    </Box>
  );
}
