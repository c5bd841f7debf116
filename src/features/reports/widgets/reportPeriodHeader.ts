import type { AppLocalizations } from '@/l10n/AppLocalizations';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "dd MMM yyyy" with English month abbreviations in every app language. */
function formatDayMonthYear(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "From 28 Feb 2024 to 05 Mar 2024" on 5 March 2024: the seven days the counters cover. */
export function reportPeriodHeader(now: Date, l10n: AppLocalizations): string {
  const start = new Date(now.getTime() - 6 * 24 * 60 * 60 * 1000);
  return `${l10n.from} ${formatDayMonthYear(start)} ${l10n.to.toLowerCase()} ${formatDayMonthYear(now)}`;
}
