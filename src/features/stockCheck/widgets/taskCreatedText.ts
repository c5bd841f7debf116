import { parseIsoFields } from '@/ui/common/formatDate';

const ZONED = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;
const two = (n: number) => String(n).padStart(2, '0');

/** A task's creation time in local time as "yyyy-MM-dd h:mm a"; "-" when missing or not a date. */
export function taskCreatedText(text: string | null): string {
  if (text === null) return '-';
  const fields = parseIsoFields(text.trim());
  if (fields === null) return '-';
  // A time with a zone is moved to local time; one without is local already.
  const local = ZONED.test(text.trim()) && /[T ]\d/.test(text);
  const d = local
    ? {
        y: fields.getFullYear(),
        mo: fields.getMonth(),
        day: fields.getDate(),
        h: fields.getHours(),
        mi: fields.getMinutes(),
      }
    : {
        y: fields.getUTCFullYear(),
        mo: fields.getUTCMonth(),
        day: fields.getUTCDate(),
        h: fields.getUTCHours(),
        mi: fields.getUTCMinutes(),
      };
  return `${d.y}-${two(d.mo + 1)}-${two(d.day)} ${d.h % 12 === 0 ? 12 : d.h % 12}:${two(d.mi)} ${d.h < 12 ? 'AM' : 'PM'}`;
}
