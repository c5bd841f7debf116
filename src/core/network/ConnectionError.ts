/** `offline`: the server could not be reached; `timeout`: it did not answer in time. */
type ConnectionErrorKind = 'offline' | 'timeout';

/**
 * A request that got no answer: a read, or a write that plainly was never
 * sent (the browser was offline, the client could not be loaded). Safe to
 * send again.
 */
export class ConnectionError extends Error {
  constructor(
    readonly kind: ConnectionErrorKind,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'ConnectionError';
  }
}
