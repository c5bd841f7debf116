import { ConnectionError } from '@/core/network/ConnectionError';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

/** A lost connection or a time-out of a read says "try again later" on these screens. */
export function transferErrorText(error: unknown, l10n: AppLocalizations): string | null {
  if (error instanceof ConnectionError) return l10n.somethingWentWrong;
  return errorText(error, l10n);
}
