/*
 * Drives the sign-in form through the DOM with the remembered sign-in storage and the login call
 * both faked, then checks the mapping from errors to texts on its own. A form test first sets what
 * readRememberMe answers, then renders, acts on the fields and looks at the field values or at the
 * calls that reached the fakes. The order matters, because several cases are about a stored
 * sign-in that arrives after the user has already done something.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { setupLocator } from '@/core/locator/locator';
import { ConnectionError } from '@/core/network/ConnectionError';
import { HttpException } from '@/core/network/HttpException';
import { Auth } from '@/core/session/Auth';
import { readRememberMe, writeRememberMe, clearRememberMe } from '@/core/storage/secureStorage';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { renderWithNavigator } from '@/testing/renderWithNavigator';
import { ProviderRegistry, ProviderScope } from '@/toolkit/ProviderScope';

import { loginFailureText } from './loginFailureText';
import { LoginForm } from './LoginForm';

// Vitest hoists this call above the imports, so the form gets these fakes too. readRememberMe has
// no answer of its own here: a test must set one before it renders the form.
vi.mock('@/core/storage/secureStorage', () => ({
  readRememberMe: vi.fn(),
  writeRememberMe: vi.fn(async () => undefined),
  clearRememberMe: vi.fn(async () => undefined),
  storageDelete: vi.fn(async () => undefined),
}));

// The language chip inside the form takes its settings service from the locator while rendering,
// so this has to run first.
beforeAll(() => setupLocator());
// Clears the recorded calls, so a check that something was not called sees its own test only.
// Answers set with mockResolvedValue stay in place.
afterEach(() => vi.clearAllMocks());

/**
 * Renders the form with an Auth that has nothing but login, registered under the Auth class. The
 * given function decides whether a sign-in succeeds, fails or hangs, and the returned auth lets a
 * test check what was sent.
 */
function renderForm(login: (email: string, password: string) => Promise<void>) {
  const auth = { login: vi.fn(login) } as unknown as Auth;
  const registry = new ProviderRegistry().register(Auth, () => auth);
  const utils = renderWithNavigator(
    <ProviderScope registry={registry}>
      <LoginForm />
    </ProviderScope>,
  );
  return { ...utils, auth };
}

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;

