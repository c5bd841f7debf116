/** One serial number of a stock request: "in" when it enters stock, "out" when it leaves. */
export interface SerialLine {
  serial_no: string;
  action: 'in' | 'out';
}

/**
 * The "serialList" of a stock request: the added serial numbers first, then
 * the removed ones, each in its own order. Nothing is merged or dropped, so a
 * number in both lists gives two lines.
 */
export function formatItemSerialNo({
  serialNumbers = [],
  serialNumbersToRemove = [],
}: { serialNumbers?: readonly string[]; serialNumbersToRemove?: readonly string[] } = {}): SerialLine[] {
  return [
    ...serialNumbers.map((serial): SerialLine => ({ serial_no: serial, action: 'in' })),
    ...serialNumbersToRemove.map((serial): SerialLine => ({ serial_no: serial, action: 'out' })),
  ];
}
