import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useLayoutEffect, useRef, useState } from 'react';
import { Camera, Send } from 'react-feather';

import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';
import { Debouncer } from '@/ui/feedback/Debouncer';
import { useLookupSubmit } from '@/ui/scanner/useLookupSubmit';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { Colors } from '@/ui/theme/Colors';

import { SampleScannerDialog } from './SampleScannerDialog';

/**
 * Typed text searches after a 500 ms pause; Enter (a reader's code) searches at once and leaves the text
 * selected, so the next code replaces it; send searches at once and empties the field; the camera searches a code.
 */
export function SampleSearchBar({ onSearch }: { onSearch: (text: string) => void }) {
  const nav = useNavigator();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const debouncer = useRef(new Debouncer(500));
  const latest = useRef(onSearch);
  latest.current = onSearch;
  const input = useRef<HTMLInputElement | null>(null);
  const selectPending = useRef(false);

  useLayoutEffect(() => {
    const el = input.current;
    if (!selectPending.current || !el || document.activeElement !== el) return;
    selectPending.current = false;
    el.select();
  });

  const searchNow = (value: string) => {
    // The text is searched now, not once more when the pause ends.
    debouncer.current.call(() => undefined);
    selectPending.current = true;
    setText(value);
    latest.current(value);
  };

  const lookup = useLookupSubmit({
    input: () => input.current,
    onSubmit: (value) => {
      searchNow(value);
      input.current?.select();
    },
    // A code read with the focus off the field is searched as if scanned into it.
    onCode: searchNow,
    setText: (value) => {
      selectPending.current = false;
      setText(value);
    },
  });
  useScanTarget(lookup.receive, { input: () => input.current, focus: () => input.current?.focus() });

  const openScanner = async () => {
    const code = await showDialog<string>(nav, () => <SampleScannerDialog />, { barrierDismissible: false });
    if (typeof code === 'string') onSearch(code);
  };

  return (
    <Box sx={{ px: 2, py: 1 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          border: focused ? `2px solid ${Colors.blue700}` : `1px solid ${Colors.grey500}`,
          borderRadius: 1,
          pl: 1.5,
        }}
      >
        <InputBase
          autoFocus
          inputRef={input}
          value={text}
          placeholder="Search item"
          inputProps={{ 'aria-label': 'Search item', 'data-testid': 'sampleSearch' }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={lookup.onKeyDown}
          onChange={(event) => {
            selectPending.current = false;
            const value = event.target.value;
            setText(value);
            // The text as it was at this change, once typing rests.
            debouncer.current.call(() => latest.current(value));
          }}
          sx={{ flex: 1, py: 1 }}
        />
        <IconButton
          aria-label="Send"
          data-testid="sampleSend"
          onClick={() => {
            // The typed text is searched now, not once more when the pause ends.
            debouncer.current.call(() => undefined);
            onSearch(text);
            setText('');
          }}
        >
          <Send size={20} />
        </IconButton>
        <IconButton
          aria-label="Scan"
          data-testid="sampleScan"
          onClick={() => void openScanner()}
          // Apart enough that neither button's touch layer reaches over the other.
          sx={{ ml: 1.5, color: Colors.grey700 }}
        >
          <Camera size={20} />
        </IconButton>
      </Box>
    </Box>
  );
}
