const two = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy hh:mm a" in local time, as the manifest screens show a date; "" for an invalid date. */
export function formatManifestDate(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const h = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ${two(h)}:${two(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as a manifest's date is sent. */
export function manifestDateValue(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
