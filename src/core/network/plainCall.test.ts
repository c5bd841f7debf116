/*
 * Tests how `plainCall` turns an answer into a value or an error, and which text the user then
 * sees. `outcome` runs one canned answer through `plainCall` with `parseQuantity`, and `shown`
 * maps the resulting error to its text. The table runs each answer as a read and as a write, since
 * an unreadable 200 means different things for the two. The last group checks which words
 * `serverWords` picks from a body.
 */
import { describe, expect, it } from 'vitest';

import { readJson } from '@/core/models/readJson';

import { ConnectionError } from './ConnectionError';
import { HttpException } from './HttpException';
import { plainCall, refusal, serverWords, type PlainAnswer } from './plainCall';
import { WriteOutcomeUnknownError } from './WriteOutcomeUnknownError';

/** The usual shape of a call: a 200 carries `response.quantity`, anything else is refused with the server's words. */
const parseQuantity = ({ statusCode, body }: PlainAnswer): number => {
  // Reached for a 401 only when the call turns its 401 check off; otherwise `plainCall` answers
  // that status itself.
  if (statusCode !== 200) throw refusal(body);
  return readJson.requiredInt(readJson.requiredObject(body.response, 'response').quantity, 'quantity');
};

/**
 * `shown` returns these two labels when an error has no words of its own, so a row can tell a
 * missing text from one the server sent.
 */
const UNKNOWN = 'may have been saved';
const GENERAL = 'something went wrong';

/** What the screen shows for it, as the kit's error text decides. */
function shown(error: unknown): string {
  if (error instanceof WriteOutcomeUnknownError) return error.text ?? UNKNOWN;
  // A body without usable words, such as an HTML error page or an empty object, leaves a blank
  // message, which becomes the general text.
  if (error instanceof HttpException) return error.message.trim() === '' ? GENERAL : error.message;
  return String(error);
}

async function outcome(statusCode: number, body: string, write: boolean, authCheck?: boolean) {
  try {
    const value = await plainCall('updateQuantity', async () => ({ statusCode, body }), parseQuantity, {
      write,
      authCheck,
    });
    return { value };
  } catch (error) {
    // The error is returned beside its text, so a case can check the class as well as the wording.
    return { error, text: shown(error) };
  }
}

describe('plainCall', () => {
  it('hands a readable answer to the parser', async () => {
    expect(await outcome(200, '{"response":{"quantity":4}}', true)).toEqual({ value: 4 });
  });

  // One row per kind of answer, for a read and for a write: the text the user is shown.
  it.each([
    [
      'a refusal with the server words',
      422,
      '{"message":"Not enough stock on A-1."}',
      'Not enough stock on A-1.',
      'Not enough stock on A-1.',
    ],
    ['a 500 with a message', 500, '{"message":"Database is down"}', 'Database is down', 'Database is down'],
    [
      'a nested errors.message',
      422,
      '{"errors":{"message":"Rack is locked"}}',
      'Rack is locked',
      'Rack is locked',
    ],
    [
      'a 401',
      401,
      '{"message":"expired"}',
      'Unauthorized, please login again',
      'Unauthorized, please login again',
    ],
    ['an error page', 502, '<html>Bad gateway</html>', GENERAL, GENERAL],
    ['an error with no words', 500, '{}', GENERAL, GENERAL],
    [
      'an unreadable 200',
      200,
      '<html>oops</html>',
      expect.stringMatching(/^updateQuantity: Error parsing data /),
      UNKNOWN,
    ],
    [
      'a 200 missing its figure',
      200,
      '{"response":{}}',
      expect.stringMatching(/^updateQuantity: Error parsing data /),
      UNKNOWN,
    ],
    [
      'a 200 that is no object',
      200,
      '[1,2]',
      expect.stringMatching(/^updateQuantity: Error parsing data /),
      UNKNOWN,
    ],
  ])('%s', async (_name, status, body, readText, writeText) => {
    // The two texts differ only in the rows with an unreadable 200. A read shows the parsing
    // error, which starts with the call's name; a write may already be booked, so it shows the
    // unknown outcome instead.
    expect((await outcome(status, body, false)).text).toEqual(readText);
    expect((await outcome(status, body, true)).text).toEqual(writeText);
  });

  it('leaves the outcome of a write with a malformed 2xx unknown, never the parser text', async () => {
    const { error } = await outcome(200, '{"response":{"quantity":"x"}}', true);
    expect(error).toBeInstanceOf(WriteOutcomeUnknownError);
    // An undefined `text` is what makes `shown` fall back to the unknown label.
    expect((error as WriteOutcomeUnknownError).text).toBeUndefined();
  });

  // With `authCheck` false the 401 reaches `parseQuantity`, which refuses it with the server's own
  // "Token expired" instead of the fixed login text.
  it('lets the parser read a 401 itself where the call has no 401 check', async () => {
    expect((await outcome(401, '{"message":"Token expired"}', true, false)).text).toBe('Token expired');
  });

  it('passes the parser own refusal of a 200 through', async () => {
    const failed = plainCall(
      'assignTrolley',
      async () => ({ statusCode: 200, body: '{"status":"failed","message":"The trolley is in use."}' }),
      ({ body }) => {
        // The parser refuses on purpose here, so the error keeps its words even for a write with
        // status 200; only a failure to read the answer makes the outcome unknown.
        if (body.status === 'failed') throw refusal(body);
        return true;
      },
      { write: true },
    );
    await expect(failed).rejects.toEqual(new HttpException('The trolley is in use.'));
  });

  it('passes a call without an answer through as the client failed it', async () => {
    const lost = new ConnectionError('offline', 'Failed to fetch');
    const failed = plainCall('x', () => Promise.reject(lost), parseQuantity, { write: false });
    // `toBe` demands the very same error object, neither wrapped nor replaced.
    await expect(failed).rejects.toBe(lost);
  });
});

describe('serverWords', () => {
  // `errors.message` wins over `message`, and `message` over `error`. List elements are joined by
  // a line break with none left at the end, and an `errors` object without a `message` gives the
  // empty text.
  it.each([
    [{ errors: { message: 'A' }, message: 'B' }, 'A'],
    [{ message: 'B', error: 'C' }, 'B'],
    [{ error: ['C', 'D'] }, 'C\nD'],
    [{ errors: { field: 'x' } }, ''],
    [{}, ''],
  ])('%j → %j', (body, words) => {
    expect(serverWords(body)).toBe(words);
  });
});