describe('LoginForm', () => {
  it('prefills the remembered sign-in, but never over what the user already typed', async () => {
    let release!: (v: { savedEmail: string; savedPassword: string }) => void;
    // The promise executor runs at once, so release is set before the form renders, and the test
    // decides when the stored sign-in arrives.
    vi.mocked(readRememberMe).mockReturnValueOnce(new Promise((r) => (release = r)));
    const first = renderForm(async () => undefined);
    fireEvent.change(field('E-mail'), { target: { value: 'typed@example.test' } });
    await act(async () => release({ savedEmail: 'saved@example.test', savedPassword: 'secret' }));
    expect(field('E-mail').value).toBe('typed@example.test');
    // Typing in one field drops the whole prefill: a remembered password beside another e-mail
    // would be a mixed sign-in.
    expect(field('Password').value).toBe('');
    // Without this, two forms would be in the document and a lookup by label would fail on two
    // matches.
    first.unmount();

    vi.mocked(readRememberMe).mockResolvedValueOnce({
      savedEmail: 'saved@example.test',
      savedPassword: 'secret',
    });
    renderForm(async () => undefined);
    await waitFor(() => expect(field('E-mail').value).toBe('saved@example.test'));
  });

  describe('a remembered password is never shown', () => {
    const remembered = { savedEmail: 'saved@example.test', savedPassword: 'secret' };
    // Matches both "Show password" and "Hide password", so it finds the eye in either state.
    const eye = () => screen.getByRole('button', { name: /password$/ });

    async function prefilled() {
      vi.mocked(readRememberMe).mockResolvedValueOnce(remembered);
      const form = renderForm(async () => undefined);
      // Waits until the prefill has landed, since an action before it would test the late-prefill
      // case instead.
      await waitFor(() => expect(field('Password').value).toBe('secret'));
      return form;
    }

    it('signs in with it as filled in', async () => {
      const { auth } = await prefilled();
      fireEvent.click(screen.getByRole('button', { name: 'Login' }));
      await waitFor(() => expect(auth.login).toHaveBeenCalledWith('saved@example.test', 'secret'));
    });

    it('the eye clears it before showing the field, then shows what is typed', async () => {
      const { auth } = await prefilled();
      fireEvent.click(eye());
      expect(field('Password')).toHaveAttribute('type', 'text');
      expect(field('Password').value).toBe('');
      fireEvent.change(field('Password'), { target: { value: 'mine' } });
      // Hiding and showing again must not clear the field a second time: its text is now the
      // user's own.
      fireEvent.click(eye());
      fireEvent.click(eye());
      expect(field('Password').value).toBe('mine');
      fireEvent.click(screen.getByRole('button', { name: 'Login' }));
      await waitFor(() => expect(auth.login).toHaveBeenCalledWith('saved@example.test', 'mine'));
    });

    // Each row is edited from "secret", and typedInto gives the same results. For "secXret" the
    // shared start is "sec" and the shared end "ret", which leaves "X". For "secre" the shared
    // start covers all five characters, so nothing is left.
    it.each([
      ['typed at its end', 'secretx', 'x'],
      ['typed in its middle', 'secXret', 'X'],
      ['shortened', 'secre', ''],
      ['replaced whole', 'new', 'new'],
    ])('an edit keeps only what was typed: %s', async (_case, edited, kept) => {
      await prefilled();
      fireEvent.change(field('Password'), { target: { value: edited } });
      expect(field('Password').value).toBe(kept);
      fireEvent.click(eye());
      expect(field('Password').value).toBe(kept);
    });

    it('a prefill that lands after the eye was tapped fills nothing', async () => {
      let release!: (v: typeof remembered) => void;
      vi.mocked(readRememberMe).mockReturnValueOnce(new Promise((r) => (release = r)));
      renderForm(async () => undefined);
      // The tap comes while the field is still empty. If the late prefill were accepted, the
      // remembered password would stand there as readable text.
      fireEvent.click(eye());
      await act(async () => release(remembered));
      expect(field('Password').value).toBe('');
      expect(field('Password')).toHaveAttribute('type', 'text');
    });
  });

  it('sends nothing while a field is empty, and forgets the remembered sign-in when unticked', async () => {
    vi.mocked(readRememberMe).mockResolvedValue({ savedEmail: '', savedPassword: '' });
    const { auth } = renderForm(async () => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Please enter email address')).toBeInTheDocument();
    expect(screen.getByText('Please enter password')).toBeInTheDocument();
    expect(auth.login).not.toHaveBeenCalled();

    fireEvent.change(field('E-mail'), { target: { value: 'a@b.test' } });
    // A single space counts as a filled-in password and reaches login untrimmed.
    fireEvent.change(field('Password'), { target: { value: ' ' } });
    // The text is part of the box's control.
    fireEvent.click(screen.getByText('Remember Me'));
    // One click leaves the box unticked, so it started out ticked.
    expect(screen.getByLabelText('Remember Me')).not.toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(auth.login).toHaveBeenCalledWith('a@b.test', ' '));
    expect(clearRememberMe).toHaveBeenCalled();
    expect(writeRememberMe).not.toHaveBeenCalled();
  });

  it('shows a failed sign-in in a dialog and offers the button again', async () => {
    vi.mocked(readRememberMe).mockResolvedValue({ savedEmail: '', savedPassword: '' });
    // The exception carries a message, so loginFailureText picks the fixed wrong sign-in text, and
    // the server's own "Wrong password" is not what the user reads.
    renderForm(async () => {
      throw new HttpException('Wrong password');
    });
    fireEvent.change(field('E-mail'), { target: { value: 'a@b.test' } });
    fireEvent.change(field('Password'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Invalid username or password')).toBeInTheDocument();
    // Under the dialog, so outside the accessible tree for now.
    expect(screen.getByRole('button', { name: 'Login', hidden: true })).toBeInTheDocument();
  });

  it('while a sign-in runs, shows its progress in place of Login and sends no second one', async () => {
    vi.mocked(readRememberMe).mockResolvedValue({ savedEmail: '', savedPassword: '' });
    // This promise never settles, which keeps the form in its loading state for the rest of the
    // test.
    const { auth } = renderForm(() => new Promise<void>(() => undefined));
    fireEvent.change(field('E-mail'), { target: { value: 'a@b.test' } });
    fireEvent.change(field('Password'), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    // With the Login button gone, the submit event goes straight to the form, so the handler
    // itself has to refuse the second sign-in.
    fireEvent.submit(field('Password').form!);
    // Lets pending promise callbacks run, so that a second login call would be counted by the
    // check below.
    await act(async () => undefined);
    expect(auth.login).toHaveBeenCalledTimes(1);
  });
});

describe('loginFailureText', () => {
  it.each([
    ['a server refusal with a message', new HttpException('Unauthorised'), 'Invalid username or password'],
    ['a server refusal without one', new HttpException(''), 'Login Failed'],
    [
      "the token call's server error",
      new HttpException('500: Internal server error'),
      'Invalid username or password',
    ],
    [
      'no connection',
      new ConnectionError('offline', 'Failed to fetch'),
      appLocalizationsEn.noServerConnection,
    ],
    [
      'a time-out',
      new ConnectionError('timeout', 'no answer within 300 ms'),
      appLocalizationsEn.serverTimedOut,
    ],
    [
      'an answer that is not JSON',
      new SyntaxError('Unexpected token <'),
      appLocalizationsEn.somethingWentWrong,
    ],
  ])('%s', (_case, error, text) => {
    // For an HttpException only an empty message makes a difference, so even the "500" text reads
    // as a wrong sign-in. The other errors get their text from errorText.
    expect(loginFailureText(error, appLocalizationsEn)).toBe(text);
  });
});
