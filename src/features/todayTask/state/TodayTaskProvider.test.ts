/*
 * Checks how TodayTaskProvider loads, refreshes and clears the task cards, using a fake service
 * and a real AuthService. The fake holds each answer until the test releases it, so the state
 * during a load can be examined. Loads wait until the auth header is set, and the tests of that
 * wait use fake timers to step through it. The last cases check how the model reads counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ConnectionError } from '@/core/network/ConnectionError';
import { ServerException } from '@/core/network/ServerException';
import { AppInfoService } from '@/core/services/AppInfoService';
import { AuthService } from '@/core/services/AuthService';
import { getLanguageList } from '@/core/storage/settingPreferences';
import { TodayTaskModel, TodayTaskResponse } from '@/features/todayTask/model/TodayTaskModel';
import type {
  Result,
  TodayTaskListRequest,
  TodayTaskService,
} from '@/features/todayTask/service/TodayTaskService';

import { TodayTaskProvider } from './TodayTaskProvider';

/**
 * Gives each test its own provider, auth service and request log, with no store or header set; a
 * test that wants a load to reach the service must call updateAuthHeader.
 */
function setup() {
  const authService = new AuthService(new AppInfoService(), () => getLanguageList()[0]);
  let release: (() => void) | undefined;
  const requests: TodayTaskListRequest[] = [];
  const getTodayTaskList = vi.fn(
    async (request: TodayTaskListRequest): Promise<Result<TodayTaskResponse>> => {
      requests.push(request);
      // Keeps the request pending and stores its resolver. A later request replaces that resolver,
      // so release answers the latest one only.
      await new Promise<void>((resolve) => (release = resolve));
      return {
        ok: true as const,
        value: TodayTaskResponse.fromJson({
          data: [{ id: 1, title: 'Stock Check', total_task: '10', completed_task: 3 }],
        }),
      };
    },
  );
  const provider = new TodayTaskProvider({
    authService,
    service: { getTodayTaskList } as unknown as TodayTaskService,
  });
  // The wrapper looks up the resolver when called, since none exists yet when setup returns;
  // calling it before a request does nothing.
  return { provider, authService, requests, getTodayTaskList, release: () => release?.() };
}

// Restores the real clock even when a test fails, so that fake timers do not leak into the tests
// that rely on real waiting.
afterEach(() => vi.useRealTimers());

