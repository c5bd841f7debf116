import { AlertCircle } from 'react-feather';

import { HttpException } from '@/core/network/HttpException';
import { InvalidSearchError } from '@/features/manifests/state/ManifestListState';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { cmErrorHelper } from '@/l10n/cmErrorHelper';
import type { NavigatorState } from '@/toolkit/Navigator';
import { errorText } from '@/ui/feedback/errorText';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';

/** The text of a manifest failure; null for a forced logout, which speaks for itself. */
export function manifestErrorText(error: unknown, l10n: AppLocalizations): string | null {
  // An error answer that carries no words is the general failure, not an empty dialog.
  if (error instanceof HttpException && error.message.trim() !== '')
    return cmErrorHelper(l10n, error.message);
  const text = errorText(error, l10n);
  return text === null ? null : cmErrorHelper(l10n, text);
}

/** The manifests' message dialog (red error icon); resolves when it is closed. */
export async function showManifestError(nav: NavigatorState, l10n: AppLocalizations, error: unknown) {
  const text = error instanceof InvalidSearchError ? l10n.cmInvalidCharacter : manifestErrorText(error, l10n);
  if (text !== null) await screenShowMessage(nav, AlertCircle, FEEDBACK_RED, text);
}
