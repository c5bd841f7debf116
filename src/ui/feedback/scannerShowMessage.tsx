/*
 * Shows the outcome of a camera scan in a dialog and gets the camera going again once a button
 * answers it. The exported function puts the view on the navigator with `showDialog`, and the
 * layout comes from the shared `MessageDialog`. A button's boolean goes through the route's close
 * function and becomes the value of the caller's promise.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

import type { NavigatorState } from '@/toolkit/Navigator';
import { showDialog } from '@/toolkit/showDialog';
import type { CameraController } from '@/ui/camera/CameraController';
import { useCloseRoute } from '@/ui/common/useCloseRoute';

import type { FeedbackIcon } from './FeedbackIcon';
import { MessageDialog } from './screenShowMessage';

function ScannerMessageView({
  controller,
  icon,
  color,
  message,
  showSerialButton,
  messageWidget,
}: {
  controller?: Pick<CameraController, 'resume'>;
  icon: FeedbackIcon;
  color: string;
  message: string;
  showSerialButton: boolean;
  /**
   * Replaces `message` as the body when given. The choice is made with `??`, so only null or
   * undefined falls back to the text.
   */
  messageWidget?: ReactNode;
}) {
  const close = useCloseRoute();
  // Closing comes first, so the camera is not told to resume before the dialog has been told to
  // go. Without a controller the button just closes the dialog.
  const finish = (serial: boolean) => {
    close(serial);
    controller?.resume();
  };
  return (
    <MessageDialog
      icon={icon}
      color={color}
      body={messageWidget ?? message}
      bodyHeight={200}
      actions={
        <>
          {showSerialButton && <Button onClick={() => finish(true)}>Scan Serial Number</Button>}
          <Button variant="contained" onClick={() => finish(false)}>
            OK
          </Button>
        </>
      }
    />
  );
}

/**
 * The camera scan result dialog. Both buttons resume the camera. Resolves
 * with true for "Scan Serial Number", false for OK, and undefined when the
 * back action closed it (the camera then stays paused).
 */
export function scannerShowMessage(
  nav: NavigatorState,
  controller: Pick<CameraController, 'resume'> | undefined,
  icon: FeedbackIcon,
  color: string,
  message: string,
  showSerialButton: boolean,
  { messageWidget }: { messageWidget?: ReactNode } = {},
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    nav,
    () => (
      <ScannerMessageView
        controller={controller}
        icon={icon}
        color={color}
        message={message}
        showSerialButton={showSerialButton}
        messageWidget={messageWidget}
      />
    ),
    { barrierDismissible: false },
  );
}
