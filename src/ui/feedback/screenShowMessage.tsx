import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import type { ReactNode } from 'react';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { showDialog } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { DialogSurface } from '@/ui/dialogs/DialogSurface';
import { Colors } from '@/ui/theme/Colors';

import { FEEDBACK_RED, type FeedbackIcon } from './FeedbackIcon';

/** A fixed text, or one looked up in the current language when the dialog is drawn. */
export type DialogText = string | ((l10n: AppLocalizations) => string);

interface ScreenMessageOptions {
  okText?: DialogText;
  dismissText?: DialogText;
  showDismiss?: boolean;
  hideOk?: boolean;
  /** Runs after OK closed the dialog; never after Dismiss. */
  okEvent?: () => void;
}

interface MessageDialogProps {
  icon: FeedbackIcon;
  color: string;
  /** Drawn below the icon; texts are shown as text, never as markup. */
  body: ReactNode;
  bodyHeight: number;
  actions: ReactNode;
}

/** The body of the app's result dialogs: a large status icon over the message. */
export function MessageDialog({ icon: Icon, color, body, bodyHeight, actions }: MessageDialogProps) {
  return (
    <DialogSurface>
      {/* At least the body's height; a longer text makes the dialog taller, up to the screen, and then scrolls. */}
      <Box
        sx={{
          minHeight: bodyHeight,
          flexShrink: 1,
          overflowY: 'auto',
          px: 3,
          pt: 2.5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <Box sx={{ flexShrink: 0, lineHeight: 0 }} data-testid="message-icon" data-color={color}>
          <Icon size={128} color={color} aria-hidden />
        </Box>
        <Box sx={{ textAlign: 'center', mt: 1, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>{body}</Box>
      </Box>
      {actions && <DialogActions>{actions}</DialogActions>}
    </DialogSurface>
  );
}

function resolveText(text: DialogText, l10n: AppLocalizations): string {
  return typeof text === 'function' ? text(l10n) : text;
}

function ResultDialogView({
  icon,
  color,
  message,
  okText,
  dismissText,
  showDismiss,
  hideOk,
  okEvent,
}: Required<Omit<ScreenMessageOptions, 'okEvent'>> &
  Pick<ScreenMessageOptions, 'okEvent'> & {
    icon: FeedbackIcon;
    color: string;
    message: string;
  }) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  const buttons = (
    <>
      {showDismiss && (
        <Button
          variant="contained"
          sx={{ bgcolor: FEEDBACK_RED, '&:hover': { bgcolor: Colors.red700 } }}
          onClick={() => close(false)}
        >
          {resolveText(dismissText, l10n)}
        </Button>
      )}
      {!hideOk && (
        <Button
          variant="contained"
          onClick={() => {
            close(false);
            okEvent?.();
          }}
        >
          {resolveText(okText, l10n)}
        </Button>
      )}
    </>
  );
  return (
    <MessageDialog
      icon={icon}
      color={color}
      body={message}
      bodyHeight={230}
      actions={showDismiss || !hideOk ? buttons : null}
    />
  );
}

/**
 * Shows a result dialog with a large icon; a tap outside does not close it.
 * Completes when the dialog closes (a button or the back action).
 */
export async function screenShowMessage(
  nav: NavigatorState,
  icon: FeedbackIcon,
  color: string,
  message: string,
  {
    okText = 'OK',
    dismissText = 'Dismiss',
    showDismiss = false,
    hideOk = false,
    okEvent,
  }: ScreenMessageOptions = {},
): Promise<void> {
  await showDialog(
    nav,
    () => (
      <ResultDialogView
        icon={icon}
        color={color}
        message={message}
        okText={okText}
        dismissText={dismissText}
        showDismiss={showDismiss}
        hideOk={hideOk}
        okEvent={okEvent}
      />
    ),
    { barrierDismissible: false },
  );
}
