import { parseLocalDate } from '@/ui/common/formatDate';

const ZONED = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * A detail's date-time as shown: "dd-MM-yyyy" of the local date, a blank,
 * and the language's short time ("05-03-2024 3:07 PM" in English). A time
 * with a zone is moved to local time; one without is local already, as is
 * a date alone. Null for text that is no date.
 */
export function detailTime(text: string, locale: string): string | null {
  const local = ZONED.test(text.trim()) && /[T ]\d/.test(text) ? zoned(text) : parseLocalDate(text.trim());
  if (local === null || Number.isNaN(local.getTime())) return null;
  const time = new Intl.DateTimeFormat(locale, { timeStyle: 'short' })
    .format(local)
    // The narrow no-break space some languages put before AM/PM.
    .replace(/[\u202f\u00a0]/g, ' ');
  return `${two(local.getDate())}-${two(local.getMonth() + 1)}-${local.getFullYear()} ${time}`;
}

function zoned(text: string): Date | null {
  const instant = new Date(text.trim().replace(' ', 'T'));
  return Number.isNaN(instant.getTime()) ? null : instant;
}
