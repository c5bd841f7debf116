/**
 * An sRGB colour parsed from hexadecimal text ("#5ACC5A", "5acc5a", or eight
 * digits with the alpha first). Channels are fractions of 255.
 */
export class HexColor {
  /** The colour as one 32-bit ARGB number. */
  readonly value: number;
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;

  constructor(hex: string) {
    let digits = hex.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (!/^[0-9A-F]+$/.test(digits)) throw new SyntaxError(`Invalid hexadecimal colour: ${hex}`);
    // Longer texts keep their low 32 bits, as an integer colour value would.
    const v = Number(BigInt(`0x${digits}`) & 0xffffffffn);
    this.value = v;
    this.a = ((v >>> 24) & 0xff) / 255;
    this.r = ((v >>> 16) & 0xff) / 255;
    this.g = ((v >>> 8) & 0xff) / 255;
    this.b = (v & 0xff) / 255;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** CSS text: "#RRGGBB" when opaque, else rgba(). */
  get css(): string {
    if (this.alpha === 0xff) {
      const rgb = (this.value & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
      return `#${rgb}`;
    }
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }

  equals(other: unknown): boolean {
    return other instanceof HexColor && other.value === this.value;
  }

  toString(): string {
    return this.css;
  }
}
