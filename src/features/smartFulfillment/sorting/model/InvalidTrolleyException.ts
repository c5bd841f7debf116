/** The server's answer that the pick list has no usable trolley; the sort wall closes and shows it. */
export class InvalidTrolleyException extends Error {
  constructor(readonly withTrolley: string) {
    super(withTrolley);
    this.name = 'InvalidTrolleyException';
  }

  override toString(): string {
    return this.withTrolley;
  }
}