describe('TodayTaskProvider', () => {
  it('refresh empties the cards at once and ends with the reload, which waits for the store header', async () => {
    vi.useFakeTimers();
    const { provider, authService, requests, release } = setup();
    provider.response = new TodayTaskResponse([new TodayTaskModel('9', 'Stock Check', 1, 1, 0)]);

    let ended = false;
    const refreshed = provider.refreshTodayTaskCard(5101).then(() => (ended = true));
    // Checked before anything is awaited: the old card must be gone and loading set within the
    // refresh call itself.
    expect(provider.response.data).toEqual([]);
    expect(provider.isLoading).toBe(true);

    // Three seconds pass without a header, and no request may have gone out.
    await vi.advanceTimersByTimeAsync(3000);
    expect(requests).toEqual([]);
    authService.storeId = '1';
    authService.updateAuthHeader('token', '1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(requests).toEqual([{ storeId: '1', userId: 5101 }]);
    // The request is out but unanswered, so the refresh must still be pending; a pull-to-refresh
    // that waits on it would otherwise end too early.
    expect(ended).toBe(false);

    release();
    await refreshed;
    expect(provider.isLoading).toBe(false);
    // The answer has its total as the text "10" and no unassigned count, which are read as 10 and
    // 0.
    expect(
      provider.response.data.map((t) => [t.title, t.completedTask, t.totalTask, t.unassignedTask]),
    ).toEqual([['Stock Check', 3, 10, 0]]);
  });

  it('a refresh while the load waits for the store shares that wait: one request once the store is set', async () => {
    vi.useFakeTimers();
    const { provider, authService, requests, release } = setup();
    const loads = [provider.getTodayTasks(5101)];
    await vi.advanceTimersByTimeAsync(1500);
    loads.push(provider.refreshTodayTaskCard(5101), provider.refreshTodayTaskCard(5101));
    // One load and two refreshes are waiting, yet only one timer may exist; three would mean that
    // each polls for the store by itself.
    expect(vi.getTimerCount()).toBe(1);
    authService.storeId = '1';
    authService.updateAuthHeader('token', '1');
    await vi.advanceTimersByTimeAsync(3000);
    expect(requests).toEqual([{ storeId: '1', userId: 5101 }]);
    release();
    // All three promises must settle from the single answer.
    await Promise.all(loads);
  });

  it.each([
    ['a logout', (p: TodayTaskProvider) => p.clear()],
    ['dispose', (p: TodayTaskProvider) => p.dispose()],
  ])('%s ends the wait for the store: nothing loads when a store is picked later', async (_name, end) => {
    vi.useFakeTimers();
    const { provider, authService, requests } = setup();
    const waiting = provider.getTodayTasks(5101);
    await vi.advanceTimersByTimeAsync(1500);
    end(provider);
    // The waiting load must resolve, not hang or reject, once it is ended.
    await waiting;
    expect(vi.getTimerCount()).toBe(0);
    authService.storeId = '1';
    authService.updateAuthHeader('token', '1');
    // Well beyond the time the other tests need to notice a store, so a wait that had survived
    // would show up as a request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(requests).toEqual([]);
  });

  it.each([
    ['no connection', () => Promise.reject(new ConnectionError('offline', 'Failed to fetch'))],
    ['a refusal', async () => ({ ok: false as const, error: new ServerException('Store not found') })],
  ])(
    'a refresh that fails (%s) puts the last figures back and rejects with the failure',
    async (_case, answer) => {
      // Both kinds of failure are covered: a service call that rejects, and one that resolves with
      // ok false. The refresh must reject in either case.
      const { provider, authService, getTodayTaskList } = setup();
      authService.updateAuthHeader('token', '1');
      const shown = new TodayTaskResponse([new TodayTaskModel('9', 'Stock Check', 4, 2, 1)]);
      provider.response = shown;
      getTodayTaskList.mockImplementationOnce(answer);
      const seen: number[] = [];
      provider.addListener(() => seen.push(provider.response.data.length));

      await expect(provider.refreshTodayTaskCard(5101)).rejects.toThrow(/Failed to fetch|Store not found/);
      // Compares identity, not content: the very object shown before the refresh has to return.
      expect(provider.response).toBe(shown);
      expect(provider.isLoading).toBe(false);
      // Emptied while loading, the figures back at the end.
      expect([seen.includes(0), seen.at(-1)]).toEqual([true, 1]);
    },
  );

  it('a failed refresh leaves newer figures that another load stored meanwhile', async () => {
    const { provider, authService, getTodayTaskList } = setup();
    authService.updateAuthHeader('token', '1');
    provider.response = new TodayTaskResponse([new TodayTaskModel('9', 'Stock Check', 4, 2, 1)]);
    let fail!: (error: Error) => void;
    getTodayTaskList.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const refreshed = provider.refreshTodayTaskCard(5101);
    // The service is not reached synchronously, so the test waits until the mock has run and
    // handed out its reject function.
    await vi.waitFor(() => expect(fail).toBeDefined());
    const newer = new TodayTaskResponse([new TodayTaskModel('9', 'Stock Check', 9, 9, 0)]);
    // Stands for another load finishing in the meantime; putting back the older 2 of 4 would
    // overwrite the newer 9 of 9.
    provider.response = newer;
    fail(new ConnectionError('offline', 'Failed to fetch'));
    await expect(refreshed).rejects.toBeInstanceOf(ConnectionError);
    expect(provider.response).toBe(newer);
  });

  it('a failed load is marked until a load succeeds', async () => {
    const { provider, authService, getTodayTaskList, release } = setup();
    authService.updateAuthHeader('token', '1');
    // Only the first call fails; the second falls back to the held answer from setup, which is why
    // it needs release.
    getTodayTaskList.mockImplementationOnce(() =>
      Promise.reject(new ConnectionError('offline', 'Failed to fetch')),
    );
    await expect(provider.getTodayTasks(5101)).rejects.toBeInstanceOf(ConnectionError);
    // The cards stop waiting: their placeholders and the notice show.
    expect([provider.loadFailed, provider.showsLoading, provider.response.data]).toEqual([true, false, []]);
    const loaded = provider.getTodayTasks(5101);
    // Release works only once the second request has stored its resolver, so the call count is
    // awaited first.
    await vi.waitFor(() => expect(getTodayTaskList).toHaveBeenCalledTimes(2));
    release();
    await loaded;
    expect([provider.loadFailed, provider.response.data.length]).toEqual([false, 1]);
  });

  it('the cards wait for figures from the start: the first load tells its end only, and clear waits again', async () => {
    const { provider, authService, requests, release } = setup();
    authService.updateAuthHeader('token', '1');
    const listener = vi.fn();
    provider.addListener(listener);
    expect(provider.showsLoading).toBe(true);
    const loaded = provider.getTodayTasks(5101);
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // The cards already show as loading before the first load, so announcing its start would only
    // cause a needless redraw.
    expect(listener).not.toHaveBeenCalled();
    release();
    await loaded;
    // The single notification is the one for the end of the load.
    expect([provider.showsLoading, provider.response.data.length, listener.mock.calls.length]).toEqual([
      false,
      1,
      1,
    ]);
    provider.clear();
    expect(provider.showsLoading).toBe(true);
  });

  it('clear forgets the cards without notifying', () => {
    const { provider } = setup();
    // Sets the state by hand, so clear has both a loading flag and a card to reset without any
    // request running.
    provider.isLoading = true;
    provider.response = new TodayTaskResponse([new TodayTaskModel('1', 'Stock Check', 1, 0, 0)]);
    const listener = vi.fn();
    provider.addListener(listener);
    provider.clear();
    expect([provider.isLoading, provider.response.data]).toEqual([false, []]);
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    ['10', 10],
    [10, 10],
    ['2.0', 0],
    [2.5, 0],
    [null, 0],
    ['ten', 0],
  ])('reads the count %j as %d', (value, expected) => {
    // Only whole digits with an optional sign count, so "2.0" and 2.5 give 0 and are not rounded
    // to 2 or 3.
    expect(TodayTaskModel.fromJson({ total_task: value }).totalTask).toBe(expected);
  });
});
