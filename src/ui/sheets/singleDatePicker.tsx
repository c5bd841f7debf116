/*
 * Shows a dialog where a day is typed or picked on a calendar, and resolves a promise with it. The
 * text is the one source of truth: the check result and the calendar's selected day are derived
 * from it at each render, and a calendar pick is written back as text. OK either closes the route
 * with the day or shows an error, which stays until the next edit or pick.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { showDialog } from '@/toolkit/showDialog';
import { formatYmd } from '@/ui/common/formatDate';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { CalendarDialogFrame } from './CalendarDialogFrame';
import { SingleCalendar } from './RangeCalendar';

interface SingleDatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

const startOfDay = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/** A typed "yyyy-MM-dd": the local day, or why it is refused. */
export function checkTypedDate(
  text: string,
  firstDate: Date,
  lastDate: Date,
): { date: Date } | { error: 'invalid' | 'range' } {
  // Surrounding spaces are dropped, but the digit counts are strict: "2026-1-31" is refused as
  // invalid.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return { error: 'invalid' };
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // `Date` rolls overflowing parts over instead of failing: 2026-02-30 becomes 2 March, so the
  // month no longer matches. Years 0000 to 0099 are refused too, since the constructor maps them
  // to 1900–1999.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return { error: 'invalid' };
  // `date` is at local midnight, so the bounds are cut to midnight as well; a first date at 15:30
  // would otherwise shut out its own day.
  if (date < startOfDay(firstDate) || date > startOfDay(lastDate)) return { error: 'range' };
  return { date };
}

function SingleDatePickerView({ initialDate, firstDate, lastDate }: SingleDatePickerOptions) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  const [text, setText] = useState(() => formatYmd(initialDate));
  const [error, setError] = useState<string | null>(null);
  const checked = checkTypedDate(text, firstDate, lastDate);
  // Null while the text is incomplete or refused, so the calendar then gets no selected day.
  const selected = 'date' in checked ? checked.date : null;
  return (
    <CalendarDialogFrame
      label="Date"
      cancelLabel={l10n.cancel}
      okLabel={l10n.ok}
      onCancel={() => close()}
      onOk={() => {
        // A refused text keeps the dialog open; the error is set here and not while typing, so a
        // half-typed date raises no alert.
        if ('date' in checked) close(checked.date);
        else setError(checked.error === 'invalid' ? l10n.dateCheckError : l10n.dateCheckError2);
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <Box
          component="input"
          aria-label="Date"
          placeholder="yyyy-MM-dd"
          value={text}
          onChange={(event: React.ChangeEvent<HTMLInputElement>) => {
            setText(event.target.value);
            setError(null);
          }}
          sx={{ fontSize: 16, p: 1, border: `1px solid ${ColorConfig.space.dark.css}`, borderRadius: 1 }}
        />
        {error !== null && (
          <Box role="alert" sx={{ color: ColorConfig.red.normal.css, fontSize: 13, mt: 0.5 }}>
            {error}
          </Box>
        )}
        <SingleCalendar
          selected={selected}
          onChange={(date) => {
            // A change without a date leaves the typed text as it was.
            if (!date) return;
            setText(formatYmd(date));
            setError(null);
          }}
        />
      </Box>
    </CalendarDialogFrame>
  );
}

/**
 * One date between `firstDate` and `lastDate`, picked on the calendar or
 * typed; a wrong form shows "Enter valid date", a day outside the range
 * "Enter date in valid range". Resolves with the local day, or nothing after
 * Cancel or a tap outside.
 */
export function singleDatePicker(
  nav: NavigatorState,
  options: SingleDatePickerOptions,
): Promise<Date | undefined> {
  return showDialog<Date>(nav, () => <SingleDatePickerView {...options} />, { barrierDismissible: true });
}
