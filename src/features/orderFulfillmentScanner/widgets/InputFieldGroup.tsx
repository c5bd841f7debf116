/*
 * Offers three fields for looking up an order, each holding its own text until Enter submits it
 * with the field's lookup type. The group keeps the input elements in a map by type name, which
 * serves both to focus the default field and to tell the scan target where a reader's code
 * belongs. Codes caught by that target skip the field's text and go straight to the same submit
 * callback.
 */
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import Paper from '@mui/material/Paper';
import { useEffect, useRef, useState } from 'react';
import { Maximize } from 'react-feather';

import { OFAScanOrderType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { useScanTarget } from '@/ui/scanner/useScanTarget';

const FIELDS: readonly { label: string; type: OFAScanOrderType; testId: string }[] = [
  { label: 'Tracking Number', type: OFAScanOrderType.Tracking, testId: 'lookupTracking' },
  { label: 'Marketplace Order ID', type: OFAScanOrderType.COID, testId: 'lookupCoid' },
  { label: 'Order ID', type: OFAScanOrderType.OrderId, testId: 'lookupOrderId' },
];

function TextFieldWithIcon({
  label,
  type,
  testId,
  inputRef,
  onSubmit,
}: {
  label: string;
  type: OFAScanOrderType;
  testId: string;
  inputRef: (el: HTMLInputElement | null) => void;
  onSubmit: (type: OFAScanOrderType, code: string) => void;
}) {
  const [text, setText] = useState('');
  const own = useRef<HTMLInputElement | null>(null);
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ fontSize: 12, mb: 0.5 }}>{label}</Box>
      <Paper sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 0.5 }}>
        <Maximize size={18} />
        <InputBase
          fullWidth
          value={text}
          onChange={(e) => setText(e.target.value)}
          inputRef={(el: HTMLInputElement | null) => {
            // The element is kept twice: here for refocusing after Enter, and in the group's map
            // for the default focus.
            own.current = el;
            inputRef(el);
          }}
          inputProps={{ 'aria-label': label, 'data-testid': testId, autoComplete: 'off' }}
          sx={{ fontSize: 15 }}
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the composition and must not
            // submit.
            if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
            e.preventDefault();
            // An empty Enter submits nothing; it only brings the focus back after half a second.
            if (text !== '') {
              onSubmit(type, text);
              setText('');
              own.current?.focus();
            } else setTimeout(() => own.current?.focus(), 500);
          }}
        />
      </Paper>
    </Box>
  );
}

/**
 * The three lookup fields, each submitting its own lookup type; the field of
 * the store's default type takes the focus at every build.
 */
export function InputFieldGroup({
  scanOrderType,
  onSubmit,
}: {
  scanOrderType: OFAScanOrderType;
  onSubmit: (type: OFAScanOrderType, code: string) => void;
}) {
  const inputs = useRef(new Map<string, HTMLInputElement>());
  // These strings must equal the `name` of the types, the key under which the fields register
  // below.
  const active =
    scanOrderType === OFAScanOrderType.Tracking
      ? 'Tracking'
      : scanOrderType === OFAScanOrderType.COID
        ? 'COID'
        : 'OrderId';

  // Without a dependency list this runs after each render of the group. Typing changes only the
  // state of the single field, so it does not pull the focus away from another one.
  useEffect(() => {
    const el = inputs.current.get(active);
    if (el && document.activeElement !== el) el.focus();
  });
  // A reader's code with the focus away from the fields (after a dialog, a tap on the page) is the default
  // field's, as if typed into it.
  useScanTarget(
    (code) => {
      // A blank code is turned down; others are trimmed, unlike typed text.
      if (code.trim() === '') return false;
      onSubmit(scanOrderType, code.trim());
      return true;
    },
    { input: () => inputs.current.get(active) ?? null },
  );
  return (
    <Box data-testid="inputFieldGroup" sx={{ display: 'flex', gap: '20px', p: 2 }}>
      {FIELDS.map((field) => (
        <TextFieldWithIcon
          key={field.label}
          label={field.label}
          type={field.type}
          testId={field.testId}
          onSubmit={onSubmit}
          inputRef={(el) => {
            if (el) inputs.current.set(field.type.name, el);
            else inputs.current.delete(field.type.name);
          }}
        />
      ))}
    </Box>
  );
}
