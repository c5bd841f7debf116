/*
 * Lays out a calendar above a row with two buttons, in a column of fixed height. The calendar
 * takes the room the buttons leave and scrolls inside it, so the buttons stay in view. Nothing
 * closes here: the callbacks decide, which lets an owner keep the dialog open on OK.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

import { DialogSurface } from '@/ui/dialogs/DialogSurface';

/** The frame of the calendar dialogs: the calendar, scrolling when short of room, over Cancel and OK. */
export function CalendarDialogFrame({
  label,
  cancelLabel,
  okLabel,
  onCancel,
  onOk,
  children,
}: {
  label: string;
  cancelLabel: string;
  okLabel: string;
  onCancel: () => void;
  onOk: () => void;
  children: ReactNode;
}) {
  return (
    <DialogSurface label={label} sx={{ maxWidth: 340 }}>
      <Box sx={{ minWidth: 150, height: 350, display: 'flex', flexDirection: 'column', p: 1 }}>
        <Box sx={{ flex: 1, overflow: 'auto', display: 'flex', justifyContent: 'safe center' }}>
          {children}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button onClick={onCancel}>{cancelLabel}</Button>
          <Button onClick={onOk}>{okLabel}</Button>
        </Box>
      </Box>
    </DialogSurface>
  );
}
