import { type ChangeEvent, type ReactNode, useId } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import Input from '@mui/material/Input';
import InputLabel from '@mui/material/InputLabel';

export interface LightTextFieldProps {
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
 * A standard (underlined) text field with a floating label, built from the
 * input parts alone: MUI's TextField always brings its select and menu code,
 * which the sign-in screen should not pay for.
 */
export function LightTextField({ label, errorText, endAdornment, onChange, ...input }: LightTextFieldProps) {
  const id = useId();
  const helperId = `${id}-helper`;
  const error = Boolean(errorText);
  return (
    <FormControl variant="standard" error={error} fullWidth>
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <Input
        id={id}
        {...input}
        onChange={onChange}
        endAdornment={endAdornment}
        inputProps={{ 'aria-describedby': error ? helperId : undefined, inputMode: input.inputMode }}
      />
      {error && <FormHelperText id={helperId}>{errorText}</FormHelperText>}
    </FormControl>
  );
}
