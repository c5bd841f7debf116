import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import {
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ArrowRight, CornerDownLeft } from 'react-feather';

import { getScannerSetting } from '@/core/storage/settingPreferences';
import { useNotifier } from '@/toolkit/useNotifier';
import { FocusNode } from '@/ui/common/FocusNode';
import type { TextEditingController } from '@/ui/common/TextEditingController';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

import { KeyboardHideIcon, KeyboardIcon } from './KeyboardIcons';
import { ScannerTextfieldState, type ScanFieldMode } from './ScannerTextfieldState';
import { useScanTarget } from './useScanTarget';

/** The keyboard asked for when the soft keyboard may show (the HTML `inputmode`). */
export type TextInputType = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search';

/** What a scanning screen calls on its scan field through the ref. */
export interface ScannerTextfieldHandle {
  /** After 500 ms (and 100 ms more) puts the focus back into the field. */
  setFocus(): void;
  /** With `val` true focuses the field at once; otherwise nothing. */
  simpleSetFocus(options?: { val?: boolean }): void;
  /** Clears the text on the next turn of the event loop. */
  clearText(): void;
  /** The field's text; owners may set it (for example to a code read by the camera). */
  readonly textEditor: TextEditingController;
  /** The field's focus. */
  readonly textFocus: FocusNode;
}

interface FieldStyle {
  textFieldBorderRadius: number;
  /** left, top, right, bottom */
  textFieldContentPadding: [number, number, number, number];
}

export const SCANNER_FIELD_STYLES: Record<'original' | 'square_text_field', FieldStyle> = {
  original: { textFieldBorderRadius: 10, textFieldContentPadding: [12, 20, 12, 20] },
  square_text_field: { textFieldBorderRadius: 0, textFieldContentPadding: [12, 0, 12, 0] },
};

export function scannerFieldStyle(uiStyle: string): FieldStyle {
  return uiStyle === 'square_text_field'
    ? SCANNER_FIELD_STYLES.square_text_field
    : SCANNER_FIELD_STYLES.original;
}

export interface ScannerTextfieldWidgetProps {
  ref?: Ref<ScannerTextfieldHandle>;
  /**
   * Gets every submitted code as typed, the empty text included; not awaited.
   * `scanned` when a reader sent it (a burst ended by Enter, or a code handed
   * over with the focus elsewhere), false for typing and the submit button.
   */
  onSubmit: (text: string, scanned: boolean) => unknown;
  textInputType?: TextInputType;
  /** Disables the field, except in search mode. */
  isDisabled?: boolean;
  isUsingPDA?: boolean;
  /** Search mode: the text after each change, debounced by 500 ms. */
  onChangeEvent?: (text: string) => void;
  prefix?: ReactNode;
  /** Search mode; wins over `isUsingPDA`. */
  searchMode?: boolean;
  /** When not empty, replaces the field's text whenever the owner re-renders the field. */
  textSearched?: string;
  /** "original" or "square_text_field"; others look like "original". */
  uiStyle?: string;
  /** The `directScanner` setting; read from the stored settings when not given. */
  directScanner?: boolean;
  /** Accessible name of the input. */
  label?: string;
  /**
   * Selects the field's text once it shows again after a submit (a search
   * field that shows the last search), so the next scan replaces it.
   */
  selectOnSubmit?: boolean;
  /**
   * Whether the field is its screen's scan target (default true): a reader's
   * code typed while the focus is elsewhere on the screen comes here, and the
   * focus comes back here after dialogs, loads and taps. False for a field
   * that only searches.
   */
  scanTarget?: boolean;
}

/**
 * The scan input of the scanning screens. In scanner mode a keyboard-wedge
 * scanner's key-downs are collected and Enter submits at once; a PDA's
 * scanner service types through the browser and its submit arrives 200 ms
 * later; search mode submits on Enter and reports changes. The soft keyboard
 * stays hidden (`inputmode="none"`) until the keyboard button asks for it.
 */
