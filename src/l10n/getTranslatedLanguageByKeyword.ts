import type { AppLocalizations, PlainTextKey } from './AppLocalizations';

// Keywords that the data providers put into the errors they raise.
const keywordKeys: ReadonlyMap<string, PlainTextKey> = new Map<string, PlainTextKey>([
  ['plsEnableScanSetting', 'plsEnableScanSetting'],
  ['packageVoided', 'packageVoided'],
  ['somethingWentWrong', 'somethingWentWrong'],
  ['uomQtyExceed', 'uomQtyExceed'],
  ['itemNotFound', 'itemNotFound'],
]);

/** The display text of an error keyword (exact match); any other text is shown as it is. */
export function getTranslatedLanguageByKeyword(l10n: AppLocalizations, keyword: string): string {
  const key = keywordKeys.get(keyword);
  return key ? l10n[key] : keyword;
}
