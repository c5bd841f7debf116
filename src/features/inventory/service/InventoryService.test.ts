/*
 * Pins down how `getItemSerialNo` sorts the outcomes of a request into three groups. Readable
 * answers become an ok result, while error answers and unreadable bodies become error results.
 * Failures without any answer are thrown. A fake client supplies the body or the failure, and
 * `errorText` is run on the errors to check the words the user would see.
 */
import { describe, expect, it, vi } from 'vitest';

import { ApiConfig } from '@/core/config/ApiConfig';
import type { Api } from '@/core/network/Api';
import { ConnectionError } from '@/core/network/ConnectionError';
import { ServerException } from '@/core/network/ServerException';
import { SessionEndedError } from '@/core/network/SessionEndedError';
import { SerialNoRequest } from '@/features/inventory/model/SerialNoModel';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';

import { InventoryService, UnreadableAnswerError } from './InventoryService';

/** An `Api` whose GET answers with `body`, or fails with `failure`. */
function serviceAnswering(answer: { body?: unknown; failure?: unknown }) {
  // A `failure` takes precedence over a `body`. The spy is returned with the service so that a
  // test can inspect the request.
  const get = vi.fn(async () => {
    if (answer.failure !== undefined) throw answer.failure;
    return { status: 200, data: answer.body };
  });
  // The double cast is needed because the fake has only `get`; the service may call nothing else
  // on it in these tests.
  return { service: new InventoryService({ get } as unknown as Api), get };
}

/** What the client throws for an error answer. */
const errorAnswer = (status: number, data: unknown) => ({
  isAxiosError: true,
  message: `Request failed with status code ${status}`,
  response: { status, data },
  config: {},
});

describe('InventoryService.getItemSerialNo', () => {
  it('asks for the item under /serial_no with the page and limit as the query', async () => {
    const { service, get } = serviceAnswering({ body: { response: {} } });
    await service.getItemSerialNo(42, new SerialNoRequest(3, 15));
    // The expected address is built from `ApiConfig`, so the test holds whatever base URL is
    // configured. The item id belongs to the path, page and limit to the query.
    expect(get).toHaveBeenCalledWith(`${ApiConfig.inventoryBaseUrl}/serial_no/42`, {
      queryParam: { page: 3, limit: 15 },
    });
  });

  // Numbers and texts both come out as text: 40-style numbers such as `item_id: 7` read as "7" and
  // 12345 as "12345". A null row is kept as a row of nulls, so three rows in give three rows out.
  // A missing or null "response" reads as an empty page, not as an error.
  it.each([
    {
      answer: 'a page with numbers, texts, a null row and keys it does not use',
      body: {
        response: {
          current_page: 2,
          last_page: '3',
          total: 40,
          data: [
            { id: 9, item_id: 7, serial_no: 'SN-0016', action_in: 1, enter_date: '2024-01-02' },
            null,
            { id: '10', serial_no: 12345 },
          ],
        },
      },
      pages: ['2', '3'],
      rows: [
        ['9', '7', 'SN-0016'],
        [null, null, null],
        ['10', null, '12345'],
      ],
    },
    { answer: 'a body without "response"', body: { message: 'ok' }, pages: [null, null], rows: [] },
    { answer: 'a null "response"', body: { response: null }, pages: [null, null], rows: [] },
    {
      answer: 'a page without "data"',
      body: { response: { current_page: '1', last_page: '1' } },
      pages: ['1', '1'],
      rows: [],
    },
  ])('reads $answer', async ({ body, pages, rows }) => {
    const { service } = serviceAnswering({ body });
    const result = await service.getItemSerialNo(7, new SerialNoRequest(1, 15));
    // Rethrowing shows the real error when a case fails, and narrows the union so that `value` can
    // be read below.
    if (!result.ok) throw result.error;
    expect([result.value.currentPage, result.value.lastPage]).toEqual(pages);
    expect(result.value.data.map((row) => [row.id, row.itemId, row.serialNo])).toEqual(rows);
  });

  // The counterpart to the lenient cases above: absent data is accepted, but data of the wrong
  // shape is not. A list as "response" fails because it is not a JSON object, even though it is
  // empty.
  it.each([
    ['"data" that is not a list', { response: { data: 'SN-1' } }],
    ['a row that is not an object', { response: { data: ['SN-1'] } }],
    ['"response" that is a list', { response: [] }],
    ['a body that is not JSON', '<html>Bad gateway</html>'],
  ])('an answer with %s is an unreadable-answer error, said as "something went wrong"', async (_c, body) => {
    const { service } = serviceAnswering({ body });
    const result = await service.getItemSerialNo(7, new SerialNoRequest(1, 15));
    expect(result.ok).toBe(false);
    const error = (result as { error: Error }).error;
    expect(error).toBeInstanceOf(UnreadableAnswerError);
    // The log text names the call and the parsing problem, whereas the user gets only the general
    // message checked next.
    expect(error.message).toMatch(/^getItemSerialNo: Error parsing data /);
    expect(errorText(error, appLocalizationsEn)).toBe(appLocalizationsEn.somethingWentWrong);
  });

  // The server's own wording is shown only if the error body is an object with a "message". The
  // 502 case has a string body, so it falls back to the general text just as the 500 does.
  it.each([
    ['its "message"', errorAnswer(422, { message: 'Item not found.' }), 'Item not found.'],
    ['no "message"', errorAnswer(500, { errors: [] }), appLocalizationsEn.somethingWentWrong],
    [
      'a body that is not JSON',
      errorAnswer(502, '<html>Bad gateway</html>'),
      appLocalizationsEn.somethingWentWrong,
    ],
  ])('an error answer with %s is a ServerException result', async (_c, failure, shown) => {
    const { service } = serviceAnswering({ failure });
    const result = await service.getItemSerialNo(7, new SerialNoRequest(1, 15));
    expect(result.ok).toBe(false);
    const error = (result as { error: Error }).error;
    expect(error).toBeInstanceOf(ServerException);
    expect(errorText(error, appLocalizationsEn)).toBe(shown);
  });

  // Neither failure carries a `response`, which is what makes the service rethrow. `toBe` checks
  // that the very same object comes through, not a wrapped copy.
  it.each([
    ['no connection', new ConnectionError('offline', 'Failed to fetch')],
    ['a forced logout', new SessionEndedError()],
  ])('%s is not a result: the call fails with it', async (_c, failure) => {
    const { service } = serviceAnswering({ failure });
    await expect(service.getItemSerialNo(7, new SerialNoRequest(1, 15))).rejects.toBe(failure);
  });
});
