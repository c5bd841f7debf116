// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { recordingDemoForFile } from './demoBackEnd';
import { demoControl } from './demoControl';

const demo = recordingDemoForFile();
const LOGIN = '/auth/api/v1/login';
const WAREHOUSES = '/inventory/api/v1/warehouses';

const signIn = () =>
  fetch(`${demo.url}${LOGIN}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO_SIGN_INS.picker),
  });

describe('the recording stand-in', () => {
  // Whatever answers a request before the route (a fault switch, the token check) ends it before
  // any hook added to the built server, so only a record taken on arrival sees it.
  it.each([
    ['answered by a status switch', { path: LOGIN, status: 500 }, `POST ${LOGIN}`],
    ['cut by a drop switch', { path: LOGIN, drop: true }, `POST ${LOGIN}`],
    ['refused for want of a token', null, `GET ${WAREHOUSES}?page=2`],
  ])('sees a request %s', async (_case, fault, request) => {
    if (fault) await demoControl(demo.url, 'fault', fault);
    demo.seen.length = 0;
    const send = () => (fault ? signIn() : fetch(`${demo.url}${WAREHOUSES}?page=2`));
    for (let i = 0; i < 2; i++) await send().catch(() => undefined);
    expect(demo.seen.map((r) => `${r.method} ${r.url}`)).toEqual([request, request]);
  });
});
