/** Marketplace titles of the Shopee types; any other type stays as it is. */
const TITLES: Readonly<Record<string, string>> = {
  ShopeeMY: 'Shopee MY',
  ShopeeSG: 'Shopee SG',
  ShopeeTH: 'Shopee TH',
  ShopeeID: 'Shopee ID',
  ShopeePH: 'Shopee PH',
  ShopeeVN: 'Shopee VN',
  ShopeeTW: 'Shopee TW',
};

export function convertMarketplaceString(type: string): string {
  return Object.hasOwn(TITLES, type) ? TITLES[type]! : type;
}

const COUNTRIES = ['MY', 'SG', 'TH', 'ID', 'PH', 'VN', 'TW'];

/** Position of the first country code the type contains; -1 for none (so it comes first). */
const countryRank = (type: string) => COUNTRIES.findIndex((code) => type.includes(code));

/** The distinct channel types that contain "Shopee" (case-sensitive), by country: MY, SG, TH, ID, PH, VN, TW. */
export function shopeeTypes(types: readonly (string | null | undefined)[]): string[] {
  const result: string[] = [];
  for (const type of types) {
    const t = type ?? '';
    if (t.includes('Shopee') && !result.includes(t)) result.push(t);
  }
  return result.sort((a, b) => countryRank(a) - countryRank(b));
}

/** The claim count of a channel in the count answer; 0 when it has none. */
export function countOf(counts: readonly Record<string, unknown>[], channelId: number | undefined): number {
  const entry = counts.find((c) => c.channel_id === channelId);
  const total = entry?.total_count;
  return typeof total === 'number' && Number.isInteger(total) ? total : 0;
}

/** Width of a channel row's name area, in design units of a 360-wide screen. */
export const nameWidth = (count: number) => 292 - 5 * String(count).length;
