/*
 * Plays a page start in one document: the prerendered sign-in markup is put in place and filled
 * in, then the real app tree is hydrated over it. The test then checks that the same elements
 * survived with their contents, and signs in through them against a faked back end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { hydrateRoot, type Root } from 'react-dom/client';

import { PdaApp } from '@/app/PdaApp';
import { RestartWholeApp } from '@/app/RestartWholeApp';
import { fakeSignInBackEnd, freshAppState } from '@/testing/freshAppState';

import { adoptPageSignIn } from './firstScreen';
import { signInPageMarkup } from './signInPageMarkup';

// Signing in ends on this stub instead of the real home screen. It is given as default and as
// named export, so either way of importing it finds the stub.
vi.mock('@/app/home/HomeScreenV2', () => {
  const Home = () => <div data-testid="homeScreen" />;
  return { default: Home, HomeScreenV2: Home };
});

const AUTH = 'https://auth.example.test/api/v1';

beforeEach(async () => {
  await freshAppState(AUTH);
  fakeSignInBackEnd();
});
afterEach(() => vi.unstubAllGlobals());

describe("the page's own sign-in screen", () => {
  let root: Root | undefined;
  afterEach(() => act(() => root?.unmount()));

  it("is the app's first render of it: adopted as it stands, with what was typed, the focus and the caret", async () => {
    // The page as index.html draws it with nothing stored, typed into before the app's code ran.
    document.documentElement.dataset.firstScreen = 'sign-in';
    document.body.innerHTML = `<div id="root">${signInPageMarkup()}</div>`;
    // Reports that no Login was pressed before the app took over, so the sign-in below comes from
    // the click alone.
    (globalThis as { pageSignInWatch?: unknown }).pageSignInWatch = {
      stop: () => ({ submitted: false }),
    };
    const container = document.getElementById('root')!;
    const [email, password, remember] = [...container.querySelectorAll('input')];
    email!.value = 'ana@x.test';
    password!.value = 'secret';
    password!.focus();
    password!.setSelectionRange(2, 4);
    // The form's own default is true, so false can only have come from the page.
    remember!.checked = false;
    const errors = vi.spyOn(console, 'error');

    // Comes before the hydration, as in renderApp.
    expect(adoptPageSignIn()).toBe(true);
    await act(async () => {
      root = hydrateRoot(
        container,
        <RestartWholeApp>
          <PdaApp />
        </RestartWholeApp>,
      );
    });

    // React's development build reports any text, element or attribute that differs from its own render.
    expect(errors).not.toHaveBeenCalled();
    // toBe compares identity: a field drawn anew with the same text would fail.
    expect(screen.getByLabelText('E-mail')).toBe(email);
    expect(screen.getByLabelText('Password')).toBe(password);
    expect([email!.value, password!.value, remember!.checked]).toEqual(['ana@x.test', 'secret', false]);
    expect(document.activeElement).toBe(password);
    expect([password!.selectionStart, password!.selectionEnd]).toEqual([2, 4]);
    // The app has the form: typing goes on through its state, and Login signs in with it.
    fireEvent.change(password!, { target: { value: 'secret2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByTestId('homeScreen', {}, { timeout: 5000 });
    // Without such a call the body reads as "undefined", and the check below fails.
    const login = vi.mocked(fetch).mock.calls.find(([url]) => String(url).endsWith('/login'));
    expect(String(login?.[1]?.body)).toContain('secret2');
  });
});
