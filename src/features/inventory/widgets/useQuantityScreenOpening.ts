import { useEffect, useRef } from 'react';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { NavigatorState } from '@/toolkit/Navigator';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';

import { stockErrorText } from './stockErrorText';

/**
 * A stock quantity screen's once-per-mount start and end: `open` runs when the screen mounts and is handed
 * whether the screen is still open (a load that ends after it closed shows nothing); `close` runs when it
 * unmounts, after that has turned false. Returns the same open flag.
 */
export function useQuantityScreenOpening(
  open: (isOpen: () => boolean) => void,
  close: () => void,
): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    open(() => alive.current);
    return () => {
      alive.current = false;
      close();
    };
    // One start per mount of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return () => alive.current;
}

/** A Save's checked request, or null when a check refused it (its text shown in the snackbar). */
export function checkedOrShown<T>(nav: NavigatorState, l10n: AppLocalizations, check: () => T): T | null {
  try {
    return check();
  } catch (error) {
    const text = stockErrorText(error, l10n);
    if (text !== null) showSimpleSnackbar(nav, text);
    return null;
  }
}
