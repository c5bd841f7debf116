import Box from '@mui/material/Box';
import Modal from '@mui/material/Modal';
import { type ReactNode, useCallback } from 'react';

import { nameByTitleWhenDrawn } from './nameByTitle';
import type { NavigatorState, RouteEntry } from './Navigator';

export interface ModalEntryProps {
  entry: RouteEntry;
  navigator: NavigatorState;
  depth: number;
  coveredByPage: boolean;
  /** The entry's content, built once by the navigator. */
  built: ReactNode;
}

/** A dialog or sheet entry of the navigator, above the pages under it. */
export function ModalEntryView({ entry, navigator, depth, coveredByPage, built }: ModalEntryProps) {
  const onClose = (_: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (!navigator.isCurrent(entry)) return;
    if (reason === 'escapeKeyDown') void navigator.maybePop();
    else if (entry.options.barrierDismissible ?? entry.kind === 'sheet') navigator.pop();
  };

  const isSheet = entry.kind === 'sheet';
  // The modal draws its content a moment after itself (into its portal): named when the frame is there.
  const frame = useCallback(
    (root: HTMLDivElement | null) => {
      if (!root) return;
      // A dialog entry draws its own surface (role "dialog"); a sheet's frame is the dialog.
      const dialog = isSheet ? root : root.querySelector<HTMLElement>('[role="dialog"]');
      return dialog ? nameByTitleWhenDrawn(dialog) : undefined;
    },
    [isSheet],
  );
  // A page pushed above a dialog or sheet (a picker opened from a sheet) must not end up under
  // the modal's aria-hidden and focus trap: while covered, the modal counts as closed but keeps
  // its state mounted, and opens again when the page is gone.
  return (
    <Modal
      open={!coveredByPage}
      keepMounted
      onClose={onClose}
      disablePortal={false}
      hideBackdrop={coveredByPage}
      sx={{ zIndex: 1300 + depth, visibility: coveredByPage ? 'hidden' : 'visible' }}
      data-route-kind={entry.kind}
    >
      {isSheet ? (
        <Box
          ref={frame}
          role="dialog"
          sx={{
            position: 'fixed',
            left: 0,
            right: 0,
            bottom: 0,
            maxHeight: `${(entry.options.maxHeightFraction ?? 0.9) * 100}vh`,
            display: 'flex',
            flexDirection: 'column',
            bgcolor: entry.options.background ?? '#fff',
            borderTopLeftRadius: entry.options.topRadius ?? 16,
            borderTopRightRadius: entry.options.topRadius ?? 16,
            overflow: 'hidden',
            outline: 'none',
            animation: 'tk-sheet-in 200ms ease-out',
          }}
        >
          {built}
        </Box>
      ) : (
        <Box
          ref={frame}
          onClick={(e) => {
            // A click on the empty area around the dialog counts as the barrier.
            if (e.target === e.currentTarget) onClose(e, 'backdropClick');
          }}
          sx={{
            position: 'fixed',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            outline: 'none',
            p: 3,
            animation: 'tk-fade-in 150ms ease-out',
          }}
        >
          {built}
        </Box>
      )}
    </Modal>
  );
}
