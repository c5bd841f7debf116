import { ClaimParseError } from '@/features/overchargedClaim/model/OverchargedClaimModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

/** The text of a claim failure: an unreadable answer as "Exception: …", the rest as the app says them; null for a forced logout. */
export function claimFailureText(error: unknown, l10n: AppLocalizations): string | null {
  if (error instanceof ClaimParseError) return error.toString();
  return errorText(error, l10n);
}
