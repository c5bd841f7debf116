import { useState } from 'react';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { showDialog } from '@/toolkit/showDialog';
import { parseLocalDate } from '@/ui/common/formatDate';
import { useCloseRoute } from '@/ui/common/useCloseRoute';

import { CalendarDialogFrame } from './CalendarDialogFrame';
import { RangeCalendar } from './RangeCalendar';

/** The range handed in: date texts such as "2024-05-01". */
interface DateRangeArgument {
  start_date?: string | null;
  end_date?: string | null;
}

/** The range handed back: empty, or both keys (either may be null). */
export type DateRangeResult = { start_date: Date | null; end_date: Date | null } | Record<string, never>;

function DateRangeDialog({ result }: { result: { current: DateRangeResult } }) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  const initial = result.current;
  const [range, setRange] = useState<{ start: Date | null; end: Date | null }>({
    start: 'start_date' in initial ? initial.start_date : null,
    end: 'end_date' in initial ? initial.end_date : null,
  });
  return (
    <CalendarDialogFrame
      label="Date range"
      cancelLabel={l10n.cancel}
      okLabel={l10n.ok}
      onCancel={() => {
        result.current = {};
        close();
      }}
      onOk={() => {
        const r = result.current;
        if ('start_date' in r && r.start_date && r.end_date) close();
      }}
    >
      <RangeCalendar
        start={range.start}
        end={range.end}
        onChange={(start, end) => {
          result.current = { start_date: start, end_date: end };
          setRange({ start, end });
        }}
      />
    </CalendarDialogFrame>
  );
}

/**
 * A date-range dialog. Resolves, however it closes, with the last range
 * the user picked ({} after Cancel or when nothing was chosen). A tap
 * outside keeps the selection, also one whose end is still open.
 */
export async function defaultDatePicker(
  nav: NavigatorState,
  range: DateRangeArgument,
): Promise<DateRangeResult> {
  const result: { current: DateRangeResult } = { current: {} };
  if (range.start_date != null && range.end_date != null) {
    result.current = {
      start_date: parseLocalDate(range.start_date),
      end_date: parseLocalDate(range.end_date),
    };
  }
  await showDialog(nav, () => <DateRangeDialog result={result} />, { barrierDismissible: true });
  return result.current;
}
