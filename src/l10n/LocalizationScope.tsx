import { createContext, type ReactNode, use, useContext } from 'react';

import type { AppLocalizations, SignInTexts } from './AppLocalizations';

/**
 * A scope's texts while its language's whole table is still to come: the sign-in texts now, the table when first
 * asked for (`load`). The start's screen, the sign-in form, reads only the first.
 */
export class TextsOnTheWay {
  private loading: Promise<AppLocalizations> | null = null;

  constructor(
    readonly signIn: SignInTexts,
    private readonly fetchAll: () => Promise<AppLocalizations>,
    /** The whole table when it is in hand already (fetched by anyone), read without waiting. */
    readonly inHand: () => AppLocalizations | null,
  ) {}

  /** The whole table, asked for once; a failed fetch is asked for again next time. */
  load(): Promise<AppLocalizations> {
    this.loading ??= this.fetchAll().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }
}

const LocalizationContext = createContext<AppLocalizations | TextsOnTheWay | null>(null);

export function LocalizationScope({
  localizations,
  children,
}: {
  localizations: AppLocalizations | TextsOnTheWay;
  children: ReactNode;
}) {
  return <LocalizationContext.Provider value={localizations}>{children}</LocalizationContext.Provider>;
}

/**
 * The texts of the nearest scope. Reading them outside any scope is a programming error. While the scope's table is
 * still on its way, the reader waits for it (suspends).
 */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationContext);
  if (!localizations) throw new Error('useAppLocalizations called outside a LocalizationScope');
  if (!(localizations instanceof TextsOnTheWay)) return localizations;
  return localizations.inHand() ?? use(localizations.load());
}

/** The sign-in texts of the nearest scope, at once also while its whole table is on its way. */
export function useSignInTexts(): SignInTexts {
  const localizations = useContext(LocalizationContext);
  if (!localizations) throw new Error('useSignInTexts called outside a LocalizationScope');
  return localizations instanceof TextsOnTheWay ? localizations.signIn : localizations;
}

/** The texts of the nearest scope, or null outside any (kit parts that also render on their own). */
export function useOptionalAppLocalizations(): AppLocalizations | null {
  const localizations = useContext(LocalizationContext);
  if (!(localizations instanceof TextsOnTheWay)) return localizations;
  return localizations.inHand() ?? use(localizations.load());
}
