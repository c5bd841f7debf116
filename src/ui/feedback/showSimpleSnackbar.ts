import type { NavigatorState } from '@/toolkit/Navigator';
import { Status } from '@/ui/common/Status';

import { statusAppearance, FEEDBACK_YELLOW } from './FeedbackIcon';
import { screenShowMessage, type DialogText } from './screenShowMessage';
import { SnackbarController } from './SnackbarController';

interface SimpleSnackbarOptions {
  /** Icon and colour of the dialog. */
  status?: Status;
  /** True: a snackbar; false: the result dialog. */
  snackbar?: boolean;
  /** Snackbar only: hide the one showing first. */
  dismissPrevious?: boolean;
  snackbarBgColor?: string;
  /** Colour of the snackbar's Dismiss action. */
  snackbarTextColor?: string;
  /** Dialog only; the localized "OK" when absent. */
  okText?: string;
  /** Dialog only; the localized "Cancel" when absent. */
  dismissText?: string;
  showDismiss?: boolean;
  hideOk?: boolean;
  /** Dialog only: runs after OK closed the dialog. */
  event?: () => void;
  /** The host's controller; the app's own one when absent. */
  controller?: SnackbarController;
}

/**
 * Tells the user a message: by default as a result dialog with a red error
 * icon (not awaited), or as a snackbar with a Dismiss action.
 */
export function showSimpleSnackbar(
  nav: NavigatorState,
  message: string,
  options: SimpleSnackbarOptions = {},
): void {
  const {
    status = Status.fail,
    snackbar = false,
    dismissPrevious = false,
    snackbarBgColor,
    snackbarTextColor = FEEDBACK_YELLOW,
    okText,
    dismissText,
    showDismiss = false,
    hideOk = false,
    event,
    controller = SnackbarController.instance,
  } = options;

  if (snackbar) {
    if (dismissPrevious) controller.hideCurrent();
    controller.show({ message, backgroundColor: snackbarBgColor, action: { color: snackbarTextColor } });
    return;
  }

  const { icon, color } = statusAppearance(status);
  const ok: DialogText = okText ?? ((l10n) => l10n.ok);
  const dismiss: DialogText = dismissText ?? ((l10n) => l10n.cancel);
  void screenShowMessage(nav, icon, color, message, {
    okText: ok,
    dismissText: dismiss,
    showDismiss,
    hideOk,
    okEvent: event,
  });
}
