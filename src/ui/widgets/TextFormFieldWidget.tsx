/*
 * Binds an MUI text field to a controller that owns the text, and shows a validation message once
 * the user has edited it. An edit is filtered, written to the controller and marks the field as
 * touched; the next render validates the controller's text.
 */
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useState } from 'react';

import { useNotifier } from '@/toolkit/useNotifier';
import type { TextEditingController } from '@/ui/common/TextEditingController';
import { textStyleCss, type TextStyle } from '@/ui/theme/TextStyle';

import { validateFormField } from './validateFormField';

type KeyboardKind = 'text' | 'number' | 'email' | 'phone';

const inputModes: Record<KeyboardKind, 'text' | 'numeric' | 'email' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  email: 'email',
  phone: 'tel',
};

/** A validated form field; checks its value on every change once touched. */
export function TextFormFieldWidget({
  required,
  fieldName,
  keyboardType = 'text',
  textStyle,
  decoration,
  controller,
}: {
  required: boolean;
  fieldName: string;
  keyboardType?: KeyboardKind;
  textStyle?: TextStyle;
  /**
   * Spread before `value`, `onChange`, `error` and `slotProps`, so it cannot replace those; its
   * `helperText` shows only while there is no error.
   */
  decoration?: Partial<TextFieldProps>;
  controller: TextEditingController;
}) {
  // `setTouched(true)` changes state on the first edit only, so redraws for later edits rely on
  // this subscription.
  useNotifier(controller);
  const [touched, setTouched] = useState(false);
  const error = touched ? validateFormField(controller.text, { required, fieldName }) : null;
  return (
    <TextField
      fullWidth
      {...decoration}
      value={controller.text}
      onChange={(e) => {
        // Drops everything but the digits 0 to 9, signs and separators included: "-1.5" becomes
        // "15".
        const text = keyboardType === 'number' ? e.target.value.replace(/[^0-9]/g, '') : e.target.value;
        controller.text = text;
        setTouched(true);
      }}
      error={error !== null}
      helperText={error ?? decoration?.helperText}
      slotProps={{
        htmlInput: {
          inputMode: inputModes[keyboardType],
          style: { textAlign: 'start', ...(textStyle ? textStyleCss(textStyle) : {}) },
        },
      }}
    />
  );
}
