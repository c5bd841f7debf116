/*
 * Pins the exact text a user reads for each kind of failure. The helpers build errors the way they
 * arise: `answered` for the Axios client, `plainFailure` by running the real `extractResponse`,
 * and `caught` by running code that throws. One table then sends them through `errorText` with the
 * English texts, and a last test repeats one case in Thai.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { ConnectionError } from '@/core/network/ConnectionError';
import { CustomException } from '@/core/network/CustomException';
import { extractResponse } from '@/core/network/extractResponse';
import { ServerException } from '@/core/network/ServerException';
import { SessionEndedError } from '@/core/network/SessionEndedError';
import { WriteOutcomeUnknownError, unreadableWriteAnswer } from '@/core/network/WriteOutcomeUnknownError';
import { LocalDatabaseUnavailableError } from '@/core/services/LocalDatabaseUnavailableError';
import { StoreIdUnusableError } from '@/core/session/StoreIdUnusableError';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { appLocalizationsTh as th } from '@/l10n/languages/appLocalizationsTh';

import { errorText } from './errorText';

/** An error of the `Api` client for an answer with this status and decoded body. */
function answered(status: number, data: unknown): AxiosError {
  // The same config goes into the error and its response. The error code is `ERR_BAD_REQUEST` even
  // for a 500, while `errorText` takes the status from the response.
  const config = { url: 'https://inv.test/api/v1/x', headers: new AxiosHeaders() };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, null, {
    status,
    statusText: '',
    data,
    headers: {},
    config,
  });
}

/** What the plain client's helper throws for this answer. */
function plainFailure(statusCode: number, body: unknown): unknown {
  try {
    // Text is passed on unchanged, so an HTML page stays something that is not JSON; other bodies
    // are encoded first, as they would arrive over the network.
    extractResponse({ statusCode, body: typeof body === 'string' ? body : JSON.stringify(body) });
  } catch (error) {
    return error;
  }
  // Reached only when `extractResponse` returned normally. Throwing here stops a wrongly accepted
  // answer from entering the table as `undefined`.
  throw new Error('the answer was read as a success');
}

function caught(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    // Hands back the real error object, so a row gets the `TypeError` the language itself raises
    // for reading a member of null.
    return error;
  }
  throw new Error('nothing was thrown');
}

describe('errorText', () => {
  // The columns are the case name, the error and the expected text, where null means that nothing
  // is to be shown. Trailing blanks and line breaks belong to the expectation: the list `['A',
  // 'B']` gives `A, B` and two spaces from the Axios client, but `A\nB\n` from the plain one. A
  // 502 with an HTML page and a 404 with an empty object both end in the general sentence, the
  // first because the body is no JSON object, the second because it has none of the members that
  // carry the server's words.
  it.each<[string, unknown, string | null]>([
    ['Api answer with a message', answered(422, { message: 'Bin is locked' }), 'Bin is locked  '],
    [
      'Api answer with errors as a list',
      answered(422, { message: 'M', errors: { bin: ['A', 'B'] } }),
      'A, B  ',
    ],
    [
      'Api answer with errors as one text',
      answered(409, { errors: { with_trolley: 'T1 in use' } }),
      'T1 in use  ',
    ],
    ['Api 500 keeps its own prefix', answered(500, { message: 'Down' }), '500: Internal server error Down  '],
    [
      'plain answer with errors.message as a list',
      plainFailure(422, { errors: { message: ['A', 'B'] } }),
      'A\nB\n',
    ],
    ['plain answer with errors.message as one text', plainFailure(422, { errors: { message: 'T' } }), 'T\n'],
    ['Api answer that is not JSON', answered(502, '<html>Bad gateway</html>'), en.somethingWentWrong],
    ['Api answer that says nothing', answered(404, {}), en.somethingWentWrong],
    ['plain answer that is not JSON', plainFailure(502, '<html>Bad gateway</html>'), en.somethingWentWrong],
    ['a body the feature cannot read', caught(() => (null as unknown as { a: 1 }).a), en.somethingWentWrong],
    ['a service text that is empty', new ServerException(''), en.somethingWentWrong],
    ['the browser’s own network failure', new TypeError('Failed to fetch'), en.somethingWentWrong],
    ['no connection', new ConnectionError('offline', 'Network Error'), en.noServerConnection],
    [
      'a raw client error without answer',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      en.noServerConnection,
    ],
    ['a read that timed out', new ConnectionError('timeout', 'no answer within 30000 ms'), en.serverTimedOut],
    [
      'a write without answer',
      new WriteOutcomeUnknownError('no answer within 30000 ms'),
      en.writeOutcomeUnknown,
    ],
    [
      'an unreadable answer to a write',
      unreadableWriteAnswer(new SyntaxError('Unexpected token <')),
      en.writeOutcomeUnknown,
    ],
    [
      'an unreadable answer to a write with the feature’s text',
      unreadableWriteAnswer(new SyntaxError('x'), 'createManifest: Error parsing data x'),
      'createManifest: Error parsing data x',
    ],
    ['a not-found check', new CustomException('9555'), 'Item not found!'],
    ['the forced logout', new SessionEndedError(), null],
    ['a store id that is no store number', new StoreIdUnusableError('store-a'), en.storeIdUnusable],
    [
      'a local database that would not open',
      new LocalDatabaseUnavailableError({ cause: new Error('blocked') }),
      en.deviceCannotKeepWork,
    ],
    ['the browser’s full storage', new DOMException('full', 'QuotaExceededError'), en.deviceCannotKeepWork],
    [
      'a write to a full database, as the library wraps it',
      Object.assign(new Error('aborted'), {
        name: 'AbortError',
        inner: new DOMException('full', 'QuotaExceededError'),
      }),
      en.deviceCannotKeepWork,
    ],
    [
      'a closed database',
      Object.assign(new Error('closed'), { name: 'DatabaseClosedError' }),
      en.deviceCannotKeepWork,
    ],
    [
      'a browser without the database',
      Object.assign(new Error('no'), { name: 'MissingAPIError' }),
      en.deviceCannotKeepWork,
    ],
  ])('%s', (_case, error, text) => {
    // `toBe` compares the text character by character. `errorText` trims only to find out whether
    // a text is blank and returns it untrimmed, so the two spaces after `Bin is locked` must
    // survive.
    expect(errorText(error, en)).toBe(text);
  });

  it('speaks the user’s language for the failures it names itself', () => {
    // The error carries the browser's English message, yet the answer must be the Thai sentence:
    // the kind `offline` selects the text and the message is ignored.
    expect(errorText(new ConnectionError('offline', 'Failed to fetch'), th)).toBe(th.noServerConnection);
  });
});
