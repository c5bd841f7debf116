import type { CSSProperties } from 'react';

const SIZE = 44;
const THICKNESS = 3.6;

/**
 * MUI's indeterminate CircularProgress in the primary colour, drawn with the app's stylesheet
 * (`.light-spinner` in baseline.css): the sign-in screen and the screens' loading fallback show it,
 * so the first screen carries none of the progress component's code.
 */
export function LightSpinner({ size = 40, style }: { size?: number; style?: CSSProperties }) {
  return (
    <span className="light-spinner" role="progressbar" style={{ width: size, height: size, ...style }}>
      <svg viewBox={`${SIZE / 2} ${SIZE / 2} ${SIZE} ${SIZE}`}>
        <circle cx={SIZE} cy={SIZE} r={(SIZE - THICKNESS) / 2} fill="none" strokeWidth={THICKNESS} />
      </svg>
    </span>
  );
}
