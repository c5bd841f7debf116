import { AlertCircle } from 'react-feather';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { NavigatorState } from '@/toolkit/Navigator';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';

import { stockErrorText } from './stockErrorText';

/**
 * A stock quantity screen's opening load: under the loading overlay, which closes on every path; a failure shows
 * its text in the red dialog while the screen is still open.
 */
export async function loadUnderOverlay(
  nav: NavigatorState,
  l10n: AppLocalizations,
  isOpen: () => boolean,
  load: () => Promise<void>,
): Promise<void> {
  showLoading(nav);
  try {
    await load();
    dismissLoader(nav);
  } catch (error) {
    dismissLoader(nav);
    const text = stockErrorText(error, l10n);
    if (isOpen() && text !== null) void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, text);
  }
}
