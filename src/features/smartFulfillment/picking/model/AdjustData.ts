/** What the manual quantity screen shows of a line, and the most it accepts. */
export class AdjustData {
  constructor(
    readonly title: string,
    readonly subtitle: string | null,
    readonly subtitle2: string | null,
    readonly subtitle3: string | null,
    readonly imageUrl: string | null,
    readonly quantityTaken: number,
    readonly remainQuantityTaken: number,
    readonly quantityChange: number | null = null,
    readonly remark: string | null = null,
  ) {}

  toMap(): Record<string, unknown> {
    return {
      title: this.title,
      subtitle: this.subtitle,
      subtitle2: this.subtitle2,
      subtitle3: this.subtitle3,
      imageUrl: this.imageUrl,
      quantityTaken: this.quantityTaken,
      remainQuantityTaken: this.remainQuantityTaken,
      quantityChange: this.quantityChange,
      remark: this.remark,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `AdjustData(title: ${this.title}, subtitle: ${this.subtitle}, subtitle2: ${this.subtitle2}, ` +
      `subtitle3: ${this.subtitle3}, imageUrl: ${this.imageUrl}, quantityTaken: ${this.quantityTaken}, ` +
      `remainQuantityTaken: ${this.remainQuantityTaken}, quantityChange: ${this.quantityChange})`
    );
  }

  /** The UPC and the remark take no part. */
  equals(other: AdjustData): boolean {
    return (
      this.title === other.title &&
      this.subtitle === other.subtitle &&
      this.subtitle2 === other.subtitle2 &&
      this.imageUrl === other.imageUrl &&
      this.quantityTaken === other.quantityTaken &&
      this.remainQuantityTaken === other.remainQuantityTaken &&
      this.quantityChange === other.quantityChange
    );
  }
}

/** The outcome of the manual entry's Confirm. */
type ConfirmResult = { ok: true; value: number } | { ok: false; reason: 'invalid' | 'exceed' };

/**
 * Reads the typed quantity: strictly a sign and digits. More than the open
 * quantity is refused; 0 and negative numbers are handed back for the
 * caller to judge.
 */
export function parseConfirm(entry: string, remainQuantityTaken: number): ConfirmResult {
  if (!/^[+-]?\d+$/.test(entry)) return { ok: false, reason: 'invalid' };
  const value = Number.parseInt(entry, 10);
  if (value > remainQuantityTaken) return { ok: false, reason: 'exceed' };
  return { ok: true, value };
}

/**
 * The quantity a bin's field accepts: a whole number clamped to 0..`max`;
 * the fallback for text that is not one.
 */
export function validation(textValue: string, max: number, fallback: number): number {
  const trimmed = textValue.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return fallback;
  const value = Number.parseInt(trimmed, 10);
  if (value > max) return max;
  if (value < 0) return 0;
  return value;
}
