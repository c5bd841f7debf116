/*
 * Checks how `StoreWait` polls for a store id, shares one wait between callers, and ends it on
 * cancel or close. Fake timers make each one-second check explicit, and `loads` records which
 * callbacks really ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getLanguageList } from '@/core/storage/settingPreferences';

import { AppInfoService } from './AppInfoService';
import { AuthService } from './AuthService';
import { StoreWait } from './StoreWait';

function setup() {
  const authService = new AuthService(new AppInfoService(), () => getLanguageList()[0]);
  const wait = new StoreWait(authService);
  const loads: string[] = [];
  const load = (name: string) => async () => {
    loads.push(name);
  };
  return { authService, wait, loads, load };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StoreWait', () => {
  it('runs at once with a store, else looks once a second, and calls made meanwhile share one wait', async () => {
    const { authService, wait, loads, load } = setup();
    const first = wait.run(load('first'));
    const second = wait.run(load('second'));
    // Checks at 1000, 2000 and 3000 ms find no store, and each arms the next one. Two calls still
    // leave a single timer.
    await vi.advanceTimersByTimeAsync(3000);
    expect(loads).toEqual([]);
    expect(vi.getTimerCount()).toBe(1);

    authService.updateAuthHeader('token', '7');
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([first, second]);
    // The second caller resolves with the first one's wait, and its own load is dropped.
    expect(loads).toEqual(['first']);
    expect(wait.isWaiting).toBe(false);

    await wait.run(load('with a store'));
    expect(loads).toEqual(['first', 'with a store']);
  });

  it.each([
    ['cancel', (w: StoreWait) => w.cancel(), ['after cancel']],
    ['close', (w: StoreWait) => w.close(), []],
  ])('%s ends the wait; its callers resolve without loading', async (_name, end, laterLoads) => {
    const { authService, wait, loads, load } = setup();
    const waiting = wait.run(load('cancelled'));
    end(wait);
    await expect(waiting).resolves.toBeUndefined();
    // Ending the wait clears its timer as well as resolving its callers.
    expect(vi.getTimerCount()).toBe(0);

    // A later call starts a wait of its own after a cancel; a closed one never waits again.
    const later = wait.run(load('after cancel'));
    authService.updateAuthHeader('token', '7');
    await vi.advanceTimersByTimeAsync(1000);
    await later;
    // After `close` the later call resolved at once, before the store id was set, so nothing
    // loads.
    expect(loads).toEqual(laterLoads);
  });
});
