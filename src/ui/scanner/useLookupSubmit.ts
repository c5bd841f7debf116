import { type KeyboardEvent, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { getUsePDA } from '@/core/storage/settingPreferences';

import { BurstDetector, burstKeyOf } from './BurstDetector';
import { DelayedSubmit } from './DelayedSubmit';

interface LookupSubmitOptions {
  /** The field's input element; its value is the text a submit reads. */
  input: () => HTMLInputElement | null;
  /**
   * Gets each code (trimming and empty checks are the owner's); `scanned` when
   * it came from a reader (a burst ended by Enter, or a code handed over)
   * rather than from typing: a lookup of it that finds nothing says so aloud
   * (`scanMissed`).
   */
  onSubmit: (text: string, scanned: boolean) => unknown;
  /** Puts text into the field (the owner's state): the next code's start after a split. */
  setText: (text: string) => void;
  /** Gets a code handed over whole (see `receive`, always a scan); `onSubmit` when absent. */
  onCode?: (code: string, scanned: true) => unknown;
  /** PDA mode; read from the stored `usePDA` setting when not given. */
  isUsingPDA?: boolean;
}

interface LookupSubmit {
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
      submit: (code, rest, scanned) => {
        latest.current.onSubmit(code, scanned);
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
  // The field's own keys, timed as the scan contract times a burst: an Enter that ends one submits a scan.
  const burst = useMemo(() => new BurstDetector(), []);

  return useMemo(
    () => ({
      onKeyDown: (event) => {
        if (event.nativeEvent.isComposing) return;
        const code = burst.keyDown(burstKeyOf(event));
        if (event.key !== 'Enter') return;
        const scanned = code !== undefined;
        event.preventDefault();
        if (pdaRef.current) delayed.enter(scanned);
        else latest.current.onSubmit(latest.current.input()?.value ?? '', scanned);
      },
      receive: (code) => {
        delayed.flush();
        const { onCode, onSubmit } = latest.current;
        if (onCode) onCode(code, true);
        else onSubmit(code, true);
      },
    }),
    [delayed, burst],
  );
}
