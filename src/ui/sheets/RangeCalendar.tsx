import type { CSSProperties } from 'react';
import { DayPicker } from 'react-day-picker';

import 'react-day-picker/style.css';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

// Set on the picker's root, which defines these variables itself.
const compact = {
  '--rdp-day-width': '36px',
  '--rdp-day-height': '36px',
  '--rdp-day_button-width': '34px',
  '--rdp-day_button-height': '34px',
  '--rdp-accent-color': Colors.blue900,
  '--rdp-accent-background-color': ColorConfig.blue.lighter.css,
  '--rdp-nav-height': '36px',
  fontSize: 14,
} as CSSProperties;

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * The next range after a tap: the first tap picks the start and leaves the
 * end open; the second closes the range (an earlier day swaps the ends);
 * a tap on a finished range starts a new one.
 */
export function nextRange(
  start: Date | null,
  end: Date | null,
  day: Date,
): { start: Date; end: Date | null } {
  if (!start || end) return { start: day, end: null };
  if (day < start && !sameDay(day, start)) return { start: day, end: start };
  return { start, end: day };
}

/** A month calendar in range mode; reports every change of the selection. */
export function RangeCalendar({
  start,
  end,
  onChange,
}: {
  start: Date | null;
  end: Date | null;
  onChange: (start: Date | null, end: Date | null) => void;
}) {
  return (
    <DayPicker
      style={compact}
      mode="range"
      defaultMonth={start ?? undefined}
      selected={start ? { from: start, to: end ?? undefined } : undefined}
      onSelect={(_selected, day) => {
        const next = nextRange(start, end, day);
        onChange(next.start, next.end);
      }}
    />
  );
}

/** A month calendar in single-date mode; a tap on the selected day picks it again. */
export function SingleCalendar({
  selected,
  onChange,
}: {
  selected: Date | null;
  onChange: (date: Date | null) => void;
}) {
  return (
    <DayPicker
      style={compact}
      mode="single"
      defaultMonth={selected ?? undefined}
      selected={selected ?? undefined}
      onSelect={(_date, day) => onChange(day)}
    />
  );
}
