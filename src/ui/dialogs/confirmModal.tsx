/*
 * Asks a yes-or-no question in a dialog and turns the way it ends into a boolean. The view reports
 * the pressed button through a callback, which writes to a variable held by the asking function,
 * and then closes its route without a value. The asking function waits for the dialog to end and
 * only then reads that variable, so its answer doesn't depend on what the route returns.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AlertTriangle } from 'react-feather';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { showDialog } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { Colors } from '@/ui/theme/Colors';

import { DialogSurface } from './DialogSurface';

function ConfirmModalView({
  message,
  confirmText,
  onChoice,
}: {
  message: string;
  confirmText: string;
  onChoice: (confirmed: boolean) => void;
}) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  // The choice is recorded before the close, so it is already in place when the awaited dialog
  // ends and its caller reads it.
  const choose = (confirmed: boolean) => {
    onChoice(confirmed);
    close();
  };
  return (
    <DialogSurface>
      {/* 200 high at least; a longer message makes it taller, up to the screen, and then scrolls. */}
      <Box
        sx={{
          minHeight: 200,
          flexShrink: 1,
          overflowY: 'auto',
          px: 3,
          pt: 2.5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <AlertTriangle size={128} color={Colors.yellow500} aria-hidden />
        <Box
          component="p"
          sx={{ textAlign: 'center', m: 0, mt: 1, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
        >
          {message}
        </Box>
      </Box>
      <DialogActions>
        <Button
          variant="contained"
          sx={{ bgcolor: Colors.red500, '&:hover': { bgcolor: Colors.red700 } }}
          onClick={() => choose(false)}
        >
          {l10n.cancel}
        </Button>
        <Button variant="contained" onClick={() => choose(true)}>
          {confirmText}
        </Button>
      </DialogActions>
    </DialogSurface>
  );
}

/**
 * Asks a warning-style yes-or-no question. True only when the confirm button
 * was pressed; Cancel and the back action give false. A tap outside does nothing.
 */
export async function confirmModal(
  nav: NavigatorState,
  message: string,
  confirmText: string,
): Promise<boolean> {
  // Starts as false, so a dialog that ends with no button pressed, as on the back action, counts
  // as a refusal.
  let result = false;
  await showDialog(
    nav,
    () => (
      <ConfirmModalView
        message={message}
        confirmText={confirmText}
        onChoice={(confirmed) => {
          result = confirmed;
        }}
      />
    ),
    { barrierDismissible: false },
  );
  return result;
}
