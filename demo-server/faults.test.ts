// @vitest-environment node
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../tests/integration/demoControl';
import { startDemoServer, type StartedDemoServer } from './createDemoServer';
import { DEMO_SIGN_INS } from './seed';
import { signInDemoUser } from './signInDemoUser';
import { MALFORMED_BODY } from './trafficHooks';

const WAREHOUSES = '/inventory/api/v1/warehouses';
const LOGIN = '/auth/api/v1/login';

// Faults cut real connections, so these run against a listening server.
let server: StartedDemoServer;
/**
 * Replaced before each test. `ROUTES` reads it, like `server`, only when a request is sent, so the
 * table can be built while both are still unset.
 */
let inventoryHeaders: Record<string, string>;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());
// The reset comes first, so that no fault left by the previous test is still armed and the sign-in
// is made on the state the test will use.
beforeEach(async () => {
  await demoControl(server.url, 'reset');
  inventoryHeaders = (await signInDemoUser(server.app, 'manager')).headers;
});

/**
 * Has to be awaited before the request it is meant for, or that request may arrive before the
 * switch is set.
 */
const fault = (spec: Record<string, unknown>) => demoControl(server.url, 'fault', spec);
/**
 * Tests compare this count before and after a call rather than expect a fixed number, as other
 * sign-ins may have booked tokens already.
 */
const tokensIssued = () => server.app.demoState.tokens.size;

