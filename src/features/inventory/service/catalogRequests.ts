import { ApiConfig } from '@/core/config/ApiConfig';
import { readJson, type Json } from '@/core/models/readJson';
import { buildUrl, encodeFixed } from '@/core/network/buildUrl';
import { plainCall } from '@/core/network/plainCall';
import { plainHttp, type PlainHeaders } from '@/core/network/plainHttp';

import { bodyOf200, errorsOrMessage, UNCHECKED_READ } from './inventoryAnswers';

/** Brand or category names (none when the store has none). */
export async function requestNames(header: PlainHeaders, address: string): Promise<string[] | null> {
  // A POST that only reads: a lost answer is a plain connection failure.
  return plainCall(
    'fetchNames',
    () => plainHttp.post(encodeFixed(address), { headers: header, idempotent: true }),
    (answer) => {
      const names = readJson.requiredList(bodyOf200(answer, errorsOrMessage).response, 'names');
      return names.length === 0 ? null : names.map((name) => readJson.textForm(name));
    },
    UNCHECKED_READ,
  );
}

/** The store's weight classes as the server sends them. The answer's status is not checked. */
export async function requestWeightClasses(header: PlainHeaders): Promise<Json[]> {
  const url = buildUrl`${ApiConfig.getWeightClasses}?page=1&limit=20&sort=title`;
  return plainCall(
    'fetchAllWeightClasses',
    () => plainHttp.get(url, { headers: header }),
    ({ body }) => {
      const data = readJson.requiredList(
        readJson.requiredObject(body.response, 'weight classes').data,
        'weight classes',
      );
      return data.map((element) => readJson.requiredObject(element, 'weight class'));
    },
    UNCHECKED_READ,
  );
}
