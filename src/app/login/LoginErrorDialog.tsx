/*
 * Draws a title, a message and a single button from its props alone. It keeps no state, so the
 * caller passes finished texts and does the closing in onOk.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';

import { DialogSurface } from '@/ui/dialogs/DialogSurface';

export interface LoginErrorDialogProps {
  title: string;
  message: string;
  ok: string;
  onOk: () => void;
}

/** Why a sign-in failed, with one button that closes it. */
export function LoginErrorDialog({ title, message, ok, onOk }: LoginErrorDialogProps) {
  // The pre-wrap style keeps line breaks in the message, which HTML would otherwise fold into
  // single spaces.
  return (
    <DialogSurface label={title}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent sx={{ whiteSpace: 'pre-wrap' }}>{message}</DialogContent>
      <DialogActions>
        <Button onClick={onOk}>{ok}</Button>
      </DialogActions>
    </DialogSurface>
  );
}
