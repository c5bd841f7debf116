/** 1 "dd-MM-yyyy hh:mm a", 2 "yyyy-MM-dd hh:mm a", 3 "yyyy-MM-dd", 4 "yyyy-MM-dd HH:mm:ss". */
type FormatDateType = 1 | 2 | 3 | 4;

const patterns: Record<FormatDateType, string> = {
  1: 'dd-MM-yyyy hh:mm a',
  2: 'yyyy-MM-dd hh:mm a',
  3: 'yyyy-MM-dd',
  4: 'yyyy-MM-dd HH:mm:ss',
};

/**
 * Wall-clock fields of a date-time, kept in a Date's UTC slots so that
 * arithmetic never meets a daylight-saving jump.
 */
type Fields = Date;

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date-time ("2024-03-05", "2024-03-05 14:07:00",
 * "2024-03-05T06:07:00.000Z"). Without a zone the fields are taken as they
 * stand; with one the UTC time is shown, as the server's answers expect.
 */
export function parseIsoFields(text: string): Fields | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, zh = '0', zm = '0'] = m;
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  let t = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  // Date.UTC maps years 0–99 to 1900–1999; put them back.
  const fixed = new Date(t);
  if (Number(y) >= 0 && Number(y) < 100) fixed.setUTCFullYear(Number(y));
  t = fixed.getTime();
  if (zone !== undefined && sign !== undefined) {
    const offset = (Number(zh) * 60 + Number(zm)) * 60000;
    t += sign === '-' ? offset : -offset;
  }
  return Number.isNaN(t) ? null : new Date(t);
}

const two = (n: number) => String(n).padStart(2, '0');

/** Formats wall-clock fields with the few pattern letters the app uses. */
function formatFields(f: Fields, pattern: string): string {
  const hour = f.getUTCHours();
  const tokens: Record<string, string> = {
    yyyy: String(f.getUTCFullYear()).padStart(4, '0'),
    MM: two(f.getUTCMonth() + 1),
    dd: two(f.getUTCDate()),
    HH: two(hour),
    hh: two(hour % 12 === 0 ? 12 : hour % 12),
    mm: two(f.getUTCMinutes()),
    ss: two(f.getUTCSeconds()),
    a: hour < 12 ? 'AM' : 'PM',
  };
  return pattern.replace(/yyyy|MM|dd|HH|hh|mm|ss|a/g, (t) => tokens[t]);
}

/** A Date's local wall-clock fields. */
function localFields(d: Date): Fields {
  return new Date(
    Date.UTC(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getMilliseconds(),
    ),
  );
}

/** Local date-time as "yyyy-MM-dd" (for filters and request parameters). */
export function formatYmd(date: Date): string {
  return formatFields(localFields(date), 'yyyy-MM-dd');
}

/**
 * A server date as display text. With `timeStamp` the text is a count of
 * seconds since 1970 (shown in local time); `addHour` adds 8 hours. Text
 * that cannot be read comes back unchanged.
 */
export function formatDate(
  date: string,
  {
    type = 1,
    timeStamp = false,
    addHour = false,
  }: { type?: FormatDateType; timeStamp?: boolean; addHour?: boolean } = {},
): string {
  let fields: Fields | null;
  if (timeStamp) {
    if (!/^\s*[+-]?\d+\s*$/.test(date)) return date;
    const instant = new Date(Number(date.trim()) * 1000);
    if (Number.isNaN(instant.getTime())) return date;
    fields = localFields(instant);
  } else {
    fields = parseIsoFields(date);
  }
  if (!fields) return date;
  if (addHour) fields = new Date(fields.getTime() + 8 * 3600 * 1000);
  return formatFields(fields, patterns[type]);
}

/** Reads a date text ("2024-05-01", with or without a time) as a local date; null when it is none. */
export function parseLocalDate(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const f = parseIsoFields(text);
  if (!f) return null;
  const d = new Date(
    f.getUTCFullYear(),
    f.getUTCMonth(),
    f.getUTCDate(),
    f.getUTCHours(),
    f.getUTCMinutes(),
    f.getUTCSeconds(),
    f.getUTCMilliseconds(),
  );
  if (f.getUTCFullYear() < 100) d.setFullYear(f.getUTCFullYear());
  return d;
}
