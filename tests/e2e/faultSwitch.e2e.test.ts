import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { demoRequestLog } from '../integration/demoControl';
import { startApp, type AppUnderTest } from './harness';

const LOGIN = '/auth/api/v1/login';
const BODY = JSON.stringify({ email: DEMO_SIGN_INS.picker.email, password: DEMO_SIGN_INS.picker.password });

// Chromium sends a request again by itself when a kept-alive connection closes with no answer;
// a dropped connection must reach the page as a failure all the same, with nothing sent twice.
describe('dropped connections in the browser', () => {
  let app: AppUnderTest;

  beforeAll(async () => {
    app = await startApp();
    await app.page.goto(app.url);
  });
  afterAll(async () => app?.close());

  /** Signs in from the page with fetch or XMLHttpRequest; what the page saw. */
  const signInFromPage = (client: 'fetch' | 'xhr') =>
    app.page.evaluate(
      async ({ client, url, body }) => {
        if (client === 'fetch') {
          return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body }).then(
            (res) => `answer ${res.status}`,
            () => 'network failure',
          );
        }
        return new Promise<string>((resolve) => {
          const xhr = new XMLHttpRequest();
          xhr.open('POST', url);
          xhr.setRequestHeader('content-type', 'application/json');
          xhr.onload = () => resolve(`answer ${xhr.status}`);
          xhr.onerror = () => resolve('network failure');
          xhr.send(body);
        });
      },
      { client, url: LOGIN, body: BODY },
    );

  it.each([
    ['drop', 'fetch'],
    ['drop', 'xhr'],
    ['applyThenDrop', 'fetch'],
    ['applyThenDrop', 'xhr'],
  ] as const)('%s reaches %s as a network failure, sent once', async (mode, client) => {
    // Connections the page has kept alive are the ones Chromium would resend on.
    expect(await signInFromPage(client)).toBe('answer 200');
    expect(await signInFromPage(client)).toBe('answer 200');
    await app.control('requests/clear');
    await app.control('fault', { path: LOGIN, [mode]: true, times: 1 });

    expect(await signInFromPage(client)).toBe('network failure');
    const logins = (await demoRequestLog(app.url)).filter((entry) => entry.path === LOGIN);
    expect(logins).toHaveLength(1);
  });
});
