import Box from '@mui/material/Box';
import type { ReactElement, ReactNode } from 'react';

import { FEEDBACK_YELLOW } from './FeedbackIcon';
import { SnackbarController } from './SnackbarController';
import { vibrate } from './vibrate';

/** Puts text on the clipboard; false when the browser refused. */
export async function writeClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // fall through to the older way, e.g. on a page served without TLS
  }
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

function CopyOnTap({
  text,
  confirmation,
  children,
}: {
  text: string;
  confirmation: string;
  children: ReactNode;
}) {
  const onClick = async () => {
    vibrate(20);
    // Only a copy that happened is confirmed.
    if (await writeClipboard(text)) {
      SnackbarController.instance.show({ message: confirmation, action: { color: FEEDBACK_YELLOW } });
    }
  };
  return (
    <Box component="span" onClick={onClick} sx={{ cursor: 'pointer', display: 'contents' }}>
      {children}
    </Box>
  );
}

/** Wraps a view so that a tap copies `text` and confirms it in a snackbar. */
export function copyToClipboard(child: ReactNode, text: string, confirmation: string): ReactElement {
  return (
    <CopyOnTap text={text} confirmation={confirmation}>
      {child}
    </CopyOnTap>
  );
}
