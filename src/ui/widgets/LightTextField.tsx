import Box from '@mui/material/Box';
import { type ChangeEvent, type ReactNode, useId } from 'react';

import { Colors } from '@/ui/theme/Colors';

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

const ERROR = Colors.red700;

/**
 * A standard (underlined) text field with a floating label on a native input,
 * drawn like the kit's other fields. The sign-in screen uses it: MUI's input
 * parts bring their form-control, text-area and adornment code, which the
 * first screen should not pay for.
 */
export function LightTextField({ label, errorText, endAdornment, value, ...input }: LightTextFieldProps) {
  const id = useId();
  const helperId = `${id}-helper`;
  const error = Boolean(errorText);
  const accent = error ? ERROR : 'primary.main';
  return (
    <Box
      data-filled={value !== '' || undefined}
      sx={{
        position: 'relative',
        width: '100%',
        pt: '16px',
        // The label rests in the field while it is empty and unfocused, and floats above otherwise.
        '& > label': {
          position: 'absolute',
          left: 0,
          top: 0,
          transformOrigin: 'top left',
          transform: 'translate(0, 20px) scale(1)',
          transition: 'transform 200ms, color 200ms',
          color: error ? ERROR : 'rgba(0,0,0,0.6)',
          fontSize: '1rem',
          lineHeight: '1.4375em',
          pointerEvents: 'none',
          maxWidth: '100%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        },
        '&[data-filled] > label, &:focus-within > label': { transform: 'translate(0, -1.5px) scale(0.75)' },
        '&:focus-within > label': { color: accent },
        '& > .light-field-underline::after': {
          content: '""',
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          borderBottom: '2px solid',
          borderColor: accent,
          transform: error ? 'scaleX(1)' : 'scaleX(0)',
          transition: 'transform 200ms',
        },
        '&:focus-within > .light-field-underline::after': { transform: 'scaleX(1)' },
      }}
    >
      <label htmlFor={id}>{label}</label>
      <Box
        className="light-field-underline"
        sx={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          borderBottom: '1px solid rgba(0,0,0,0.42)',
        }}
      >
        <Box
          component="input"
          id={id}
          value={value}
          aria-invalid={error || undefined}
          aria-describedby={error ? helperId : undefined}
          {...input}
          sx={{
            flex: 1,
            minWidth: 0,
            font: 'inherit',
            fontSize: '1rem',
            lineHeight: '1.4375em',
            color: 'rgba(0,0,0,0.87)',
            border: 0,
            outline: 0,
            background: 'none',
            p: '4px 0 5px',
            m: 0,
            height: '1.4375em',
            boxSizing: 'content-box',
          }}
        />
        {endAdornment}
      </Box>
      {error && (
        <Box
          id={helperId}
          sx={{ color: ERROR, fontSize: '0.75rem', lineHeight: 1.66, letterSpacing: '0.03333em', mt: '3px' }}
        >
          {errorText}
        </Box>
      )}
    </Box>
  );
}
