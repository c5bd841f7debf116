/**
 * Developer log line. Nothing a user sees and no log file; never pass a
 * token or a password.
 */
export function devLog(message: string): void {
  console.debug(message);
}
