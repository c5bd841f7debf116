/*
 * Pins the exact texts and error types that failed answers turn into, down to trailing spaces and
 * line breaks. On one path a status and a body text go through the 401 check and the payload
 * reader, which flattens the server's words into lines; on the other a client error, built by hand
 * or by axios, is reduced to one text put together from fields of its body. Answers are fed
 * straight to the functions, so no request is sent and no case depends on another.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { authCheck } from './authCheck';
import type { ClientError } from './ClientError';
import { extractErrorMessage } from './extractErrorMessage';
import { extractResponse } from './extractResponse';
import { getServerException } from './getServerException';
import { HttpException } from './HttpException';

/**
 * A string body goes in untouched, which lets a case pass text that is not JSON; anything else is
 * encoded first.
 */
const answer = (statusCode: number, body: unknown) => ({
  statusCode,
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

describe('authCheck', () => {
  it.each([200, 403, 500])('lets status %i through', (status) => {
    expect(() => authCheck(status)).not.toThrow();
  });

  it('turns 401 into the re-login text', () => {
    expect(() => authCheck(401)).toThrow(new HttpException('Unauthorized, please login again'));
  });
});

describe('extractResponse', () => {
  const body = { response: { id: 7 }, meta: 1 };

  it('answers the payload of a 200, or the whole body with returnAll', () => {
    expect(extractResponse(answer(200, body))).toEqual({ id: 7 });
    // Without `returnAll` the sibling `meta` is dropped; with it the wrapper comes back whole.
    expect(extractResponse(answer(200, body), { returnAll: true })).toEqual(body);
  });

  // The rows run in order of precedence: `errors.message`, then `message`, then `error`. Each text
  // ends in a line break and each entry of an object adds one more, so a list holding A beside a
  // text B gives "A\n\nB\n\n".
  it.each([
    ['errors.message text', { errors: { message: 'T' } }, 'T\n'],
    [
      'errors.message object of a list and a text',
      { errors: { message: { a: ['A'], b: 'B' } } },
      'A\n\nB\n\n',
    ],
    ['message when errors has none', { errors: { field: 'x' }, message: 'M' }, 'M\n'],
    ['message when errors is missing', { message: 'M' }, 'M\n'],
    ['error list as the last resort', { error: ['E1', 'E2'] }, 'E1\nE2\n'],
    ['nothing to say', {}, ''],
  ])('a 422 with %s throws its text', (_case, failed, text) => {
    expect(() => extractResponse(answer(422, failed))).toThrow(new HttpException(text));
  });

  it('treats a non-200 success status as a failure too', () => {
    expect(() => extractResponse(answer(201, { message: 'Created' }))).toThrow(HttpException);
  });

  // The body is decoded even for a 500, so an HTML error page surfaces as the parser's SyntaxError
  // and not as an HttpException.
  it('passes the decoder error of a body that is not JSON', () => {
    expect(() => extractResponse(answer(500, '<html>oops</html>'))).toThrow(SyntaxError);
  });
});

describe('extractErrorMessage', () => {
  it.each([
    ['a number', 42, ''],
    ['absent', undefined, ''],
    ['a text', 'T', 'T\n'],
    ['a list of texts', ['A', 'B'], 'A\nB\n'],
    ['an object of texts', { a: 'A', b: 'B' }, 'A\n\nB\n\n'],
    ['an object of lists', { email: ['Taken'], name: ['Too long'] }, 'Taken\n\nToo long\n\n'],
  ])('flattens %s', (_case, value, text) => {
    expect(extractErrorMessage(value)).toBe(text);
  });

  it('never throws, even for a value whose reading fails', () => {
    // The getter throws as soon as the property is read, which forces the fallback text.
    const hostile = {
      get a() {
        throw new Error('boom');
      },
    };
    expect(extractErrorMessage(hostile)).toBe('Error String cannot be extract');
  });
});

describe('getServerException', () => {
  const bad = (status: number, data: unknown): ClientError => ({
    kind: 'badResponse',
    message: `Request failed with status code ${status}`,
    response: { status, data },
  });

  // Outside the unknown kind the text has three slots joined by single spaces: main text,
  // `devErrorMessage`, `note`. An empty slot keeps its space, hence "V  N" and the trailing
  // blanks. The main text is the first entry of a filled `error` list, else the first `errors`
  // value, else `message`; the 500 prefix appears only in that last case.
  it.each<[string, ClientError, string]>([
    [
      'unknown kind wins over the answer',
      { kind: 'unknown', message: 'M', response: { status: 500, data: { message: 'X' } } },
      'M\nPlease make sure you have Internet access',
    ],
    ['500 with only message', bad(500, { message: 'M' }), '500: Internal server error M  '],
    ['422 with message, errors and note', bad(422, { message: 'M', errors: { f: 'V' }, note: 'N' }), 'V  N'],
    [
      '400 with an error list and devErrorMessage',
      bad(400, { message: 'M', error: ['F', 'S'], devErrorMessage: 'D' }),
      'F D ',
    ],
    ['500 with an errors value', bad(500, { message: 'M', errors: { f: 'V' } }), 'V  '],
    ['error list beats errors', bad(400, { error: ['F'], errors: { f: 'V' }, message: 'M' }), 'F  '],
    ['empty error list keeps message', bad(400, { error: [], message: 'M' }), 'M  '],
    ['no message: devErrorMessage stands in', bad(404, { devErrorMessage: 'D' }), 'D D '],
    ['no message at all: the client text', bad(404, {}), 'Request failed with status code 404  '],
    ['a body that is not an object', bad(502, '<html>'), 'Request failed with status code 502  '],
    [
      'time-out without an answer',
      { kind: 'connectionTimeout', message: 'timeout of 0ms exceeded' },
      'timeout of 0ms exceeded  ',
    ],
  ])('%s', (_case, error, text) => {
    expect(getServerException(error).message).toBe(text);
  });

  it('reads an axios error of a 401 answer', () => {
    const config = { url: 'https://x.test/api', headers: new AxiosHeaders() };
    const error = new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, null, {
      status: 401,
      statusText: 'Unauthorized',
      data: { message: 'Session ended', errors: { message: 'Session ended' } },
      headers: {},
      config,
    });
    // The main text comes from `errors`, and the two blanks are the empty slots after it.
    expect(getServerException(error).message).toBe('Session ended  ');
  });

  it('reads a browser network failure as the unknown kind', () => {
    // No response is attached, so only the client's own message and the connection hint can be
    // shown.
    const error = new AxiosError('Network Error', 'ERR_NETWORK');
    expect(getServerException(error).message).toBe(
      'Network Error\nPlease make sure you have Internet access',
    );
  });
});
