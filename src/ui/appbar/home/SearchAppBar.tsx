import { useEffect, useRef } from 'react';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { SearchBarShell } from '@/ui/appbar/SearchField';

/**
 * The home screen's search field (its reveal is the home app bar's own).
 * `text` is the content when first shown, all of it selected, with the focus.
 * A submit keeps the focus and selects the text, so the next typed or scanned
 * code replaces it. Clear empties the field.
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
  hintText?: string;
}) {
  const l10n = useAppLocalizations();
  const input = useRef<HTMLInputElement>(null);
  const selectAll = () => {
    const el = input.current;
    if (!el) return;
    el.focus();
    el.select();
  };
  // Only when shown: a later rebuild must not select what a scanner is typing.
  useEffect(selectAll, []);
  return (
    <SearchBarShell
      inputRef={input}
      defaultValue={text}
      hintText={hintText ?? l10n.search}
      onCancel={onCancel}
      onSubmit={(value) => {
        // At once, before the scanner's next characters arrive.
        selectAll();
        onSubmit(value);
      }}
      onClear={() => {
        if (input.current) input.current.value = '';
      }}
    />
  );
}
