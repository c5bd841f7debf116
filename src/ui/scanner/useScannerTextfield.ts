import {
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { getScannerSetting } from '@/core/storage/settingPreferences';
import { useNotifier } from '@/toolkit/useNotifier';
import { FocusNode } from '@/ui/common/FocusNode';

import { ScannerTextfieldState, type ScanFieldMode } from './ScannerTextfieldState';
import type { ScannerTextfieldHandle, ScannerTextfieldWidgetProps } from './ScannerTextfieldWidget';
import { useScanTarget } from './useScanTarget';

/** The `directScanner` setting as given, or else as stored. */
function useDirectScanner(state: ScannerTextfieldState, directScanner: boolean | undefined) {
  useEffect(() => {
    if (directScanner !== undefined) {
      state.setDirectScanner(directScanner);
      return;
    }
    let onScreen = true;
    void getScannerSetting().then(
      (stored) => onScreen && state.setDirectScanner(stored),
      () => undefined,
    );
    return () => {
      onScreen = false;
    };
  }, [state, directScanner]);
}

/**
 * The input shows the text editor's text, written straight into the element: the field is drawn on every
 * scan and collected character, and a redraw of the styled input costs far more than setting its value.
 * The browser's own edits already are in the element; other changes (collected keys, the owner, a clear)
 * leave the caret at the end.
 * A clear (a submit) is written after the frame: inside the Enter handler it would force style and layout
 * at once. Until then the next key, or any input, writes it first, so a new code never joins the last.
 * Returns the write of a pending clear, for the key handler to call first.
 */
function useInputMirror(
  state: ScannerTextfieldState,
  input: RefObject<HTMLInputElement | null>,
  clearFrame: RefObject<number | null>,
  selectIfPending: () => boolean,
): RefObject<() => void> {
  const flushClear = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    const editor = state.textEditor;
    const write = () => {
      const el = input.current;
      const text = editor.text;
      if (!el || el.value === text) return false;
      el.value = text;
      if (document.activeElement === el && !selectIfPending()) el.setSelectionRange(text.length, text.length);
      return true;
    };
    const flush = () => {
      if (clearFrame.current === null) return;
      cancelAnimationFrame(clearFrame.current);
      clearFrame.current = null;
      // The text shown again may be the one already in the input.
      if (!write()) selectIfPending();
    };
    const show = () => {
      if (editor.text === '' && input.current?.value) {
        clearFrame.current ??= requestAnimationFrame(() => {
          clearFrame.current = null;
          if (!write()) selectIfPending();
        });
        return;
      }
      flush();
      write();
    };
    const el = input.current;
    flushClear.current = flush;
    show();
    editor.addListener(show);
    el?.addEventListener('beforeinput', flush, true);
    return () => {
      editor.removeListener(show);
      el?.removeEventListener('beforeinput', flush, true);
      flush();
      flushClear.current = () => undefined;
    };
  }, [state, selectIfPending, input, clearFrame]);
  return flushClear;
}

/** The focus commands: the handle's `setFocus`, the keyboard toggle, and a refocus on a PDA switch. */
function useFieldFocus(
  state: ScannerTextfieldState,
  textFocus: FocusNode,
  isUsingPDA: boolean,
  ref: ScannerTextfieldWidgetProps['ref'],
) {
  // Switching between scanner and PDA reconnects the field.
  const lastPda = useRef(isUsingPDA);
  useEffect(() => {
    if (lastPda.current === isUsingPDA) return;
    lastPda.current = isUsingPDA;
    textFocus.unfocus();
    state.later(250, () => textFocus.requestFocus());
  }, [isUsingPDA, state, textFocus]);

  const setFocus = useCallback(() => {
    state.later(500, () => state.later(100, () => textFocus.requestFocus()));
  }, [state, textFocus]);

  useImperativeHandle(
    ref,
    (): ScannerTextfieldHandle => ({
      setFocus,
      simpleSetFocus: ({ val = false } = {}) => {
        if (val) textFocus.requestFocus();
      },
      clearText: () => state.clearText(),
      textEditor: state.textEditor,
      textFocus,
    }),
    [setFocus, state, textFocus],
  );

  // The keyboard's visibility follows `inputmode`, which the browser reads
  // when the field gains focus: so blur, switch, and focus again.
  return useCallback(() => {
    const show = state.hideKeyboard;
    state.setHideKeyboard(!show);
    textFocus.unfocus();
    state.later(500, () => textFocus.requestFocus());
    if (show) setFocus();
  }, [state, textFocus, setFocus]);
}

/** The scan field's state, its wiring to the screen's scan target, and what its input needs. */
export function useScannerTextfield(props: ScannerTextfieldWidgetProps) {
  const {
    ref,
    onSubmit,
    isDisabled = false,
    isUsingPDA = false,
    onChangeEvent,
    searchMode = false,
    textSearched = '',
    directScanner,
    selectOnSubmit = false,
    scanTarget = true,
  } = props;
  const [state] = useState(() => new ScannerTextfieldState());
  const [textFocus] = useState(() => new FocusNode());
  // Not the text: the input keeps its own value (see useInputMirror), so a character or a clear redraws nothing.
  useNotifier(state);
  const input = useRef<HTMLInputElement | null>(null);
  const root = useRef<HTMLDivElement | null>(null);
  // Set by a submit of a field that selects its text when it shows again; a typed character ends it.
  const selectPending = useRef(false);
  const mode: ScanFieldMode = searchMode ? 'search' : isUsingPDA ? 'pda' : 'scanner';

  // Set while the input still shows a cleared code: the clear is written after the frame (useInputMirror).
  const clearFrame = useRef<number | null>(null);

  const selectIfPending = useCallback(() => {
    const el = input.current;
    if (!selectPending.current || clearFrame.current !== null) return false;
    if (!el || el.value === '' || document.activeElement !== el) return false;
    selectPending.current = false;
    el.select();
    return true;
  }, []);

  useLayoutEffect(() => {
    state.mode = mode;
    state.onSubmit = (text, scanned) => {
      if (selectOnSubmit) {
        selectPending.current = true;
        // The square style keeps the text: it shows again at once.
        state.later(0, selectIfPending);
      }
      return onSubmit(text, scanned);
    };
    state.onChangeEvent = onChangeEvent;
  });

  const focusField = useCallback(() => {
    const el = input.current;
    if (!el) return;
    el.focus({ preventScroll: true });
    if (selectOnSubmit && el.value !== '') el.select();
  }, [selectOnSubmit]);

  useScanTarget(
    (code) => {
      if (mode !== 'search' && isDisabled) return false;
      state.receiveCode(code);
      return true;
    },
    {
      enabled: scanTarget,
      input: () => input.current,
      container: () => root.current,
      focus: focusField,
      keyboardShown: () => !state.hideKeyboard,
    },
  );

  // Not disposed on clean-up: a strict-mode remount reuses the same state.
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);

  useDirectScanner(state, directScanner);
  const flushClear = useInputMirror(state, input, clearFrame, selectIfPending);

  // A non-empty `textSearched` is put back each time the owner renders the
  // field (a new props object), not when the field re-renders itself.
  const lastProps = useRef<ScannerTextfieldWidgetProps | null>(null);
  useLayoutEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    if (textSearched !== '') state.textEditor.text = textSearched;
  });

  const toggleKeyboard = useFieldFocus(state, textFocus, isUsingPDA, ref);

  const attachInput = (el: HTMLInputElement | null) => {
    input.current = el;
    textFocus.attach(el);
  };

  return { state, mode, root, selectPending, flushClear, toggleKeyboard, attachInput };
}
