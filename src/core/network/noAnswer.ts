import { ConnectionError } from './ConnectionError';
import type { RequestDeadline } from './RequestDeadline';
import { WriteOutcomeUnknownError } from './WriteOutcomeUnknownError';

/** Whether a failed call may have changed something on the server. */
interface CallKind {
  /** POST, PUT, PATCH or DELETE that was not declared safe to repeat. */
  write: boolean;
}

const browserOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * What a call that got no answer fails with. A read: `ConnectionError`. A
 * write may have reached the server before the answer was lost, unless the
 * browser was offline (then it was never sent): `WriteOutcomeUnknownError`.
 */
export function noAnswer(
  cause: unknown,
  { write }: CallKind,
  deadline: RequestDeadline,
): ConnectionError | WriteOutcomeUnknownError {
  const detail = cause instanceof Error ? cause.message : String(cause);
  if (deadline.timedOut) {
    const message = `no answer within ${deadline.timeoutMs} ms`;
    return write
      ? new WriteOutcomeUnknownError(message, { cause })
      : new ConnectionError('timeout', message, { cause });
  }
  if (write && !browserOffline()) return new WriteOutcomeUnknownError(detail, { cause });
  return new ConnectionError('offline', detail, { cause });
}
