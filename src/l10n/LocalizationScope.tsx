import { createContext, type ReactNode, useContext } from 'react';

import type { AppLocalizations } from './AppLocalizations';

const LocalizationContext = createContext<AppLocalizations | null>(null);

export function LocalizationScope({
  localizations,
  children,
}: {
  localizations: AppLocalizations;
  children: ReactNode;
}) {
  return <LocalizationContext.Provider value={localizations}>{children}</LocalizationContext.Provider>;
}

/** The texts of the nearest scope. Reading them outside any scope is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationContext);
  if (!localizations) throw new Error('useAppLocalizations called outside a LocalizationScope');
  return localizations;
}

/** The texts of the nearest scope, or null outside any (kit parts that also render on their own). */
export function useOptionalAppLocalizations(): AppLocalizations | null {
  return useContext(LocalizationContext);
}
