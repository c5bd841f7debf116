import { type KeyboardEvent, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { getUsePDA } from '@/core/storage/settingPreferences';

import { DelayedSubmit } from './DelayedSubmit';

export interface LookupSubmitOptions {
  /** The field's input element; its value is the text a submit reads. */
  input: () => HTMLInputElement | null;
  /** Gets each code (trimming and empty checks are the owner's). */
  onSubmit: (text: string) => unknown;
  /** Puts text into the field (the owner's state): the next code's start after a split. */
  setText: (text: string) => void;
  /** Gets a code handed over whole (see `receive`); `onSubmit` when absent. */
  onCode?: (code: string) => unknown;
  /** PDA mode; read from the stored `usePDA` setting when not given. */
  isUsingPDA?: boolean;
}

export interface LookupSubmit {
  /** For the field's `onKeyDown`: Enter submits, at once or (PDA) by the delayed submit. */
  onKeyDown(event: KeyboardEvent<HTMLElement>): void;
  /** A code handed over whole (a reader's burst with the focus off the field), after a code still waiting. */
  receive(code: string): void;
}

/**
 * Enter in a plain lookup field (a number, a tracking number, a search)
 * with the scan field's submit rules: at once, or in PDA mode by the delayed
 * submit, where a second Enter inside the delay splits two codes. The owner
 * keeps its text and what it shows after a submit.
 */
export function useLookupSubmit(options: LookupSubmitOptions): LookupSubmit {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [storedPda, setStoredPda] = useState(false);
  const given = options.isUsingPDA;
  useEffect(() => {
    if (given !== undefined) return;
    let onScreen = true;
    void getUsePDA().then(
      (pda) => onScreen && setStoredPda(pda),
      () => undefined,
    );
    return () => {
      onScreen = false;
    };
  }, [given]);
  const pda = given ?? storedPda;
  const pdaRef = useRef(pda);
  useLayoutEffect(() => {
    pdaRef.current = pda;
  });

  const delayed = useMemo(() => {
    const read = () => latest.current.input()?.value ?? '';
    return new DelayedSubmit({
      read,
      submit: (code, rest) => {
        latest.current.onSubmit(code);
        if (rest === '') return;
        // After the owner's submit, which may show its last search: the next code's start stays in the field.
        const el = latest.current.input();
        if (el) el.value = rest;
        latest.current.setText(rest);
      },
      later: (ms, action) => setTimeout(action, ms),
      cancel: (timer) => clearTimeout(timer),
    });
  }, []);
  useEffect(() => () => delayed.stop(), [delayed]);

  return useMemo(
    () => ({
      onKeyDown: (event) => {
        if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
        event.preventDefault();
        if (pdaRef.current) delayed.enter();
        else latest.current.onSubmit(latest.current.input()?.value ?? '');
      },
      receive: (code) => {
        delayed.flush();
        const { onCode, onSubmit } = latest.current;
        (onCode ?? onSubmit)(code);
      },
    }),
    [delayed],
  );
}
