const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ]\d{2}:\d{2})/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A calendar day. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

/**
 * The day an ISO 8601 date or date-time text is written for, as written (a
 * date alone is a local day, never shifted by the time zone); null when the
 * text is no such date.
 */
export function readIsoDay(text: string | null | undefined): Day | null {
  if (text == null) return null;
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(year, month - 1, day);
  if (check.getFullYear() !== year || check.getMonth() !== month - 1 || check.getDate() !== day) return null;
  return { year, month, day };
}

export const dayOfDate = (date: Date): Day => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

export const dateOfDay = ({ year, month, day }: Day): Date => new Date(year, month - 1, day);

/** "yyyy-MM-dd". */
export const requestDate = ({ year, month, day }: Day): string => `${pad(year, 4)}-${pad(month)}-${pad(day)}`;

/** "dd-MM-yyyy". */
export const displayDate = ({ year, month, day }: Day): string => `${pad(day)}-${pad(month)}-${pad(year, 4)}`;
