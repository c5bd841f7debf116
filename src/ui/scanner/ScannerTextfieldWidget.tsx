import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { type ReactNode, type Ref, useMemo } from 'react';
import { ArrowRight, CornerDownLeft } from 'react-feather';

import type { FocusNode } from '@/ui/common/FocusNode';
import type { TextEditingController } from '@/ui/common/TextEditingController';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

import { KeyboardHideIcon, KeyboardIcon } from './KeyboardIcons';
import type { ScannerTextfieldState } from './ScannerTextfieldState';
import { useScannerTextfield } from './useScannerTextfield';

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

const SCANNER_FIELD_STYLES: Record<'original' | 'square_text_field', FieldStyle> = {
  original: { textFieldBorderRadius: 10, textFieldContentPadding: [12, 20, 12, 20] },
  square_text_field: { textFieldBorderRadius: 0, textFieldContentPadding: [12, 0, 12, 0] },
};

function scannerFieldStyle(uiStyle: string): FieldStyle {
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

function SubmitButton({ square, state }: { square: boolean; state: ScannerTextfieldState }) {
  return square ? (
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
  );
}

function KeyboardButton({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <IconButton
      aria-label={hidden ? 'Show keyboard' : 'Hide keyboard'}
      aria-pressed={!hidden}
      onClick={onToggle}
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
  );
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
    textInputType = 'text',
    isDisabled = false,
    prefix,
    searchMode = false,
    uiStyle = 'original',
    label = 'Scan',
  } = props;
  const { state, mode, root, selectPending, flushClear, toggleKeyboard, attachInput } =
    useScannerTextfield(props);

  const style = searchMode ? null : scannerFieldStyle(uiStyle);
  const square = uiStyle === 'square_text_field';
  const radius = style ? style.textFieldBorderRadius : 10;
  const [padLeft, padTop, padRight, padBottom] = style ? style.textFieldContentPadding : [14, 16.5, 14, 16.5];

  // The buttons are kept from one keystroke to the next: each collected character redraws the field.
  const submitButton = useMemo(() => <SubmitButton square={square} state={state} />, [square, state]);
  const hidden = state.hideKeyboard;
  const keyboardButton = useMemo(
    () => <KeyboardButton hidden={hidden} onToggle={toggleKeyboard} />,
    [hidden, toggleKeyboard],
  );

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
          // The outline is drawn beneath the text: above it, it overlaps the focused field's caret, which the
          // browser draws in a layer of its own, and so takes a layer too, updated with every frame of the
          // screen (a list flung under the field). Its look and its focus ring are the same either way.
          isolation: 'isolate',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: ColorConfig.set.normal.css, zIndex: -1 },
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
