/*
 * Lays out a search bar whose input is uncontrolled: the DOM element holds the typed text, and the
 * parent reaches it through `inputRef`. Enter passes the current value up, while the two icons
 * just call their callbacks, so closing and emptying are the parent's work.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode, Ref, KeyboardEvent } from 'react';
import { ArrowLeft, X } from 'react-feather';

import { Colors } from '@/ui/theme/Colors';

import { APP_BAR_HEIGHT } from './StandardAppBar';

/** The white search bar: back arrow, one-line field, clear icon. */
export function SearchBarShell({
  inputRef,
  hintText,
  onCancel,
  onClear,
  onSubmit,
  defaultValue,
}: {
  inputRef: Ref<HTMLInputElement>;
  hintText: string;
  onCancel: () => void;
  /**
   * The shell does not touch the field here; the parent has to empty the element through
   * `inputRef`.
   */
  onClear: () => void;
  onSubmit: (text: string) => void;
  /**
   * Starting content; what is typed later is not reported until Enter.
   */
  defaultValue?: string;
}): ReactNode {
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Enter') {
      // Stops the browser's own reaction to Enter, such as submitting a surrounding form.
      e.preventDefault();
      onSubmit(e.currentTarget.value);
    }
  };
  // `!important` is needed because the toolbar's theme sets other minimum heights at some screen
  // sizes. The browser's own cancel cross is hidden, since the X icon does that job.
  return (
    <AppBar
      position="static"
      elevation={4}
      sx={{ bgcolor: Colors.white, color: Colors.black, height: APP_BAR_HEIGHT }}
    >
      <Toolbar disableGutters sx={{ minHeight: `${APP_BAR_HEIGHT}px !important`, px: 1, gap: 1 }}>
        <IconButton aria-label="Back" onClick={onCancel} sx={{ color: Colors.black }}>
          <ArrowLeft />
        </IconButton>
        <Box
          component="input"
          ref={inputRef}
          type="search"
          enterKeyHint="search"
          placeholder={hintText}
          aria-label={hintText || 'Search'}
          defaultValue={defaultValue}
          onKeyDown={onKeyDown}
          sx={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 0,
            fontSize: 22,
            color: Colors.black,
            bgcolor: 'transparent',
            '&::placeholder': { color: Colors.grey600, opacity: 1 },
            '&::-webkit-search-cancel-button': { display: 'none' },
          }}
        />
        <IconButton aria-label="Clear" onClick={onClear} sx={{ color: Colors.black }}>
          <X />
        </IconButton>
      </Toolbar>
    </AppBar>
  );
}
