import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { NavigatorState } from '../../toolkit/Navigator';
import { useNavigator } from '../../toolkit/RouteContext';
import { showDialog } from '../../toolkit/showDialog';
import { formatDate, formatYmd, parseLocalDate } from '../common/formatDate';
import { useCloseRoute } from '../common/useCloseRoute';
import { DialogSurface } from '../dialogs/DialogSurface';
import { showSimpleSnackbar } from '../feedback/showSimpleSnackbar';
import { SingleCalendar } from './RangeCalendar';

function DateDialogView({ initial }: { initial: string }) {
  const nav = useNavigator();
  const close = useCloseRoute();
  // The initial date is only shown; the user must tap a day before OK.
  const chosen = useRef('');
  const [selected, setSelected] = useState<Date | null>(() =>
    initial === '' ? null : parseLocalDate(initial),
  );
  return (
    <DialogSurface label="Date" sx={{ maxWidth: 340 }}>
      <Box sx={{ minWidth: 150, height: 350, display: 'flex', flexDirection: 'column', p: 1 }}>
        <Box sx={{ flex: 1, overflow: 'auto', display: 'flex', justifyContent: 'safe center' }}>
          <SingleCalendar
            selected={selected}
            onChange={(date) => {
              if (!date) return;
              chosen.current = formatDate(formatYmd(date), { type: 3 });
              setSelected(date);
            }}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button onClick={() => close()}>Cancel</Button>
          <Button
            onClick={() => {
              if (chosen.current === '') showSimpleSnackbar(nav, 'Please select date', { snackbar: true });
              else close(chosen.current);
            }}
          >
            OK
          </Button>
        </Box>
      </Box>
    </DialogSurface>
  );
}

/** A one-date dialog; resolves with "yyyy-MM-dd", or nothing after Cancel or a tap outside. */
export function dateDialog(nav: NavigatorState, initialDate: string): Promise<string | undefined> {
  return showDialog<string>(nav, () => <DateDialogView initial={initialDate} />, {
    barrierDismissible: true,
  });
}
