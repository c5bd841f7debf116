/** A failure of the `Api` client turned into a text for the user (see `getServerException`). */
export class ServerException extends Error {
  constructor(
    message: string,
    readonly errors?: readonly unknown[],
  ) {
    super(message);
    this.name = 'ServerException';
  }

  override toString(): string {
    return this.message;
  }
}
