/*
 * Shows a searchable rack list from which one rack is marked and returned. The PDA setting and the
 * store id decide whether the field filters while typing or on submit, and a camera scan feeds the
 * same filter. Filtering works in memory on the `racks` passed in and is kept apart from the mark,
 * so Apply can return a rack that the current filter hides.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { Check, Maximize } from 'react-feather';

import { Auth } from '@/core/session/Auth';
import { getUsePDA } from '@/core/storage/settingPreferences';
import type { Rack } from '@/features/inventory/model/Rack';
import { ScanMode, ScanRackScreen } from '@/features/inventory/screens/ScanRackScreen';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ScannerTextfieldWidget, type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** The store whose rack field only filters on a submitted scan, never while typing. */
export const SCAN_ONLY_RACK_SEARCH_STORE_ID = '2811';

/** Whether the rack field filters as the user types (else only on a submitted scan, then clears). */
export function rackFieldSearches(usePDA: boolean, storeId: string): boolean {
  // Both conditions must hold: without a PDA, store '2811' gives false and another store gives
  // true, while with a PDA the result is false whatever the store.
  return !usePDA && storeId !== SCAN_ONLY_RACK_SEARCH_STORE_ID;
}

/** The racks whose name contains the text, in any case; all for the empty text. */
export function filterRacks(racks: readonly Rack[], text: string): readonly Rack[] {
  // Both sides are lowercased, so "a1" finds "Rack-A1". The text isn't trimmed, so a leading space
  // has to match as well. An empty query returns the given array itself, not a copy.
  const query = text.toLowerCase();
  return query === '' ? racks : racks.filter((rack) => rack.name.toLowerCase().includes(query));
}

/** Chooses one rack of `racks`; Apply closes with the marked rack (none when none is marked). */
export function RackSelectionDialog({
  racks,
  selectedRack,
}: {
  racks: readonly Rack[];
  selectedRack: Rack | null;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const auth = useProvider(Auth);
  // Seeded from `racks` on the first render; a later change of the prop shows up with the next
  // search.
  const [shown, setShown] = useState<readonly Rack[]>(racks);
  const [selected, setSelected] = useState<Rack | null>(selectedRack);
  // False until the preference has been read, so the field starts out in the mode for devices
  // without a PDA.
  const [usePDA, setUsePDA] = useState(false);
  const [searchedText, setSearchedText] = useState('');
  const field = useRef<ScannerTextfieldHandle>(null);
  // State instead of a ref: storing the element causes another render, in which `VirtualRows`
  // receives it. A ref would leave it with null until something else rendered.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    // Guards against an answer that arrives after the screen has closed or the effect has been run
    // again.
    let onScreen = true;
    getUsePDA().then(
      (value) => onScreen && setUsePDA(value),
      (error: unknown) => {
        const text = errorText(error, l10n);
        if (onScreen && text !== null) showSimpleSnackbar(nav, text);
      },
    );
    return () => {
      onScreen = false;
    };
  }, [l10n, nav]);

  const searches = rackFieldSearches(usePDA, auth.storeId);
  // Starts from the full `racks`, not from `shown`, so shortening the text brings racks back.
  const onSearch = (text: string) => setShown(filterRacks(racks, text));

  const showScannerScreen = async () => {
    const code = await nav.push<string>(() => (
      <ScanRackScreen mode={ScanMode.Other} from="default" allowMultiple={false} />
    ));
    // Coming back without a code leaves the field and the list as they were.
    if (typeof code !== 'string') return;
    setSearchedText(code);
    field.current?.simpleSetFocus({ val: true });
    // Filters directly instead of waiting for the field to report the new text, since
    // `onChangeEvent` isn't passed when the field filters on submit.
    onSearch(code);
  };

  const renderRow = (index: number) => {
    // The index refers to the filtered list; the `!` holds because `count` is `shown.length`.
    const rack = shown[index]!;
    // Compared by id, so a `selectedRack` that is a different object from the one in `racks` is
    // still marked.
    const marked = selected !== null && rack.id === selected.id;
    return (
      <ButtonBase
        role="listitem"
        aria-current={marked || undefined}
        onClick={() => setSelected(rack)}
        sx={{
          display: 'flex',
          width: '100%',
          minHeight: 50,
          px: 2,
          justifyContent: 'space-between',
          borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
          bgcolor: marked ? ColorConfig.space.light.css : Colors.white,
          fontSize: 16,
          color: ColorConfig.set.normal.css,
        }}
      >
        <span>{rack.name}</span>
        {marked && <Check size={20} color={ColorConfig.green.normal.css} />}
      </ButtonBase>
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.white }}>
      <StandardAppBar
        title={l10n.selectObject(l10n.rack)}
        actions={
          <>
            <IconButton
              aria-label={l10n.scan}
              sx={{ color: ColorConfig.green.normal.css }}
              onClick={() => void showScannerScreen()}
            >
              <Maximize />
            </IconButton>
            <Button sx={{ color: ColorConfig.green.normal.css }} onClick={() => close(selected ?? undefined)}>
              {l10n.apply}
            </Button>
          </>
        }
      />
      <Box sx={{ p: 1.5, flexShrink: 0 }}>
        <ScannerTextfieldWidget
          ref={field}
          label={l10n.search}
          searchMode={searches}
          isUsingPDA={usePDA}
          textSearched={searchedText}
          onChangeEvent={searches ? onSearch : undefined}
          onSubmit={(text) => {
            onSearch(text);
            // Empties the field for the next scan. The list keeps its filter, because in this mode
            // no change handler is passed that would search for the empty text.
            if (!searches) field.current?.clearText();
          }}
        />
      </Box>
      <Box ref={setScroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box role="list">
          <VirtualRows
            scrollElement={scroller}
            count={shown.length}
            estimateSize={50}
            renderRow={renderRow}
          />
        </Box>
      </Box>
    </Box>
  );
}
