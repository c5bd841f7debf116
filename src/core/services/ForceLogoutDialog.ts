/*
 * Renders the body of the forced-logout alert with plain `createElement` calls. It keeps no state,
 * so what it shows and what its button does come wholly from the props.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { createElement as h } from 'react';

export interface ForceLogoutDialogProps {
  title: string;
  message: string;
  ok: string;
  /**
   * The component does not close itself. `NavigationService` passes a callback that removes the
   * dialog's route entry.
   */
  onOk: () => void;
}

/** The alert shown after the server ended the session: the server's message and one button. */
export function ForceLogoutDialog({ title, message, ok, onOk }: ForceLogoutDialogProps) {
  return h(
    Paper,
    {
      role: 'alertdialog',
      'aria-modal': 'true',
      elevation: 24,
      sx: { width: '100%', maxWidth: 320, borderRadius: '14px' },
    },
    h(DialogTitle, { sx: { textAlign: 'center' } }, title),
    h(DialogContent, { sx: { whiteSpace: 'pre-wrap', textAlign: 'center' } }, message),
    h(DialogActions, { sx: { justifyContent: 'center' } }, h(Button, { onClick: onOk }, ok)),
  );
}
