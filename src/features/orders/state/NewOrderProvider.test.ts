/*
 * Drives the provider through a real `OrderService`, with only the `Api` beneath it replaced by
 * one mock that answers or throws. A call passes through the provider's `run` and the service's
 * `Result`, and comes back as a resolved promise or a thrown error. The cases check the request
 * sent, the text `errorText` gives for a failure, and the loading flag, which goes on and off once
 * per call in both outcomes.
 */
import { describe, expect, it, vi } from 'vitest';

import { ApiConfig } from '@/core/config/ApiConfig';
import type { Api } from '@/core/network/Api';
import { ConnectionError } from '@/core/network/ConnectionError';
import { SessionEndedError } from '@/core/network/SessionEndedError';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { OrderService } from '@/features/orders/service/OrderService';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

import { NewOrderProvider } from './NewOrderProvider';

/** What the client throws for an error answer. */
const errorAnswer = (status: number, data: unknown) => ({
  isAxiosError: true,
  message: `Request failed with status code ${status}`,
  response: { status, data },
  config: {},
});

/** A provider on an `Api` whose calls answer `data` or throw `failure`. */
function providerAnswering(answer: { data?: unknown; failure?: unknown }) {
  // Reads `answer` at each call, not when the provider is built, so a test can change the object
  // between two calls. A set `failure` wins over `data` and must be reset to undefined before a
  // success.
  const call = vi.fn(async () => {
    if (answer.failure !== undefined) throw answer.failure;
    return { status: 200, data: answer.data };
  });
  const api = { get: call, post: call } as unknown as Api;
  const provider = new NewOrderProvider({ orderService: new OrderService(api) });
  const loading: boolean[] = [];
  // Each notification records the flag as it is at that moment; one call through `run` gives
  // [true, false].
  provider.addListener(() => loading.push(provider.isLoading));
  return { provider, call, loading };
}

const saves = [
  {
    save: (p: NewOrderProvider) => p.updateCustomerNote('1001', ''),
    url: () => `${ApiConfig.inventoryBaseUrl}/orders/1001/comment`,
    body: { order_id: '1001', comment: '' },
  },
  {
    // The spaces at both ends and the line break must arrive unchanged, so trimming the note on
    // the way would break this case.
    save: (p: NewOrderProvider) => p.updatePackingNote('77', '1001', ' Fragile\nTop side up '),
    url: () => ApiConfig.updatePackingNote,
    body: { id: '77', order_id: '1001', packing_note: ' Fragile\nTop side up ' },
  },
];

describe('note saves', () => {
  it.each(saves)(
    'post the note as given, ids as texts, with the loading flag around the call',
    async ({ save, url, body }) => {
      const { provider, call, loading } = providerAnswering({ data: { message: 'Saved' } });
      await save(provider);
      expect(call).toHaveBeenCalledWith(url(), { body });
      expect(loading).toEqual([true, false]);
    },
  );

  it.each([
    {
      failure: errorAnswer(422, { message: 'The order_id does not match.' }),
      text: 'The order_id does not match.',
    },
    {
      failure: errorAnswer(403, { message: 'You do not have permission.' }),
      text: 'You do not have permission.',
    },
    { failure: errorAnswer(500, '<html>Bad gateway</html>'), text: en.somethingWentWrong },
    { failure: new WriteOutcomeUnknownError('no answer within 30000 ms'), text: en.writeOutcomeUnknown },
    { failure: new ConnectionError('offline', 'Failed to fetch'), text: en.noServerConnection },
    // The forced logout's dialog speaks; nothing else is shown.
    { failure: new SessionEndedError(), text: null },
  ])('a save failing with $text clears the loading flag and can be sent again', async ({ failure, text }) => {
    for (const { save } of saves) {
      const answer: { failure?: unknown; data?: unknown } = { failure };
      const { provider, call, loading } = providerAnswering(answer);
      const error = await save(provider).then(
        () => 'saved',
        (e: unknown) => e,
      );
      expect(errorText(error, en)).toBe(text);
      expect(loading).toEqual([true, false]);
      answer.failure = undefined;
      answer.data = { message: 'Saved' };
      await save(provider);
      // One failed call and one good one: neither the service nor the provider repeats a failed
      // save by itself.
      expect(call).toHaveBeenCalledTimes(2);
    }
  });

  it.each(saves)('a 2xx whose body cannot be read leaves the outcome unknown', async ({ save }) => {
    // The string is no JSON object, so `saveNote` returns a failed result instead of throwing, and
    // `run` turns that into the thrown error.
    const { provider } = providerAnswering({ data: '<html>Bad gateway</html>' });
    const error = await save(provider).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(WriteOutcomeUnknownError);
    expect(errorText(error, en)).toBe(en.writeOutcomeUnknown);
  });
});

describe('courier companies', () => {
  it.each([
    {
      data: { response: [{ id: 3, courier_code: 'JNT', courier_name: 'J&T' }, { id: '4' }] },
      couriers: [
        [3, 'JNT'],
        [4, ''],
      ],
    },
    { data: { message: 'none' }, couriers: [] },
  ])('reads the list ($couriers)', async ({ data, couriers }) => {
    // The text id '4' is read as the number 4 and a missing code as an empty text. A body without
    // `response` counts as an empty list, not as a failure.
    const { provider, loading } = providerAnswering({ data });
    await provider.fetchCourierCompanies();
    expect(provider.courierCompanies.map((c) => [c.id, c.courierCode])).toEqual(couriers);
    expect(loading).toEqual([true, false]);
  });

  it.each([
    { data: { response: 'JNT' }, text: 'getCourierCompanies: Error parsing data' },
    { failure: errorAnswer(401, { message: 'Token expired' }), text: 'Token expired' },
  ])('a failure keeps the last list: $text', async (answer) => {
    const { provider } = providerAnswering({ data: { response: [{ id: 3 }] } });
    await provider.fetchCourierCompanies();
    const failing = providerAnswering(answer);
    // This provider fails from its first call, so the list it has to keep is handed over from one
    // that loaded.
    Object.assign(failing.provider, { courierCompanies: provider.courierCompanies });
    const error = await failing.provider.fetchCourierCompanies().catch((e: unknown) => e);
    expect(String(error)).toContain(answer.text);
    expect([failing.provider.courierCompanies.length, failing.provider.isLoading]).toEqual([1, false]);
  });

  it("no answer at all reaches the caller as the client's failure", async () => {
    // A connection failure carries no response, so the service rethrows it instead of returning a
    // `Result`; the `finally` in `run` still clears the flag.
    const failure = new ConnectionError('timeout', 'no answer within 30000 ms');
    const { provider } = providerAnswering({ failure });
    await expect(provider.fetchCourierCompanies()).rejects.toBe(failure);
    expect(provider.isLoading).toBe(false);
  });
});
