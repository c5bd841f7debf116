// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { createDemoServer } from './createDemoServer';

/**
 * One app serves all the tests here through `inject`, without a listening port, so state left by
 * one test is seen by the next.
 */
const app = createDemoServer();
afterAll(() => app.close());

const CONTROLS = [
  ['POST', '/__demo/reset'],
  ['POST', '/__demo/reset-data'],
  ['POST', '/__demo/revoke-tokens'],
  ['POST', '/__demo/fault'],
  ['POST', '/__demo/fault/clear'],
  ['GET', '/__demo/requests'],
  ['POST', '/__demo/requests/clear'],
] as const;

describe('test controls', () => {
  it.each(CONTROLS)('%s %s refuses a call without "x-demo-control: 1"', async (method, url) => {
    for (const headers of [{}, { 'x-demo-control': '0' }]) {
      // The loop covers both a missing header and a wrong value, so the mere presence of the
      // header is not enough.
      const res = await app.inject({ method, url, headers, payload: method === 'POST' ? {} : undefined });
      expect(res.statusCode).toBe(403);
      expect(res.json().message).toContain('x-demo-control');
    }
  });

  it('acts on a call with the header', async () => {
    const headers = { 'x-demo-control': '1' };
    const set = await app.inject({
      method: 'POST',
      url: '/__demo/fault',
      headers,
      payload: { path: '/x', drop: true },
    });
    expect(set.statusCode).toBe(200);
    expect(set.json()).toEqual({ id: expect.any(String) });
    // Exactly 1 also shows that the refused calls to the fault control above set nothing.
    expect(app.demoState.faults.size).toBe(1);
    const reset = await app.inject({ method: 'POST', url: '/__demo/reset', headers });
    expect(reset.statusCode).toBe(200);
    expect(app.demoState.faults.size).toBe(0);
  });

  it('puts the data back and keeps sign-ins on a data reset', async () => {
    const headers = { 'x-demo-control': '1' };
    const token = app.demoState.tokens.issue('auth', 1, 60);
    const seeded = app.demoState.data;
    // Swaps in a changed copy instead of emptying the list in place, so `seeded.users` stays
    // intact for the comparison below.
    app.demoState.data = { ...seeded, users: [] };
    const res = await app.inject({ method: 'POST', url: '/__demo/reset-data', headers });
    expect(res.statusCode).toBe(200);
    expect(app.demoState.data.users).toEqual(seeded.users);
    // The token was issued before the reset, so passing the check shows that the reset left it
    // alone.
    expect(app.demoState.tokens.check(token, 'auth')).toMatchObject({ ok: true });
  });

  it('does not let a page of another origin send the header: its preflight is not granted it', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/__demo/reset',
      headers: {
        origin: 'http://evil.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'x-demo-control',
      },
    });
    // An absent header becomes an empty text, which grants nothing. Header names ignore case,
    // hence the lower-casing before the comparison.
    const allowed = String(res.headers['access-control-allow-headers'] ?? '')
      .toLowerCase()
      .split(/,\s*/);
    expect(allowed).not.toContain('x-demo-control');
    // A wildcard would grant the header just as naming it would, so it has to be ruled out as
    // well.
    expect(allowed).not.toContain('*');
  });
});
