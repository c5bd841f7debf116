import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AlertTriangle } from 'react-feather';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { showDialog } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';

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
  const choose = (confirmed: boolean) => {
    onChoice(confirmed);
    close();
  };
  return (
    <DialogSurface>
      <Box
        sx={{
          height: 200,
          overflowY: 'auto',
          px: 3,
          pt: 2.5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <AlertTriangle size={128} color="#FFEB3B" aria-hidden />
        <Box component="p" sx={{ textAlign: 'center', m: 0, mt: 1 }}>
          {message}
        </Box>
      </Box>
      <DialogActions>
        <Button
          variant="contained"
          sx={{ bgcolor: '#F44336', '&:hover': { bgcolor: '#D32F2F' } }}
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
