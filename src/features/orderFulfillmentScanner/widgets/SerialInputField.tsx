/*
 * Provides the text field for one serial number and a registry through which a table can focus
 * such fields by position. Each field registers its input element and its required-mark setter
 * when mounted and removes them when unmounted. Scans, focus changes and removals are reported
 * through callbacks; the field itself keeps only the typed text and the mark.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import { MinusCircle } from 'react-feather';

import { ColorConfig } from '@/ui/theme/ColorConfig';

/** Where the table finds a slot's field to focus it; a slot not on screen is not there. */
export class SlotFields {
  private readonly fields = new Map<
    string,
    { input: HTMLInputElement; setRequired: (value: boolean) => void }
  >();

  /**
   * Row 2, child 0, slot 1 gives "2/0/1". The field registers a null child as 0, so lookups must
   * use 0 for it too.
   */
  static key(row: number, child: number, slot: number): string {
    return `${row}/${child}/${slot}`;
  }

  register(key: string, input: HTMLInputElement, setRequired: (value: boolean) => void): () => void {
    const entry = { input, setRequired };
    this.fields.set(key, entry);
    // Removes only its own entry: if another field has since registered under the same key, that
    // newer entry must survive this late cleanup.
    return () => {
      if (this.fields.get(key) === entry) this.fields.delete(key);
    };
  }

  /** Focuses the field when it is built; a request for an unbuilt one is dropped. */
  focus(key: string, required?: boolean): boolean {
    const entry = this.fields.get(key);
    if (!entry) return false;
    // Changes the mark inside that one field; leaving the argument out keeps the mark as it is.
    if (required !== undefined) entry.setRequired(required);
    entry.input.focus();
    return true;
  }

  /**
   * Takes focus away only when it sits in a registered field, so focus elsewhere on the page is
   * left alone.
   */
  blurAll(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement)
      for (const entry of this.fields.values()) if (entry.input === active) active.blur();
  }
}

interface SerialInputFieldProps {
  fields: SlotFields;
  rowIndex: number;
  slotIndex: number;
  childIndex: number | null;
  serialNumber: string;
  serialRequired: boolean;
  onScanSerial: (text: string, slotIndex: number, childIndex: number | null) => void;
  onFocus: (row: number, slot: number, child: number | null) => void;
  onLostFocus: () => void;
  onRemove: (productIndex: number, serialIndex: number, childIndex: number | null) => void;
}

/**
 * One serial slot: submits its text on Enter (one submission per Enter),
 * marks itself while it must be filled. Text typed and not sent stays when
 * the table draws again; the stored serial replaces it once it changes.
 */
export function SerialInputField(props: SerialInputFieldProps) {
  const { fields, rowIndex, slotIndex, childIndex, serialNumber, serialRequired } = props;
  const [text, setText] = useState(serialNumber);
  // The prop gives the starting value; later changes come through the setter handed to the
  // registry.
  const [required, setRequired] = useState(serialRequired);
  const stored = useRef(serialNumber);
  // Compares with the last stored serial, not with the typed text, so unsent typing survives a
  // redraw. Updating the ref first stops the state change during render from repeating.
  if (stored.current !== serialNumber) {
    stored.current = serialNumber;
    setText(serialNumber);
  }
  const input = useRef<HTMLInputElement | null>(null);
  const latest = useRef(props);
  // Handlers read the callbacks from here, so they call those of the latest render.
  latest.current = props;
  // Registers again when the position changes; the returned function first drops the entry under
  // the old key.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    return fields.register(SlotFields.key(rowIndex, childIndex ?? 0, slotIndex), el, setRequired);
  }, [fields, rowIndex, childIndex, slotIndex]);
  const empty = text === '';
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px' }}>
      <TextField
        size="small"
        fullWidth
        value={text}
        inputRef={input}
        onChange={(e) => setText(e.target.value)}
        onFocus={() => latest.current.onFocus(rowIndex, slotIndex, childIndex)}
        onBlur={() => latest.current.onLostFocus()}
        onKeyDown={(e) => {
          // An Enter that confirms an input method's composition must not submit a half-written
          // text.
          if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
          e.preventDefault();
          latest.current.onScanSerial(text, slotIndex, childIndex);
        }}
        error={required && empty}
        helperText={required && empty ? 'This field is required' : undefined}
        slotProps={{
          htmlInput: { 'aria-label': 'Serial number', 'data-testid': 'serialSlot', autoComplete: 'off' },
          formHelperText: { sx: { fontSize: 16, fontWeight: 600 } },
        }}
      />
      <IconButton
        aria-label="Remove serial"
        data-testid="removeSerial"
        onClick={() => props.onRemove(rowIndex, slotIndex, childIndex)}
        sx={{ color: ColorConfig.red.normal.css }}
      >
        <MinusCircle size={20} />
      </IconButton>
    </Box>
  );
}