export function ScannerTextfieldWidget(props: ScannerTextfieldWidgetProps) {
  const {
    ref,
    onSubmit,
    textInputType = 'text',
    isDisabled = false,
    isUsingPDA = false,
    onChangeEvent,
    prefix,
    searchMode = false,
    textSearched = '',
    uiStyle = 'original',
    directScanner,
    label = 'Scan',
    selectOnSubmit = false,
    scanTarget = true,
  } = props;
  const [state] = useState(() => new ScannerTextfieldState());
  const [textFocus] = useState(() => new FocusNode());
  // Not the text: the input keeps its own value (below), so a character or a clear redraws nothing.
  useNotifier(state);
  const input = useRef<HTMLInputElement | null>(null);
  const root = useRef<HTMLDivElement | null>(null);
  // Set by a submit of a field that selects its text when it shows again; a typed character ends it.
  const selectPending = useRef(false);
  const mode: ScanFieldMode = searchMode ? 'search' : isUsingPDA ? 'pda' : 'scanner';

  // Set while the input still shows a cleared code: the clear is written after the frame (see below).
  const clearFrame = useRef<number | null>(null);
  const flushClear = useRef<() => void>(() => undefined);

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

  // The input shows the text editor's text, written straight into the element: the field is drawn on every
  // scan and collected character, and a redraw of the styled input costs far more than setting its value.
  // The browser's own edits already are in the element; other changes (collected keys, the owner, a clear)
  // leave the caret at the end.
  // A clear (a submit) is written after the frame: inside the Enter handler it would force style and layout
  // at once. Until then the next key, or any input, writes it first, so a new code never joins the last.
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
  }, [state, selectIfPending]);

  // A non-empty `textSearched` is put back each time the owner renders the
  // field (a new props object), not when the field re-renders itself.
  const lastProps = useRef<ScannerTextfieldWidgetProps | null>(null);
  useLayoutEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    if (textSearched !== '') state.textEditor.text = textSearched;
  });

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
    () => ({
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
  const toggleKeyboard = useCallback(() => {
    const show = state.hideKeyboard;
    state.setHideKeyboard(!show);
    textFocus.unfocus();
    state.later(500, () => textFocus.requestFocus());
    if (show) setFocus();
  }, [state, textFocus, setFocus]);

  const style = searchMode ? null : scannerFieldStyle(uiStyle);
  const square = uiStyle === 'square_text_field';
  const radius = style ? style.textFieldBorderRadius : 10;
  const [padLeft, padTop, padRight, padBottom] = style ? style.textFieldContentPadding : [14, 16.5, 14, 16.5];

  // The buttons are kept from one keystroke to the next: each collected character redraws the field.
  const submitButton = useMemo(
    () =>
      square ? (
        <Box
          sx={{
            alignSelf: 'stretch',
            display: 'flex',
            alignItems: 'center',
            bgcolor: ColorConfig.blue.dark.css,
            border: `1px solid ${ColorConfig.blue.normal.css}`,
          }}
        >
          <IconButton
            aria-label="Submit"
            onClick={() => state.pressSubmitButton(true)}
            sx={{ color: Colors.white }}
          >
            <CornerDownLeft size={20} color={Colors.white} />
          </IconButton>
        </Box>
      ) : (
        <InputAdornment position="end">
          <IconButton aria-label="Submit" edge="end" onClick={() => state.pressSubmitButton(false)}>
            <ArrowRight />
          </IconButton>
        </InputAdornment>
      ),
    [square, state],
  );

  const hidden = state.hideKeyboard;
  const keyboardButton = useMemo(
    () => (
      <IconButton
        aria-label={hidden ? 'Show keyboard' : 'Hide keyboard'}
        aria-pressed={!hidden}
        onClick={toggleKeyboard}
      >
        <Box
          key={hidden ? 'show' : 'hide'}
          component="span"
          sx={{
            display: 'inline-flex',
            '@keyframes scan-key-swap': { from: { transform: 'scale(0)' }, to: { transform: 'scale(1)' } },
            animation: 'scan-key-swap 500ms cubic-bezier(0.68, -0.55, 0.27, 1.55)',
          }}
        >
          {hidden ? <KeyboardIcon /> : <KeyboardHideIcon color={ColorConfig.blue.normal.css} />}
        </Box>
      </IconButton>
    ),
    [hidden, toggleKeyboard],
  );
  const attachInput = (el: HTMLInputElement | null) => {
    input.current = el;
    textFocus.attach(el);
  };

  return (
    // The gap keeps the submit and keyboard buttons' touch layers off each other.
    <Box ref={root} sx={{ display: 'flex', alignItems: 'center', width: '100%', gap: 1 }}>
      {prefix}
      <OutlinedInput
        inputRef={attachInput}
        autoFocus
        fullWidth
        defaultValue={state.text}
        disabled={mode !== 'search' && isDisabled}
        onChange={(e) => {
          selectPending.current = false;
          state.textChanged(e.target.value);
        }}
        onKeyDown={(e) => {
          flushClear.current();
          const el = e.currentTarget as HTMLInputElement;
          if (e.key.length === 1) selectPending.current = false;
          const handled = state.keyDown({
            key: e.key,
            ctrlKey: e.ctrlKey,
            metaKey: e.metaKey,
            altKey: e.altKey,
            isComposing: e.nativeEvent.isComposing,
            at: e.timeStamp,
            repeat: e.repeat,
            selection:
              el.selectionStart !== null && el.selectionEnd !== null
                ? [el.selectionStart, el.selectionEnd]
                : undefined,
          });
          if (handled) e.preventDefault();
        }}
        endAdornment={submitButton}
        inputProps={{
          'aria-label': label,
          inputMode: hidden ? 'none' : textInputType,
          enterKeyHint: 'done',
          autoComplete: 'off',
          autoCorrect: 'off',
          autoCapitalize: 'off',
          spellCheck: false,
        }}
        sx={{
          ...textStyleCss(TextConfig.body[1]),
          borderRadius: `${radius}px`,
          pl: 0,
          pr: square ? 0 : `${padRight}px`,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: ColorConfig.set.normal.css },
          '& .MuiOutlinedInput-input': {
            padding: `${padTop}px 0 ${padBottom}px ${padLeft}px`,
            height: 'auto',
          },
        }}
      />
      {keyboardButton}
    </Box>
  );
}
