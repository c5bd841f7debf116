/*
 * Makes a single GET with the caller's headers and hands back the answer's `response` as it came,
 * typed unknown, so its shape is still to be checked by whoever reads it.
 */
import { ApiConfig } from '@/core/config/ApiConfig';
import { buildUrl } from '@/core/network/buildUrl';
import { extractErrorMessage } from '@/core/network/extractErrorMessage';
import { plainCall } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';

import { refusedWith } from './pickPackCalls';

/** The store's smart-fulfilment settings: the answer's `response`, read by `applySmartFulfillmentSettings`. */
export function fetchSmartFulfillmentSetting(header: Record<string, string>): Promise<unknown> {
  return plainCall(
    'getSmartFulfillmentSetting',
    () => plainHttp.get(buildUrl`${ApiConfig.getSmartFulfillmentSetting}`, { headers: header }),
    ({ statusCode, body }) => {
      // `refusedWith` falls back to the whole body when `errors` yields no text.
      if (statusCode !== 200) throw refusedWith(extractErrorMessage(body.errors), body);
      return body.response;
    },
    { write: false },
  );
}
