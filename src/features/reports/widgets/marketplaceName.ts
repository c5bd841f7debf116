/*
 * Turns a marketplace code into the name shown to the user, trying the translated web store name
 * first, then the fixed table, then the Shopee countries. Only Webstore and the Shopee prefix are
 * translated; the table's names are the same in every language.
 */
import type { AppLocalizations } from '@/l10n/AppLocalizations';

const FIXED: Record<string, string> = {
  LazadaMY: 'Lazada MY',
  LazadaSG: 'Lazada SG',
  LazadaTH: 'Lazada TH',
  LazadaID: 'Lazada ID',
  LazadaPH: 'Lazada PH',
  LazadaVN: 'Lazada VN',
  ZaloraMY: 'Zalora MY',
  ZaloraGLO: 'Zalora Global',
  TikTokMY: 'TikTok MY',
  TikTokSG: 'TikTok SG',
  TikTokPH: 'TikTok PH',
  TikTokTH: 'TikTok TH',
  SenhengMY: 'Senheng MY',
  OpenApi: 'API Channel',
};
const SHOPEE_COUNTRIES = new Set(['MY', 'SG', 'TH', 'ID', 'PH', 'VN', 'TW']);

/** The display name of a marketplace code; an unknown code is shown as it is. */
export function convertMarketplaceString(code: string, l10n: AppLocalizations): string {
  if (code === 'Webstore') return l10n.webstore;
  const fixed = FIXED[code];
  if (fixed !== undefined) return fixed;
  // "Shopee" has six letters, so ShopeeMY leaves MY, which is in the set; a code with another
  // ending falls through and is returned unchanged.
  if (code.startsWith('Shopee') && SHOPEE_COUNTRIES.has(code.slice(6)))
    return `${l10n.shopee} ${code.slice(6)}`;
  return code;
}
