/** Base of the "not found" failures of the scanning screens; its text form is fixed. */
export class CustomException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CustomException';
  }

  override toString(): string {
    return 'Item not found!';
  }
}

/** The mode-3 packing scan chose a line that is already fully packed. */
export class ItemFullyScannedException extends CustomException {
  /** The chosen line's position; null when the line was named by its position. */
  constructor(readonly lineIndex: number | null) {
    super('Item not found!');
    this.name = 'ItemFullyScannedException';
  }
}
