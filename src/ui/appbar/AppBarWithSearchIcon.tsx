/*
 * Renders one of two bars from a local `isSearching` flag: the title with a search icon, or a row
 * holding the prefix, an input and two buttons. The typed text lives in state here and reaches the
 * owner through `submit`. Neither Enter nor Check leaves search, so the owner can be called
 * several times before Cancel brings the title back.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { Check, Search, XCircle } from 'react-feather';

import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { StandardAppBar } from './StandardAppBar';

/**
 * A title bar whose search icon turns the title into a numeric field behind
 * `prefixText` (the prefix is not submitted). Check and Enter submit the
 * digits; Cancel empties the field, leaves search and submits nothing.
 */
export function AppBarWithSearchIcon({
  title,
  hintText,
  prefixText,
  onSubmit,
}: {
  title: string;
  hintText: string;
  prefixText: string;
  /**
   * Gets '' when Check or Enter is used on an empty field, but `undefined` on Cancel, so an owner
   * can tell the two apart.
   */
  onSubmit: (value?: string) => void;
}) {
  const [isSearching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  // The input is mounted by the render that follows the tap on the icon, so focus has to wait for
  // this effect; in the click handler the ref would still be null.
  useEffect(() => {
    if (isSearching) field.current?.focus();
  }, [isSearching]);

  const submit = (value?: string) => onSubmit(value);

  if (!isSearching) {
    return (
      <StandardAppBar
        title={title}
        actions={
          <IconButton aria-label="Search" sx={{ color: Colors.white }} onClick={() => setSearching(true)}>
            <Search />
          </IconButton>
        }
      />
    );
  }
  return (
    <StandardAppBar
      title={
        <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 16, fontWeight: 400 }}>
          <span>{prefixText}</span>
          <Box
            component="input"
            ref={field}
            inputMode="numeric"
            enterKeyHint="search"
            aria-label={hintText || title}
            placeholder={hintText}
            value={text}
            onChange={(e: React.ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
            onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
              // Takes the value from the element, while Check sends the `text` state; the prefix
              // is a separate span and is in neither.
              if (e.key === 'Enter') submit(e.currentTarget.value);
            }}
            sx={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 0,
              bgcolor: 'transparent',
              color: Colors.white,
              fontSize: 16,
              '&::placeholder': { color: ColorConfig.space.normal.css, opacity: 1 },
            }}
          />
        </Box>
      }
      actions={
        <>
          <IconButton aria-label="Confirm" sx={{ color: Colors.white }} onClick={() => submit(text)}>
            <Check />
          </IconButton>
          <IconButton
            aria-label="Cancel"
            sx={{ color: Colors.white }}
            onClick={() => {
              // Without this the old digits would show on the next search, because `text` outlives
              // the unmounted input.
              setText('');
              setSearching(false);
              submit(undefined);
            }}
          >
            <XCircle />
          </IconButton>
        </>
      }
    />
  );
}
