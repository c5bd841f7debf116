/*
 * Draws a Material alert dialog from an optional title, content and row of actions. A part is left
 * out only when its prop is undefined; null still draws an empty wrapper.
 */
import type { ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import DialogTitle from '@mui/material/DialogTitle';
import DialogContent from '@mui/material/DialogContent';
import DialogActions from '@mui/material/DialogActions';

interface DialogSurfaceProps {
  title?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
  /**
   * Read by `sx`: above 1 it means pixels, up to 1 a fraction of the available width.
   */
  maxWidth?: number;
}

/** The material alert-dialog surface drawn inside a dialog entry of the navigator. */
export function DialogSurface({ title, children, actions, maxWidth = 560 }: DialogSurfaceProps) {
  return (
    <Paper role="alertdialog" aria-modal="true" elevation={24} sx={{ width: '100%', maxWidth, borderRadius: '4px' }}>
      {title !== undefined && <DialogTitle>{title}</DialogTitle>}
      {children !== undefined && <DialogContent sx={{ whiteSpace: 'pre-wrap' }}>{children}</DialogContent>}
      {actions !== undefined && <DialogActions>{actions}</DialogActions>}
    </Paper>
  );
}
