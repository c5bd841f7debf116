/*
 * Exercises the two guards of `forceLogoutWithMessage`: the one for a dialog still open and the
 * one for a session already ended. A real `NavigatorState` holds the dialog entries, and a small
 * fake session counts the logouts, so no rendering is needed.
 */
import { NavigatorState } from '@/toolkit/Navigator';

import { FORCE_LOGOUT_DIALOG, NavigationService, type SessionHandle } from './NavigationService';

/** A session that signs out when told to, as `Auth` does. */
function session(isLogin = true) {
  const handle = {
    isLogin,
    logout: vi.fn(async () => {
      // Runs during the `logout()` call itself, so the session counts as ended before the caller
      // reaches its next line.
      handle.isLogin = false;
    }),
  } satisfies SessionHandle;
  return handle;
}

const dialogsOn = (nav: NavigatorState) =>
  nav.entries.filter((e) => e.name === FORCE_LOGOUT_DIALOG).map((e) => e.arguments);

describe('NavigationService forced logout', () => {
  it('a dialog left on a navigator that a rebuilt tree discarded does not block the next 401', () => {
    const service = new NavigationService();
    const oldTree = new NavigatorState();
    service.navigatorKey.current = oldTree;
    service.sessionKey.current = session();
    void service.forceLogoutWithMessage('first');
    expect(service.isForceLoggingOut).toBe(true);

    // The tree is rebuilt (a store switch) while the dialog is open: its navigator goes with it.
    const newTree = new NavigatorState();
    const next = session();
    service.navigatorKey.current = newTree;
    service.sessionKey.current = next;
    // The first dialog's entry still exists on `oldTree`; it stops counting because the key now
    // points to another navigator.
    expect(service.isForceLoggingOut).toBe(false);

    void service.forceLogoutWithMessage('second');
    expect(dialogsOn(newTree)).toEqual([{ forceLogoutMessage: 'second' }]);
    expect(next.logout).toHaveBeenCalledTimes(1);
    expect(service.isForceLoggingOut).toBe(true);
  });

  it.each<[string, (service: NavigationService, nav: NavigatorState) => Promise<void>]>([
    ['the session was never signed in', async () => {}],
    [
      'the first dialog was closed',
      async (service, nav) => {
        const closed = service.forceLogoutWithMessage('first');
        // Stands in for the OK button, which removes the same entry. Awaiting `closed` then lets
        // the service forget the dialog.
        nav.removeRoute(nav.top!);
        await closed;
      },
    ],
  ])('a 401 once signed out shows nothing and logs out no more (%s)', async (name, before) => {
    const service = new NavigationService();
    const nav = new NavigatorState();
    const handle = session(name !== 'the session was never signed in');
    service.navigatorKey.current = nav;
    service.sessionKey.current = handle;
    await before(service, nav);
    // 0 for the session that was never signed in, 1 after the first dialog; the late 401 must
    // leave it there.
    const logouts = handle.logout.mock.calls.length;

    await service.forceLogoutWithMessage('late');
    expect(nav.entries).toEqual([]);
    expect(handle.logout).toHaveBeenCalledTimes(logouts);
    expect(service.isForceLoggingOut).toBe(false);
  });
});
