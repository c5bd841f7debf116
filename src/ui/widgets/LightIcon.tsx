import type { CSSProperties } from 'react';

// Feather's own drawings (react-feather's icons), kept here as plain SVG: its components carry prop-types
// and their own wrappers, which the sign-in screen's three icons need none of.
const GLYPHS = {
  eye: (
    <>
      <path d="M1 12s4-8 11-8 11 8 11 8-4 8-11 8-11-8-11-8z" />
      <circle cx="12" cy="12" r="3" />
    </>
  ),
  eyeOff: (
    <>
      <path d="M17.94 17.94A10.07 10.07 0 0 1 12 20c-7 0-11-8-11-8a18.45 18.45 0 0 1 5.06-5.94M9.9 4.24A9.12 9.12 0 0 1 12 4c7 0 11 8 11 8a18.5 18.5 0 0 1-2.16 3.19m-6.72-1.07a3 3 0 1 1-4.24-4.24" />
      <line x1="1" y1="1" x2="23" y2="23" />
    </>
  ),
  chevronRight: <polyline points="9 18 15 12 9 6" />,
} as const;

/** A react-feather icon drawn as plain SVG, for the screens the first screen's code draws. */
export function LightIcon({
  name,
  size = 24,
  style,
}: {
  name: keyof typeof GLYPHS;
  size?: number;
  style?: CSSProperties;
}) {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
      aria-hidden
    >
      {GLYPHS[name]}
    </svg>
  );
}
