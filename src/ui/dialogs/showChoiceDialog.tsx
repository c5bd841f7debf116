/*
 * Asks a question with two buttons of equal width and reports whether the confirm button was
 * chosen. Each button closes the route with its own boolean, and that value travels through
 * showDialog back to the asking function. An ending without a value is folded into false there, so
 * callers never have to handle a third outcome.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import type { NavigatorState } from '@/toolkit/Navigator';
import { showDialog } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { DialogSurface } from './DialogSurface';

/**
 * The whole object is handed to the view, which leaves barrierDismissible unread; that option only
 * matters when the dialog is opened.
 */
interface ChoiceDialogOptions {
  message: string;
  /**
   * Both labels are upper-cased when drawn, so 'Proceed' appears as 'PROCEED'.
   */
  cancelText: string;
  confirmText: string;
  /** Background of the confirm button. */
  confirmColor: string;
  /** Whether a tap outside closes it (as Cancel). */
  barrierDismissible?: boolean;
}

function ChoiceDialogView({ message, cancelText, confirmText, confirmColor }: ChoiceDialogOptions) {
  const close = useCloseRoute();
  // Shared by both buttons; flex 1 splits the row evenly whatever the label lengths.
  const button = {
    flex: 1,
    minHeight: 37,
    fontWeight: 500,
    boxShadow: 'none',
  };
  return (
    <DialogSurface>
      <Box sx={{ px: 3, pt: 3, pb: 2, textAlign: 'center', whiteSpace: 'pre-wrap' }}>{message}</Box>
      <Box sx={{ display: 'flex', gap: 1, px: 2, pb: 2 }}>
        <Button
          variant="contained"
          onClick={() => close(false)}
          sx={{
            ...button,
            bgcolor: ColorConfig.space.normal.css,
            color: ColorConfig.set.lighter.css,
            '&:hover': { bgcolor: ColorConfig.space.dark.css },
          }}
        >
          {cancelText.toUpperCase()}
        </Button>
        <Button
          variant="contained"
          onClick={() => close(true)}
          sx={{ ...button, bgcolor: confirmColor, color: Colors.white, '&:hover': { bgcolor: confirmColor } }}
        >
          {confirmText.toUpperCase()}
        </Button>
      </Box>
    </DialogSurface>
  );
}

/** A question with two equal buttons; true only for the confirm button. */
export async function showChoiceDialog(nav: NavigatorState, options: ChoiceDialogOptions): Promise<boolean> {
  const answer = await showDialog<boolean>(nav, () => <ChoiceDialogView {...options} />, {
    barrierDismissible: options.barrierDismissible ?? false,
  });
  // Comparing with true maps a close without a value to false as well.
  return answer === true;
}
