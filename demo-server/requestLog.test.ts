// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoControl, demoRequestLog } from '../tests/integration/demoControl';
import { startDemoServer, type StartedDemoServer } from './createDemoServer';
import type { LoggedRequest } from './requestLog';

/**
 * One listening server serves the tests of this file, except those of the bound, which start their
 * own.
 */
let server: StartedDemoServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// The reset empties the log, so entry 0 in a test is the first request that test sent. Without it
// the index would point at a request of an earlier test.
beforeEach(() => demoControl(server.url, 'reset'));

/** Sends exactly these header lines, in this order and case, as a client on the wire would. */
function send(
  method: string,
  path: string,
  headerLines: Array<[string, string]>,
  body?: string,
): Promise<number> {
  const { host, hostname, port } = new URL(server.url);
  // A flat array of names and values keeps repeated headers apart and in order, which an object
  // keyed by name could not. Node adds no Host header of its own when given an array, so it is
  // listed here.
  const headers = ['Host', host, ...headerLines.flat()];
  return new Promise((resolve, reject) => {
    const req = httpRequest({ hostname, port, method, path, headers }, (res) => {
      // The body is read and thrown away. Left unread, the response would never reach its end
      // event and the promise would not settle.
      res.resume();
      // Refusals such as 401 or 503 resolve with their status too; only a failed connection
      // rejects.
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The pairs of the given names only, in logged order; the client adds a few of its own. */
const only = (entry: LoggedRequest, names: string[]) =>
  entry.headers.filter(([name]) => names.includes(name));

describe('request log', () => {
  it('keeps method, path, query pairs and header pairs in the order sent, with the token hidden', async () => {
    const token = 'tok-3f9a7c1e-secret';
    // The request repeats page in the query and X-Trace in the headers, each with something else
    // between, so merging or regrouping would show. In q=a+b%26c the plus becomes a space and %26
    // an ampersand that must not split the pair, giving "a b&c".
    await send(
      'GET',
      '/inventory/api/v1/warehouses?sort=name&page=1&filter%5Bstore_id%5D=1&page=2&q=a+b%26c',
      [
        ['Store-Id', '1'],
        ['Authorization', `Bearer ${token}`],
        ['X-Trace', 'two'],
        ['Accept', 'application/json'],
        ['X-Trace', 'one'],
      ],
    );

    const [entry] = server.app.demoState.requestLog;
    expect(entry.method).toBe('GET');
    expect(entry.path).toBe('/inventory/api/v1/warehouses');
    expect(entry.rawQuery).toBe('sort=name&page=1&filter%5Bstore_id%5D=1&page=2&q=a+b%26c');
    expect(entry.query).toEqual([
      ['sort', 'name'],
      ['page', '1'],
      ['filter[store_id]', '1'],
      ['page', '2'],
      ['q', 'a b&c'],
    ]);
    expect(only(entry, ['store-id', 'authorization', 'x-trace', 'accept'])).toEqual([
      ['store-id', '1'],
      ['authorization', 'Bearer <redacted>'],
      ['x-trace', 'two'],
      ['accept', 'application/json'],
      ['x-trace', 'one'],
    ]);
    // The whole log is searched as text, so the token may not survive in another field either.
    expect(JSON.stringify(server.app.demoState.requestLog)).not.toContain(token);
  });

  // The raw query tells a bracket sent encoded from one sent as it is, which the decoded pairs cannot.
  it.each([
    [
      'an encoded path and query',
      '/inventory/api/v1/orders/A%2F1%20%E0%B8%81?code=%E0%B8%81',
      ['/inventory/api/v1/orders/A%2F1%20%E0%B8%81', 'code=%E0%B8%81', [['code', 'ก']]],
    ],
    [
      'brackets sent encoded',
      '/inventory/api/v1/items?filter%5Bisku%5D=TV-1',
      ['/inventory/api/v1/items', 'filter%5Bisku%5D=TV-1', [['filter[isku]', 'TV-1']]],
    ],
    [
      'brackets sent bare',
      '/inventory/api/v1/items?filter[isku]=TV-1',
      ['/inventory/api/v1/items', 'filter[isku]=TV-1', [['filter[isku]', 'TV-1']]],
    ],
    ['no query', '/inventory/api/v1/items', ['/inventory/api/v1/items', '', []]],
    ['a bare "?"', '/inventory/api/v1/items?', ['/inventory/api/v1/items', '', []]],
  ])('logs %s as sent beside the decoded pairs', async (_case, url, logged) => {
    await send('GET', url, []);
    const [entry] = server.app.demoState.requestLog;
    // A bare "?" logs the same as no query at all: the text after the mark is empty, and an empty
    // text yields no pairs.
    expect([entry.path, entry.rawQuery, entry.query]).toEqual(logged);
  });

  it.each([
    [
      'a JSON body, with its key order',
      'application/json;charset=UTF-8',
      '{"zeta":1,"alpha":{"y":2,"b":[3]}}',
    ],
    ['a form body, as its text', 'application/x-www-form-urlencoded', 'b=2&a=1'],
    ['broken JSON, as its text', 'application/json', '{"zeta":'],
  ])('keeps %s', async (_case, contentType, body) => {
    // The login need not succeed, and its status is not looked at. Only what the log kept matters,
    // and broken JSON is kept as well.
    await send('POST', '/auth/api/v1/login', [['Content-Type', contentType]], body);
    const logged = server.app.demoState.requestLog[0].body;
    // A parsed body is turned back into text because toEqual would ignore key order. This works as
    // the JSON sample has no spaces: zeta must still come before alpha to match.
    if (typeof logged === 'string') expect(logged).toBe(body);
    else expect(JSON.stringify(logged)).toBe(body);
  });

  // A missing body is null, which keeps it apart from a body that was sent as text.
  it('logs null for a request without a body', async () => {
    await send('GET', '/inventory/api/v1/warehouses', []);
    expect(server.app.demoState.requestLog[0].body).toBeNull();
  });

  it('logs the body of a request that was refused before its route ran', async () => {
    // The fault makes the server answer for the login path before its handler runs.
    await demoControl(server.url, 'fault', { path: '/auth/api/v1/login', status: 503 });
    const status = await send(
      'POST',
      '/auth/api/v1/login',
      [['Content-Type', 'application/json']],
      '{"email":"a"}',
    );
    // The 503 proves that the fault took effect; without this check the body might have been
    // logged on the normal way through the route.
    expect(status).toBe(503);
    expect(server.app.demoState.requestLog[0].body).toEqual({ email: 'a' });
  });

  // A value with a scheme keeps it in the case sent. "abc" has no second part, so it is taken as
  // the secret itself and replaced whole, while an empty value has nothing to hide and stays.
  it.each([
    ['Bearer abc.def', 'Bearer <redacted>'],
    ['bearer abc', 'bearer <redacted>'],
    ['abc', '<redacted>'],
    ['', ''],
  ])('redacts an authorization of %j as %j', async (value, shown) => {
    await send('GET', '/inventory/api/v1/warehouses', [['Authorization', value]]);
    expect(only(server.app.demoState.requestLog[0], ['authorization'])).toEqual([['authorization', shown]]);
  });

  it('leaves out CORS preflights and the test controls, and serves the log oldest first', async () => {
    // Origin together with Access-Control-Request-Method is what makes an OPTIONS request a CORS
    // preflight.
    await send('OPTIONS', '/inventory/api/v1/warehouses', [
      ['Origin', 'http://192.0.2.10:5173'],
      ['Access-Control-Request-Method', 'GET'],
    ]);
    await send('GET', '/inventory/api/v1/warehouses?n=1', []);
    // A control call between two ordinary requests must leave no entry between them.
    await demoControl(server.url, 'revoke-tokens');
    await send('POST', '/auth/api/v1/login', [['Content-Type', 'application/json']], '{}');

    const log = await demoRequestLog(server.url);
    expect(log.map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      'GET /inventory/api/v1/warehouses',
      'POST /auth/api/v1/login',
    ]);
    // The log read over HTTP must equal the one in memory, so tests can use either.
    expect(log).toEqual(server.app.demoState.requestLog);
  });

  it.each(['requests/clear', 'reset'])('%s empties the log', async (control) => {
    await send('GET', '/inventory/api/v1/warehouses', []);
    await demoControl(server.url, control);
    expect(await demoRequestLog(server.url)).toEqual([]);
  });
});

// The limit is set when a server starts, so this group needs its own. The beforeEach above resets
// only the shared server; this log is empty at first because the server is new.
describe('request log bound', () => {
  let small: StartedDemoServer;
  beforeAll(async () => {
    small = await startDemoServer({ requestLogLimit: 3 });
  });
  afterAll(() => small.close());

  it('keeps only the newest requests, oldest first, and starts again after a clear', async () => {
    const get = (n: number) => fetch(`${small.url}/inventory/api/v1/warehouses?n=${n}`);
    // Each request is awaited before the next, which fixes their order. With a limit of 3, the
    // fourth pushes out n=1 and the fifth n=2, leaving 3, 4 and 5.
    for (let n = 1; n <= 5; n++) await get(n);
    expect((await demoRequestLog(small.url)).map((entry) => entry.rawQuery)).toEqual(['n=3', 'n=4', 'n=5']);

    await demoControl(small.url, 'requests/clear');
    await get(6);
    expect((await demoRequestLog(small.url)).map((entry) => entry.rawQuery)).toEqual(['n=6']);
  });
});
