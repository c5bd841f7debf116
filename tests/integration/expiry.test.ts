import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';

import { Auth } from '@/core/session/Auth';
import { secureStorage } from '@/core/storage/secureStorage';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { startRecordingDemo, waitFor } from './demoBackEnd';

// Store tokens of this stand-in live two seconds.
let demo: Awaited<ReturnType<typeof startRecordingDemo>>;

beforeAll(async () => {
  demo = await startRecordingDemo({ tokenTtlSeconds: 2 });
});
afterAll(() => demo.close());
beforeEach(() => demo.freshApp());

const { picker } = DEMO_SIGN_INS;

it('logs out by itself when the token expires', async () => {
  const auth = new Auth();
  await auth.login(picker.email, picker.password);
  const notified: boolean[] = [];
  auth.addListener(() => notified.push(auth.isLogin));
  expect(auth.isLogin).toBe(true);

  // The token is dropped first; listeners hear once the stored session is removed too.
  await waitFor(() => notified.length > 0, 5000);
  expect(auth.isLogin).toBe(false);
  expect(notified).toEqual([false]);
  expect(auth.header).toEqual({});
  expect(await secureStorage.read('userData')).toBeNull();
  auth.dispose();
});

it('does not restore a stored session whose token has expired meanwhile', async () => {
  const auth = new Auth();
  await auth.login(picker.email, picker.password);
  auth.dispose(); // the app was closed before the timer fired
  await new Promise((resolve) => setTimeout(resolve, 2100));
  demo.seen.length = 0;
  expect(await new Auth().tryAutoLogin()).toBe(false);
  expect(demo.seen).toEqual([]);
});
