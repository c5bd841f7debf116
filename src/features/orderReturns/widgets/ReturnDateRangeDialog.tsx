import { useRef, useState } from 'react';

import {
  dateOfDay,
  dayOfDate,
  displayDate,
  readIsoDay,
  requestDate,
} from '@/features/orderReturns/model/returnDates';
import type { DateRangeFilter } from '@/features/orderReturns/model/ReturnFilterType';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { showDialog } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { SnackbarController } from '@/ui/feedback/SnackbarController';
import { CalendarDialogFrame } from '@/ui/sheets/CalendarDialogFrame';
import { RangeCalendar } from '@/ui/sheets/RangeCalendar';

/** What the dialog closes with: a whole range on OK, null on Cancel. */
type RangeDialogResult = { range: DateRangeFilter | null };

/** The range the picker's selection stands for; an end not yet picked holds "null". */
function pendingRange(start: Date | null, end: Date | null): DateRangeFilter {
  const request = (date: Date | null) => (date === null ? 'null' : requestDate(dayOfDate(date)));
  const display = (date: Date | null) => (date === null ? 'null' : displayDate(dayOfDate(date)));
  return {
    startDate: request(start),
    endDate: request(end),
    displayStartDate: display(start),
    displayEndDate: display(end),
  };
}

/** The message OK shows for an unfinished choice; the end date's wins when both are missing. */
function rangeMessage(l10n: AppLocalizations, pending: Partial<DateRangeFilter>): string | null {
  const missing = (value: string | undefined) => value === undefined || value === 'null';
  if (missing(pending.endDate)) return l10n.pleaseSelectEndDate;
  if (missing(pending.startDate)) return l10n.pleaseSelectStartDate;
  return null;
}

export function ReturnDateRangeDialog({ current }: { current: DateRangeFilter | null }) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  const initial = (text: string | undefined) => {
    const day = readIsoDay(text);
    return day === null ? null : dateOfDay(day);
  };
  const [start, setStart] = useState<Date | null>(() => initial(current?.startDate));
  const [end, setEnd] = useState<Date | null>(() => initial(current?.endDate));
  // Each opening starts without a choice, even while the current range is shown.
  const pending = useRef<Partial<DateRangeFilter>>({});
  return (
    <CalendarDialogFrame
      label=""
      cancelLabel={l10n.cancel}
      okLabel={l10n.ok}
      onCancel={() => close({ range: null } satisfies RangeDialogResult)}
      onOk={() => {
        const message = rangeMessage(l10n, pending.current);
        if (message !== null) {
          SnackbarController.instance.show({ message });
          return;
        }
        close({ range: pending.current as DateRangeFilter } satisfies RangeDialogResult);
      }}
    >
      <RangeCalendar
        start={start}
        end={end}
        onChange={(nextStart, nextEnd) => {
          setStart(nextStart);
          setEnd(nextEnd);
          pending.current = pendingRange(nextStart, nextEnd);
        }}
      />
    </CalendarDialogFrame>
  );
}

/** Opens the range dialog; nothing when it is closed by a tap outside. */
export function openReturnDateRangeDialog(
  nav: NavigatorState,
  current: DateRangeFilter | null,
): Promise<RangeDialogResult | undefined> {
  return showDialog<RangeDialogResult>(nav, () => <ReturnDateRangeDialog current={current} />);
}
