import { type FormEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Environment } from '@/core/config/Environment';
import { Auth } from '@/core/session/Auth';
import {
  clearRememberMe,
  readRememberMe,
  storageDelete,
  writeRememberMe,
} from '@/core/storage/secureStorage';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { afterNextFrame } from '@/toolkit/afterNextFrame';
import { deferredComponent } from '@/toolkit/deferredComponent';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';

import { pageSignInAdopted, readPrerenderedSignIn, restoreFocus } from './firstScreen';
import type { LoginErrorDialogProps } from './LoginErrorDialog';
import { loginFailureText, typedInto } from './loginFailureText';

type FieldErrors = { email?: string; password?: string };

// Only a failed sign-in needs the dialog's parts.
const LoginErrorDialog = deferredComponent<LoginErrorDialogProps>(() =>
  import('./LoginErrorDialog').then((m) => m.LoginErrorDialog),
);

function showErrorDialog(nav: NavigatorState, l10n: AppLocalizations, message: string) {
  void showDialog(
    nav,
    () => <LoginErrorDialog title={l10n.error} message={message} ok={l10n.ok} onOk={() => nav.pop()} />,
    { barrierDismissible: true },
  );
}

/** The sign-in form's fields, the remembered prefill, and the Login. */
export function useLoginForm() {
  const l10n = useAppLocalizations();
  const auth = useReadProvider(Auth);
  const nav = useNavigator();
  // The page's own form, typed into while the app loaded: its markup is this form's, which adopts it as it is.
  const [first] = useState(() => readPrerenderedSignIn());
  const [email, setEmail] = useState(first?.email ?? '');
  const [password, setPassword] = useState(first?.password ?? '');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [isLoading, setIsLoading] = useState(false);
  const [rememberMe, setRememberMe] = useState(first?.rememberMe ?? true);
  const [obscurePassword, setObscurePassword] = useState(true);
  // The field holds the remembered password, which is never shown: revealing or editing it starts a new one.
  const [passwordRemembered, setPasswordRemembered] = useState(false);
  const mounted = useRef(true);
  // The prefill reads storage asynchronously; what the user typed meanwhile wins.
  const typed = useRef(first !== null && (first.email !== '' || first.password !== ''));
  const formRef = useRef<HTMLFormElement>(null);

  useLayoutEffect(() => {
    if (!first) return;
    pageSignInAdopted();
    if (formRef.current) restoreFocus(formRef.current, first.focus);
  }, [first]);
  // A Login pressed on the page's form before the app had it is not lost: it is sent now, as this form would.
  useEffect(() => {
    if (first?.submitted) formRef.current?.requestSubmit();
  }, [first]);

  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    const prefill = async () => {
      const saved = await readRememberMe();
      if (cancelled || typed.current) return;
      if (saved.savedEmail !== '' && saved.savedPassword !== '') {
        setEmail(saved.savedEmail);
        setPassword(saved.savedPassword);
        setPasswordRemembered(true);
      } else {
        const config = Environment.instance.config;
        setEmail(config.initialEmail);
        setPassword(config.initialPassword);
      }
    };
    // On the page's form, after the frame that shows it in the app's hands: the task taking it over holds that
    // frame back, and what the storage gives is drawn in a later frame anyway.
    const cancel = first ? afterNextFrame(() => void prefill()) : (void prefill(), undefined);
    return () => {
      cancelled = true;
      mounted.current = false;
      cancel?.();
    };
  }, [first]);

  const submit = async (event?: FormEvent) => {
    event?.preventDefault();
    if (isLoading) return;
    // Only an empty text fails; blanks pass.
    const found: FieldErrors = {};
    if (email === '') found.email = l10n.pleaseEnterEmail;
    if (password === '') found.password = l10n.pleaseEnterPassword;
    setErrors(found);
    if (found.email || found.password) return;

    setIsLoading(true);
    if (rememberMe) void writeRememberMe(email, password);
    else void clearRememberMe();
    try {
      // The daily popup shows again on the first home screen after a sign-in.
      await storageDelete(['popup_date']);
      await auth.login(email, password);
    } catch (error) {
      if (!mounted.current) return;
      setIsLoading(false);
      const text = loginFailureText(error, l10n);
      if (text !== null) showErrorDialog(nav, l10n, text);
    }
  };

  const changePassword = (event: React.ChangeEvent<HTMLInputElement>) => {
    typed.current = true;
    if (passwordRemembered) {
      setPasswordRemembered(false);
      // The browser names what an insertion put in; other edits are read from the difference.
      const native = event.nativeEvent as Partial<InputEvent>;
      const inserted =
        typeof native.data === 'string' && native.inputType?.startsWith('insert') === true
          ? native.data
          : typedInto(password, event.target.value);
      setPassword(inserted);
    } else setPassword(event.target.value);
  };

  const changeEmail = (value: string) => {
    typed.current = true;
    setEmail(value);
  };

  const toggleObscure = () => {
    // A prefill landing after this would show the remembered password.
    typed.current = true;
    if (obscurePassword && passwordRemembered) {
      setPasswordRemembered(false);
      setPassword('');
    }
    setObscurePassword(!obscurePassword);
  };

  return {
    formRef,
    email,
    password,
    errors,
    isLoading,
    rememberMe,
    setRememberMe,
    obscurePassword,
    submit,
    changeEmail,
    changePassword,
    toggleObscure,
  };
}
