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
