/**
 * A write (POST, PUT, PATCH, DELETE) whose outcome is not known: it may have
 * been applied although no readable answer came (time-out, connection lost
 * after sending, an unreadable 2xx). The client never sends it again on its
 * own; the feature decides what to read back before the user tries again.
 */
export class WriteOutcomeUnknownError extends Error {
  /** The feature's own text for the failure, shown instead of the generic one. */
  readonly text: string | undefined;

  constructor(message: string, options?: ErrorOptions & { text?: string }) {
    super(message, options);
    this.name = 'WriteOutcomeUnknownError';
    this.text = options?.text;
  }
}

/**
 * For a write that was answered with a 2xx whose body cannot be read: the
 * server may have applied it. `text` is the feature's own message for an
 * unreadable answer, when it has one.
 */
export function unreadableWriteAnswer(cause: unknown, text?: string): WriteOutcomeUnknownError {
  const detail = cause instanceof Error ? cause.message : String(cause);
  return new WriteOutcomeUnknownError(`unreadable answer to a write: ${detail}`, { cause, text });
}
