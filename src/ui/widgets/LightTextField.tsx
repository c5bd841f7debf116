import { type ChangeEvent, type ReactNode, useId } from 'react';

import './lightWidgets.css';

interface LightTextFieldProps {
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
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
export function LightTextField({ label, errorText, endAdornment, value, ...input }: LightTextFieldProps) {
  const id = useId();
  const helperId = `${id}-helper`;
  const error = Boolean(errorText);
  return (
    <div className="light-field" data-filled={value !== '' || undefined} data-error={error || undefined}>
      <label htmlFor={id}>{label}</label>
      <div className="light-field-underline">
        <input
          className="light-field-input"
          id={id}
          value={value}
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
