/*
 * Fills an uncontrolled input through a ref and hands the shared search shell its callbacks. React
 * never holds the typed text, so a re-render leaves it alone.
 */
import { useEffect, useRef } from 'react';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { SearchBarShell } from '@/ui/appbar/SearchField';

/** The pick order summary's search field: `text` is put in and selected once, when first shown. */
export function SearchAppBar({
  onCancel,
  onSubmit,
  text,
}: {
  onCancel: () => void;
  onSubmit: (text: string) => void;
  text: string;
}) {
  const l10n = useAppLocalizations();
  const input = useRef<HTMLInputElement>(null);
  // Keeps the first `text`: a later prop value does not overwrite what the user has typed.
  const initial = useRef(text);
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    el.value = initial.current;
    el.select();
    el.focus();
  }, []);
  return (
    <SearchBarShell
      inputRef={input}
      hintText={l10n.search}
      onCancel={onCancel}
      onSubmit={onSubmit}
      onClear={() => {
        if (input.current) input.current.value = '';
      }}
    />
  );
}
