import { type ChangeEvent, type ReactNode, useId } from 'react';

import './lightWidgets.css';

interface LightTextFieldProps {
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  /** The input's id; a generated one when none is given. */
  id?: string;
  name?: string;
  type?: string;
  inputMode?: 'email' | 'text' | 'numeric' | 'decimal' | 'tel' | 'search' | 'url';
  autoComplete?: string;
  /** Shown under the field in the error colour; none means no error. */
  errorText?: string;
  endAdornment?: ReactNode;
}

/**
 * A standard (underlined) text field with a floating label on a native input,
 * drawn like the kit's other fields. The sign-in screen uses it: MUI's input
 * parts bring their form-control, text-area and adornment code, and styles
 * made while drawing, which the first screen should not pay for.
 */
export function LightTextField({
  label,
  errorText,
  endAdornment,
  value,
  id: givenId,
  ...input
}: LightTextFieldProps) {
  const generatedId = useId();
  const id = givenId ?? generatedId;
  const helperId = `${id}-helper`;
  const error = Boolean(errorText);
  // Whether the label floats is read from the input itself (a blank placeholder shown while it is empty), not from
  // the value drawn: a field adopted from the page's own markup may hold text typed before the app ran.
  return (
    <div className="light-field" data-error={error || undefined}>
      <label htmlFor={id}>{label}</label>
      <div className="light-field-underline">
        <input
          className="light-field-input"
          id={id}
          value={value}
          placeholder=" "
          aria-invalid={error || undefined}
          aria-describedby={error ? helperId : undefined}
          {...input}
        />
        {endAdornment}
      </div>
      {error && (
        <div id={helperId} className="light-field-helper">
          {errorText}
        </div>
      )}
    </div>
  );
}
