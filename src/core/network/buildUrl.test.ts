/*
 * Checks that the `buildUrl` template tag escapes inserted values fully but leaves escapes already
 * present in fixed text, in the base or in an `encodedPart` as they are, so nothing is encoded
 * twice.
 */
import { buildUrl, encodedPart } from './buildUrl';

const BASE = 'https://inv.test/inventory/api/v1';
const code = 'A/B?C#D&E%F G-สินค้า';

describe('buildUrl', () => {
  // The addresses are built while this table is evaluated, before any case runs, so a throw in
  // `buildUrl` would stop the whole file from being collected.
  it.each<[string, string, string]>([
    [
      'a code holding / ? # & % a space and Thai text, as one path segment',
      buildUrl`${BASE}/items/${code}/detail`,
      `${BASE}/items/A%2FB%3FC%23D%26E%25F%20G-%E0%B8%AA%E0%B8%B4%E0%B8%99%E0%B8%84%E0%B9%89%E0%B8%B2/detail`,
    ],
    [
      'the same code as a query value under a bracketed key',
      buildUrl`${BASE}/orders?filter[search]=${code}&page=${2}`,
      `${BASE}/orders?filter%5Bsearch%5D=A%2FB%3FC%23D%26E%25F%20G-%E0%B8%AA%E0%B8%B4%E0%B8%99%E0%B8%84%E0%B9%89%E0%B8%B2&page=2`,
    ],
    [
      'fixed text that already holds an escape',
      buildUrl`${BASE}/racks?filter%5Bname%5D=${'R [1]'}&sort=name asc`,
      `${BASE}/racks?filter%5Bname%5D=R%20%5B1%5D&sort=name%20asc`,
    ],
    [
      'a base that is already encoded',
      buildUrl`${'https://inv.test/a%20b'}/items`,
      'https://inv.test/a%20b/items',
    ],
    [
      'a part built before, inserted once',
      buildUrl`${BASE}/carrier_manifest?page=${1}&limit=15${encodedPart(buildUrl`&filter[title]=${'50% off'}`)}`,
      `${BASE}/carrier_manifest?page=1&limit=15&filter%5Btitle%5D=50%25%20off`,
    ],
  ])('%s', (_case, built, expected) => {
    expect(built).toBe(expected);
  });

  it('gives the value back whole when the address is read', () => {
    // Left unescaped, the `&` in the code would start another parameter and the `#` would move the
    // rest into `hash`.
    const url = new URL(buildUrl`${BASE}/orders?filter[search]=${code}`);
    expect(url.searchParams.get('filter[search]')).toBe(code);
    expect(url.hash).toBe('');
  });
});
