import type { AppLocalizations, PlainTextKey } from './AppLocalizations';

const countryKeys: ReadonlyMap<string, PlainTextKey> = new Map<string, PlainTextKey>([
  ['all', 'all'],
  ['Malaysia', 'malaysia'],
  ['Thailand', 'thailand'],
  ['Singapore', 'singapore'],
  ['Indonesia', 'indonesia'],
  ['Philippines', 'philippines'],
  ['Taiwan', 'taiwan'],
  ['Vietnam', 'vietnam'],
  ['Global', 'global'],
]);

/** The display name of a country as the server spells it (exact match). */
export function translateCountry(l10n: AppLocalizations, country: string): string {
  const key = countryKeys.get(country);
  return key ? l10n[key] : country;
}
