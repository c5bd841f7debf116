/*
 * Draws dialog content on a raised card with default size limits that a caller can adjust through
 * sx.
 */
import Paper from '@mui/material/Paper';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The card a dialog entry draws itself on (the navigator only centres it). */
export function DialogSurface({
  children,
  sx,
  label,
}: {
  children: ReactNode;
  sx?: SxProps<Theme>;
  label?: string;
}) {
  // Caller styles follow the defaults in the array, so they win for the same property; a single
  // value is wrapped and a missing one adds nothing. Overflow is clipped by default, so tall
  // content needs its own scrolling area.
  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-label={label}
      elevation={24}
      sx={[
        {
          minWidth: 280,
          maxWidth: 560,
          width: 'calc(100% - 32px)',
          maxHeight: 'calc(100% - 48px)',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          borderRadius: '4px',
        },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {children}
    </Paper>
  );
}
