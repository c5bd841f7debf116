import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { NavigatorState } from '@/toolkit/Navigator';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';

import { dismissLoader, showLoading } from './showLoading';

/**
 * Runs `work` behind the loading overlay. A failure closes the overlay and its text is shown (a forced logout
 * shows nothing); the answer says whether the work succeeded, so the caller goes on only then.
 */
export async function whileLoading(
  nav: NavigatorState,
  l10n: AppLocalizations,
  work: () => Promise<unknown>,
): Promise<boolean> {
  showLoading(nav);
  try {
    await work();
  } catch (error) {
    dismissLoader(nav);
    const text = errorText(error, l10n);
    if (text !== null) showSimpleSnackbar(nav, text);
    return false;
  }
  dismissLoader(nav);
  return true;
}
