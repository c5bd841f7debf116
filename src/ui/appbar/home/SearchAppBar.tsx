import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { SearchBarShell } from '../SearchField';

/**
 * The home screen's search field (its reveal is the home app bar's own).
 * `text` is the content when first shown; every rebuild selects it all and
 * takes the focus; Clear empties the field.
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
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    el.select();
    el.focus();
  });
  return (
    <SearchBarShell
      inputRef={input}
      defaultValue={text}
      hintText={hintText ?? l10n.search}
      onCancel={onCancel}
      onSubmit={onSubmit}
      onClear={() => {
        if (input.current) input.current.value = '';
      }}
    />
  );
}
