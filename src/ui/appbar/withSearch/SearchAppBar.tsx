import { useEffect, useReducer, useRef } from 'react';

import { SearchBarShell } from '@/ui/appbar/SearchField';

/**
 * The search field of the reveal bars. Each time its owner rebuilds it, it
 * shows `text` fully selected, so typing replaces it; Clear empties the
 * field without submitting or closing.
 */
export function SearchAppBar({
  onCancel,
  onSubmit,
  text,
  hintText,
}: {
  onCancel: () => void;
  onSubmit: (text: string) => void;
  text: string;
  hintText: string;
}) {
  const input = useRef<HTMLInputElement>(null);
  const cleared = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    if (cleared.current) {
      cleared.current = false;
      el.value = '';
    } else {
      el.value = text;
      el.select();
    }
    el.focus();
  });

  return (
    <SearchBarShell
      inputRef={input}
      hintText={hintText}
      onCancel={onCancel}
      onSubmit={onSubmit}
      onClear={() => {
        cleared.current = true;
        if (input.current) input.current.value = '';
        rebuild();
      }}
    />
  );
}
