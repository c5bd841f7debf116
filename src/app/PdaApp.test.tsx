/*
 * Mounts the app root over a faked sign-in back end and follows it through login, logout, restart
 * and a start with a stored session. Both tests sign in through the session object that the
 * navigation service holds, not through the form, and wait for the Login button first. The
 * snackbar controller is shared by successive trees, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { locator } from '@/core/locator/locator';
import { NavigationService } from '@/core/services/NavigationService';
import type { Auth } from '@/core/session/Auth';
import { fakeSignInBackEnd, freshAppState } from '@/testing/freshAppState';
import { useRestartApp } from '@/toolkit/RestartScope';
import { SnackbarController } from '@/ui/feedback/SnackbarController';

import { PdaApp } from './PdaApp';
import { RestartWholeApp } from './RestartWholeApp';
import { beginStartRestore } from './startRestore';

// The shell itself is not under test here; a stand-in keeps the tree small.
vi.mock('./home/HomeScreenV2', () => {
  const Home = () => <div data-testid="homeScreen" />;
  return { default: Home, HomeScreenV2: Home };
});

const AUTH = 'https://auth.example.test/api/v1';

function RestartButton() {
  const restart = useRestartApp();
  return <button onClick={restart}>restart</button>;
}

beforeEach(async () => {
  await freshAppState(AUTH);
  fakeSignInBackEnd();
});
afterEach(() => {
  act(() => SnackbarController.instance.clear());
  vi.unstubAllGlobals();
});

describe('the app root', () => {
  it('drops the waiting snackbar messages at logout and at a rebuild of the tree', async () => {
    render(
      <RestartWholeApp>
        <PdaApp />
        <RestartButton />
      </RestartWholeApp>,
    );
    await screen.findByRole('button', { name: 'Login' }, { timeout: 5000 });
    // Looked up at each call, so login and logout act on the session current at that moment.
    const session = () => locator.get(NavigationService).sessionKey.current as Auth;
    await act(() => session().login('ana@x.test', 'pw'));
    await screen.findByTestId('homeScreen', {}, { timeout: 5000 });

    const snackbars = SnackbarController.instance;
    act(() => {
      snackbars.show({ message: 'Saved' });
      snackbars.show({ message: 'Copied' });
    });
    // Main clears the controller in an effect once isLogin turns false, so both the shown message
    // and the queue must be empty.
    await act(() => session().logout());
    await screen.findByRole('button', { name: 'Login' }, { timeout: 5000 });
    expect([snackbars.current, snackbars.pending]).toEqual([undefined, []]);

    act(() => void snackbars.show({ message: 'Saved' }));
    fireEvent.click(screen.getByRole('button', { name: 'restart' }));
    expect(snackbars.current).toBeUndefined();
  });

  it('draws home from the start-up restore, whose token call is the only one', async () => {
    const first = render(<PdaApp />);
    await screen.findByRole('button', { name: 'Login' }, { timeout: 5000 });
    await act(() => (locator.get(NavigationService).sessionKey.current as Auth).login('ana@x.test', 'pw'));
    await screen.findByTestId('homeScreen', {}, { timeout: 5000 });
    // Unmounted without a logout, so the stored session stays for the restore below.
    first.unmount();

    // The token answer is late: the tree is drawn while the restore still waits for it.
    const answer = vi.mocked(fetch).getMockImplementation()!;
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const calls: string[] = [];
    // Each call is recorded before it waits, so a repeated request would be counted even while the
    // answer is held.
    vi.mocked(fetch).mockImplementation(async (input) => {
      calls.push(String(input));
      await held;
      return answer(input);
    });
    // Begun before the render, because PdaApp takes the restore's providers on its first render
    // and AutoLogin then awaits that attempt instead of calling tryAutoLogin.
    const restored = beginStartRestore();
    render(<PdaApp />);
    expect(screen.getByText('Loading...')).toBeInTheDocument();
    await act(async () => {
      release();
      await expect(restored).resolves.toBe(true);
    });
    await screen.findByTestId('homeScreen', {}, { timeout: 5000 });
    // The whole list is compared, so a second token call or any other request fails the test.
    expect(calls).toEqual([expect.stringContaining('/token')]);
  });
});
