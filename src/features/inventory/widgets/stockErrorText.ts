import { ConnectionError } from '@/core/network/ConnectionError';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

/**
 * The text of a failure on the replenishment and transfer screens: a lost connection or a time-out reads as the
 * general "try again later" there, anything else as `errorText` gives it.
 */
export function stockErrorText(error: unknown, l10n: AppLocalizations): string | null {
  if (error instanceof ConnectionError) return l10n.somethingWentWrong;
  return errorText(error, l10n);
}
