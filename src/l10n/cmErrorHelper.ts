import type { AppLocalizations } from './AppLocalizations';

/** Carrier-manifest requests report a generic failure by this keyword. */
export function cmErrorHelper(l10n: AppLocalizations, message: string): string {
  return message === 'somethingWentWrong' ? l10n.somethingWentWrong : message;
}