/** One read and one write: the sign-in is a write, it books a token each time it runs. */
const ROUTES = {
  read: {
    method: 'GET',
    path: WAREHOUSES,
    send: (signal?: AbortSignal) =>
      fetch(`${server.url}${WAREHOUSES}`, { headers: inventoryHeaders, signal }),
    // Looks at the shape of the real answer, so that a replaced or empty body cannot pass for it.
    isNormalAnswer: (body: unknown) => Array.isArray((body as { response: { data: unknown } }).response.data),
  },
  write: {
    method: 'POST',
    path: LOGIN,
    send: (signal?: AbortSignal) =>
      fetch(`${server.url}${LOGIN}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: DEMO_SIGN_INS.picker.email, password: DEMO_SIGN_INS.picker.password }),
        signal,
      }),
    isNormalAnswer: (body: unknown) =>
      typeof (body as { response: { access_token: unknown } }).response.access_token === 'string',
  },
} as const;
const routeNames = Object.keys(ROUTES) as Array<keyof typeof ROUTES>;

/** Runs the route once and tells what the client saw, and how many tokens that booked. */
async function run(name: keyof typeof ROUTES) {
  const route = ROUTES[name];
  const before = tokensIssued();
  const started = Date.now();
  try {
    const res = await route.send();
    // Read inside the `try`, so a connection cut in the middle of the body also counts as a
    // failure, and `ms` covers the whole answer.
    const text = await res.text();
    return {
      status: res.status,
      contentType: res.headers.get('content-type'),
      text,
      ms: Date.now() - started,
      booked: tokensIssued() - before,
    };
  } catch (error) {
    // A failed call still reports the tokens booked, which is how a test tells a write that was
    // applied and then cut off from one that never ran.
    return { failed: error as Error, booked: tokensIssued() - before };
  }
}

describe.each(routeNames)('each fault mode on the %s route', (name) => {
  const route = ROUTES[name];
  // Only the write books tokens, so for the read the expected count is 0 whether or not the route
  // ran.
  const isWrite = name === 'write';

  it('status: answers with the given status and body, and the route does not run', async () => {
    // Set without `times`, so it stays armed until the reset before the next test.
    await fault({
      method: route.method,
      path: route.path,
      status: 503,
      body: { message: 'Down for repairs' },
    });
    const seen = await run(name);
    expect(seen).toMatchObject({ status: 503, booked: 0 });
    expect(seen.contentType).toMatch(/^application\/json/);
    expect(JSON.parse(seen.text!)).toEqual({ message: 'Down for repairs' });
  });

  it('status: a JSON text body goes out as JSON, and no body as an empty one', async () => {
    // Both switches match the same path and act once each: the first run uses up the 500, the
    // second gets the 502.
    await fault({ path: route.path, status: 500, body: 'oops', times: 1 });
    await fault({ path: route.path, status: 502, times: 1 });
    const first = await run(name);
    // The part after ";" is cut off because the content type may carry a charset.
    expect([first.status, first.contentType?.split(';')[0], first.text]).toEqual([
      500,
      'application/json',
      '"oops"',
    ]);
    const second = await run(name);
    expect([second.status, second.text]).toEqual([502, '']);
  });

  it('delayMs: waits, then the route runs and answers as usual', async () => {
    await fault({ path: route.path, delayMs: 300 });
    const seen = await run(name);
    expect(seen.status).toBe(200);
    // 10 ms below the delay set, to leave room for timer and clock rounding.
    expect(seen.ms).toBeGreaterThanOrEqual(290);
    expect(route.isNormalAnswer(JSON.parse(seen.text!))).toBe(true);
    expect(seen.booked).toBe(isWrite ? 1 : 0);
  });

  it('malformed: the route runs, its answer is replaced by a 200 that is not JSON', async () => {
    await fault({ path: route.path, malformed: true });
    const seen = await run(name);
    // For the write, one booked token shows that the route did its work although its answer was
    // replaced.
    expect(seen).toMatchObject({ status: 200, text: MALFORMED_BODY, booked: isWrite ? 1 : 0 });
    expect(seen.contentType).toMatch(/^text\/html/);
  });

  it.each([
    ['drop', 0],
    ['applyThenDrop', 1],
    ['bareClose', 1],
  ])('%s: the client gets no answer, the write applied %i time(s)', async (mode, applied) => {
    // The mode's name becomes the member's key, as in `{ path, drop: true }`.
    await fault({ path: route.path, [mode]: true });
    const seen = await run(name);
    expect(seen.failed).toBeInstanceOf(TypeError); // fetch's network failure
    expect(seen.booked).toBe(isWrite ? applied : 0);
    // The server lives on and answers the next request on a new connection.
    await demoControl(server.url, 'fault/clear');
    expect((await run(name)).status).toBe(200);
  });
});

/** Sends one sign-in on a raw connection and collects every byte that comes back until the server closes it. */
function rawSignIn(): Promise<Buffer> {
  // Uses a bare socket because `fetch` reports only a failure and hides any bytes that came before
  // the close.
  const { hostname, port } = new URL(server.url);
  const body = JSON.stringify({ email: DEMO_SIGN_INS.picker.email, password: DEMO_SIGN_INS.picker.password });
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(Number(port), hostname, () => {
      // Asks for keep-alive so that a close comes from the fault and not from the request's own
      // wish. The length is counted in bytes, since a character outside ASCII takes more than one.
      socket.write(
        `POST ${LOGIN} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nContent-Type: application/json\r\n` +
          `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: keep-alive\r\n\r\n${body}`,
      );
    });
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // A connection error fails the test instead of passing for an empty answer; the "close" that
    // follows it no longer changes the settled promise.
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks)));
  });
}

describe('what a cut connection carries on the wire', () => {
  // The one byte of "drop" is what keeps a browser from sending the request again; "bareClose" has none.
  it.each([
    ['drop', '\0', 0],
    ['applyThenDrop', '\0', 1],
    ['bareClose', '', 1],
  ])('%s: bytes %j, then the close; the write applied %i time(s)', async (mode, bytes, applied) => {
    await fault({ path: LOGIN, [mode]: true, times: 1 });
    const before = tokensIssued();
    // latin1 maps each byte to one character, so the comparison is exact to the byte, and no bytes
    // at all give an empty text.
    expect((await rawSignIn()).toString('latin1')).toBe(bytes);
    expect(tokensIssued() - before).toBe(applied);
  });
});

describe('fault switches', () => {
  it('a write whose client gave up during a delay is applied all the same', async () => {
    await fault({ path: LOGIN, delayMs: 1000 });
    const before = tokensIssued();
    const signIns = () => server.app.demoState.requestLog.filter((r) => r.path === LOGIN).length;
    // Worked out before sending, so that sign-ins already in the log do not count as this one.
    const arrived = signIns() + 1;
    const client = new AbortController();
    // Not awaited here: the request has to stay open while the test waits for its arrival and then
    // aborts it.
    const sent = ROUTES.write.send(client.signal);
    // Given up while the server holds it, not before it got there.
    await vi.waitFor(() => expect(signIns()).toBe(arrived));
    client.abort();
    await expect(sent).rejects.toThrow();
    // Nothing is booked yet, so the route is still held by the delay and the booking awaited below
    // happens after the client has gone.
    expect(tokensIssued()).toBe(before);
    // `waitFor` gives up after one second by default, which is no longer than the delay itself,
    // hence the wider limit.
    await vi.waitFor(() => expect(tokensIssued()).toBe(before + 1), { timeout: 5000 });
  });

  it('applies a fault the given number of times, then answers normally', async () => {
    await fault({ path: WAREHOUSES, status: 500, times: 2 });
    const statuses = [];
    // Runs one after another; sent in parallel, the requests could use up the switch in any order.
    for (let i = 0; i < 3; i++) statuses.push((await run('read')).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('uses the oldest matching switch first, so switches of one time each act in the order set', async () => {
    await fault({ path: '/inventory/api/v1/*', status: 500, times: 1 });
    await fault({ path: WAREHOUSES, status: 502, times: 1 });
    const statuses = [];
    // The first request matches both switches and takes the older wildcard, which is then used up.
    // The second finds only the 502, and the third finds none.
    for (let i = 0; i < 3; i++) statuses.push((await run('read')).status);
    expect(statuses).toEqual([500, 502, 200]);
  });

  // The case with a dot guards the escaping: as a bare regular expression, "api.v1" would match
  // "api/v1".
  it.each([
    ['any method when none is named', { path: WAREHOUSES }, true],
    ['the named method, in any case', { method: 'get', path: WAREHOUSES }, true],
    ['not another method', { method: 'POST', path: WAREHOUSES }, false],
    ['a pattern with *', { path: '/inventory/*/warehouses' }, true],
    ['the path without its query', { path: WAREHOUSES, query: true }, true],
    ['not a pattern that is only a prefix', { path: '/inventory/api/v1/ware' }, false],
    ['dots in a pattern literally', { path: '/inventory/api.v1/warehouses' }, false],
  ])('matches %s', async (_case, spec, matches) => {
    // `query` is a flag for this test only and is taken out, as the control refuses members it
    // does not know.
    const { query, ...rest } = spec as { query?: boolean; path: string };
    await fault({ ...rest, status: 500 });
    const url = `${server.url}${WAREHOUSES}${query ? '?page=1&limit=5' : ''}`;
    const res = await fetch(url, { headers: inventoryHeaders });
    // A 200 shows that an unmatched request went on to the real route.
    expect(res.status).toBe(matches ? 500 : 200);
  });

  it('matches a path written either encoded or decoded', async () => {
    await fault({ path: '/inventory/api/v1/orders/A 1', status: 500, times: 1 });
    await fault({ path: '/inventory/api/v1/orders/B%201', status: 501, times: 1 });
    // The URL carries the encoded form both times. "A 1" can match only after decoding and "B%201"
    // only as sent; the different statuses tell which switch answered.
    const get = (code: string) => fetch(`${server.url}/inventory/api/v1/orders/${code}`);
    expect((await get('A%201')).status).toBe(500);
    expect((await get('B%201')).status).toBe(501);
  });

  it('answers a faulted call with the CORS headers, so a page of another origin can read it', async () => {
    await fault({ path: WAREHOUSES, status: 500 });
    const res = await fetch(`${server.url}${WAREHOUSES}`, {
      headers: { ...inventoryHeaders, origin: 'http://192.0.2.10:5173' },
    });
    expect(res.status).toBe(500);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('never applies to the test controls themselves', async () => {
    // Matches every path. If it reached the controls too, the call that clears it would itself be
    // dropped.
    await fault({ path: '*', drop: true });
    await expect(demoControl(server.url, 'fault/clear')).resolves.toEqual({ cleared: true });
    expect((await run('read')).status).toBe(200);
  });

  it.each(['fault/clear', 'reset'])('%s removes every fault', async (control) => {
    await fault({ path: WAREHOUSES, status: 500 });
    await fault({ path: LOGIN, drop: true, times: 3 });
    await demoControl(server.url, control);
    // The headers are renewed after a reset, as before each test; clearing the faults leaves the
    // present sign-in in use.
    if (control === 'reset') inventoryHeaders = (await signInDemoUser(server.app, 'manager')).headers;
    expect((await run('read')).status).toBe(200);
    expect((await run('write')).status).toBe(200);
  });

  // The cases stop at different checks. `drop: false` counts as a named mode and is refused for
  // its value, while `time` is refused as an unknown member before any mode is looked at.
  it.each([
    ['no path', { status: 500 }],
    ['no mode', { path: WAREHOUSES }],
    ['two modes', { path: WAREHOUSES, status: 500, drop: true }],
    ['a body without a status', { path: WAREHOUSES, malformed: true, body: {} }],
    ['a status out of range', { path: WAREHOUSES, status: 99 }],
    ['times of zero', { path: WAREHOUSES, status: 500, times: 0 }],
    ['a negative delay', { path: WAREHOUSES, delayMs: -1 }],
    ['drop: false', { path: WAREHOUSES, drop: false }],
    ['bareClose that is not true', { path: WAREHOUSES, bareClose: 1 }],
    ['bareClose beside another mode', { path: WAREHOUSES, bareClose: true, applyThenDrop: true }],
    ['a misspelt member', { path: WAREHOUSES, status: 500, time: 1 }],
    ['a list', [{ path: WAREHOUSES, status: 500 }]],
  ])('refuses a switch with %s and sets nothing', async (_case, spec) => {
    await expect(demoControl(server.url, 'fault', spec)).rejects.toThrow(/failed: 400 .*"message"/);
    // The reset before the test left no switches, so 0 shows that the refused one was not stored.
    expect(server.app.demoState.faults.size).toBe(0);
  });
});
