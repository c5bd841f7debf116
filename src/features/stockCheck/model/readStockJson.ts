import { readJson, type Json } from '@/core/models/readJson';

/**
 * The readings of the stock check answers: lenient about absent members, strict about the kind of a present one.
 */
export const readStockJson = {
  /** A JSON integer, or 0 when absent or null; any other kind fails. */
  int(value: unknown, what: string): number {
    return readJson.intOrNull(value, what) ?? 0;
  },

  /** Any present value as its text; null when absent. */
  text(value: unknown): string | null {
    return readJson.textFormOrNull(value);
  },

  /** A JSON boolean or null; any other kind fails. */
  boolOrNull(value: unknown, what: string): boolean | null {
    if (readJson.isAbsent(value)) return null;
    if (typeof value !== 'boolean')
      throw new TypeError(`${what}: expected a boolean, got ${JSON.stringify(value)}`);
    return value;
  },

  /** A list (empty when absent); a null element is read as an empty object. */
  objects(value: unknown, what: string): Json[] {
    if (readJson.isAbsent(value)) return [];
    return readJson
      .requiredList(value, what)
      .map((element) => (element === null ? {} : readJson.requiredObject(element, what)));
  },

  /** A map of submitted figures per staff member (empty when absent). */
  staffs(value: unknown, what: string): Record<string, unknown> {
    if (readJson.isAbsent(value)) return {};
    return { ...readJson.requiredObject(value, what) };
  },
};

/** The last value of a `staffs` map in its order: the figure shown for a submitted row. */
export function lastStaffFigure(staffs: Record<string, unknown>): unknown {
  const values = Object.values(staffs);
  return values[values.length - 1];
}
