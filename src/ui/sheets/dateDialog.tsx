/*
 * Asks for one day in a calendar dialog and resolves with it as text. A tap stores the day twice:
 * as a `Date` in state, which redraws the calendar, and as text in a ref, which OK reads. OK
 * closes the route with that text, while Cancel closes it with no value.
 */
import { useRef, useState } from 'react';

import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';
import { formatDate, formatYmd, parseLocalDate } from '@/ui/common/formatDate';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';

import { CalendarDialogFrame } from './CalendarDialogFrame';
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
    <CalendarDialogFrame
      label="Date"
      cancelLabel="Cancel"
      okLabel="OK"
      onCancel={() => close()}
      onOk={() => {
        // With nothing tapped the dialog stays open and only the message appears, even if an
        // initial date is highlighted.
        if (chosen.current === '') showSimpleSnackbar(nav, 'Please select date', { snackbar: true });
        else close(chosen.current);
      }}
    >
      <SingleCalendar
        selected={selected}
        onChange={(date) => {
          if (!date) return;
          // Tapping 3 May 2024 stores "2024-05-03", the text the promise later resolves with.
          chosen.current = formatDate(formatYmd(date), { type: 3 });
          setSelected(date);
        }}
      />
    </CalendarDialogFrame>
  );
}

/** A one-date dialog; resolves with "yyyy-MM-dd", or nothing after Cancel or a tap outside. */
export function dateDialog(nav: NavigatorState, initialDate: string): Promise<string | undefined> {
  return showDialog<string>(nav, () => <DateDialogView initial={initialDate} />, {
    barrierDismissible: true,
  });
}
