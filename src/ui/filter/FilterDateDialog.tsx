import { useState } from 'react';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { formatYmd, parseLocalDate } from '@/ui/common/formatDate';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { CalendarDialogFrame } from '@/ui/sheets/CalendarDialogFrame';
import { RangeCalendar } from '@/ui/sheets/RangeCalendar';

import type { FilterModel } from './FilterModel';

/** The stored range of a date filter: "yyyy-MM-dd" texts, "null" for a side not picked. */
interface StoredRange {
  startDate: string;
  endDate: string;
}

export function storedRange(model: FilterModel): Partial<StoredRange> | null {
  const v = model.result.value;
  return v && typeof v === 'object' ? (v as Partial<StoredRange>) : null;
}

/** A stored side as a date, or null when missing, "null" or not a date. */
function storedDate(text: string | undefined): Date | null {
  if (text === undefined || text === 'null') return null;
  return parseLocalDate(text);
}

/** The message OK answers with, or null when both ends are picked. */
function dateRangeMessage(
  range: Partial<StoredRange> | null,
  texts: { pleaseSelectStartDate: string; pleaseSelectEndDate: string },
): string | null {
  const noStart = !range || range.startDate === undefined || range.startDate === 'null';
  const noEnd = !range || range.endDate === undefined || range.endDate === 'null';
  if (noEnd) return texts.pleaseSelectEndDate;
  if (noStart) return texts.pleaseSelectStartDate;
  return null;
}

/** The range dialog of the panel's date filters; every pick is stored in the model at once. */
export function FilterDateDialog({ model, onDone }: { model: FilterModel; onDone: () => void }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const [range, setRange] = useState(() => {
    const stored = storedRange(model);
    const start = storedDate(stored?.startDate);
    const end = storedDate(stored?.endDate);
    return start && end ? { start, end } : { start: null as Date | null, end: null as Date | null };
  });
  return (
    <CalendarDialogFrame
      label="Date range"
      cancelLabel={l10n.cancel}
      okLabel={l10n.ok}
      onCancel={() => {
        model.setResult({ value: null });
        close();
        onDone();
      }}
      onOk={() => {
        const message = dateRangeMessage(storedRange(model), l10n);
        if (message) {
          showSimpleSnackbar(nav, message, { snackbar: true });
          return;
        }
        onDone();
        close();
      }}
    >
      <RangeCalendar
        start={range.start}
        end={range.end}
        onChange={(start, end) => {
          model.setResult({
            value: {
              startDate: start ? formatYmd(start) : 'null',
              endDate: end ? formatYmd(end) : 'null',
            },
          });
          setRange({ start, end });
        }}
      />
    </CalendarDialogFrame>
  );
}
