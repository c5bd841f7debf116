import { HttpException } from '@/core/network/HttpException';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

/**
 * The failure text of a sign-in, as the user should read it: the server's
 * refusals as a wrong sign-in, everything else (no connection, a time-out, an
 * unreadable answer) as the shared failure texts.
 */
export function loginFailureText(error: unknown, l10n: AppLocalizations): string | null {
  if (error instanceof HttpException)
    return error.message === '' ? l10n.loginFailed : l10n.invalidUsernamePassword;
  return errorText(error, l10n);
}

/**
 * What an edit of a remembered password keeps: only the text it inserted, none of the remembered
 * characters around it (a deletion keeps nothing).
 */
export function typedInto(before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++;
  return after.slice(start, after.length - end);
}
