import Box from '@mui/material/Box';
import { type FormEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { Environment } from '@/core/config/Environment';
import { HttpException } from '@/core/network/HttpException';
import { Auth } from '@/core/session/Auth';
import {
  clearRememberMe,
  readRememberMe,
  storageDelete,
  writeRememberMe,
} from '@/core/storage/secureStorage';
import { AppLanguageSettingWidget } from '@/features/settings/widgets/AppLanguageSettingWidget';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { deferredComponent } from '@/toolkit/deferredComponent';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';
import { touchArea } from '@/ui/common/touchReach';
import { errorText } from '@/ui/feedback/errorText';
import { Colors } from '@/ui/theme/Colors';
import { LightButton } from '@/ui/widgets/LightButton';
import { LightIcon } from '@/ui/widgets/LightIcon';
import { LightSpinner } from '@/ui/widgets/LightSpinner';
import { LightTextField } from '@/ui/widgets/LightTextField';

import { readPrerenderedSignIn, restoreFocus } from './firstScreen';
import type { LoginErrorDialogProps } from './LoginErrorDialog';

type FieldErrors = { email?: string; password?: string };

/**
 * The failure text of a sign-in, as the user should read it: the server's
 * refusals as a wrong sign-in, everything else (no connection, a time-out, an
 * unreadable answer) as the shared failure texts.
 */
export function loginFailureText(error: unknown, l10n: AppLocalizations): string | null {
  if (error instanceof HttpException)
    return error.message === '' ? l10n.loginFailed : l10n.invalidUsernamePassword;
  return errorText(error, l10n);
}

/**
 * What an edit of a remembered password keeps: only the text it inserted, none of the remembered
 * characters around it (a deletion keeps nothing).
 */
export function typedInto(before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++;
  return after.slice(start, after.length - end);
}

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

export function LoginForm() {
  const l10n = useAppLocalizations();
  const auth = useReadProvider(Auth);
  const nav = useNavigator();
  // The page's own form, typed into while the app loaded, is replaced by this one in the same frame.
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
    if (first && formRef.current) restoreFocus(formRef.current, first.focus);
  }, [first]);
  // A Login pressed on the page's form before the app had it is not lost: it is sent now, as this form would.
  useEffect(() => {
    if (first?.submitted) formRef.current?.requestSubmit();
  }, [first]);

  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    void (async () => {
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
    })();
    return () => {
      cancelled = true;
      mounted.current = false;
    };
  }, []);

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

  return (
    <Box sx={{ width: '100%', py: 2 }}>
      <Box sx={{ px: '40px' }}>
        <AppLanguageSettingWidget compact />
      </Box>
      <Box sx={{ height: 12 }} />
      {/* A Card of elevation 5, drawn by Box: the first screen carries no Paper code. */}
      <Box
        sx={{
          mx: '40px',
          borderRadius: '10px',
          minHeight: 350,
          p: 1,
          overflow: 'hidden',
          bgcolor: 'background.paper',
          color: 'text.primary',
          boxShadow: 5,
        }}
      >
        <Box
          component="form"
          ref={formRef}
          noValidate
          onSubmit={submit}
          sx={{ minHeight: 334, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 1 }}
        >
          <Box sx={{ height: 80, display: 'flex', justifyContent: 'center' }}>
            <img src="/assets/images/login_logo.png" alt="" style={{ height: 80, objectFit: 'contain' }} />
          </Box>
          <LightTextField
            label={l10n.email}
            type="email"
            inputMode="email"
            autoComplete="username"
            name="email"
            value={email}
            onChange={(e) => {
              typed.current = true;
              setEmail(e.target.value);
            }}
            errorText={errors.email}
          />
          <LightTextField
            label={l10n.password}
            type={obscurePassword ? 'password' : 'text'}
            autoComplete="current-password"
            name="password"
            value={password}
            onChange={(e) => {
              typed.current = true;
              if (passwordRemembered) {
                setPasswordRemembered(false);
                // The browser names what an insertion put in; other edits are read from the difference.
                const native = e.nativeEvent as Partial<InputEvent>;
                const inserted =
                  typeof native.data === 'string' && native.inputType?.startsWith('insert') === true
                    ? native.data
                    : typedInto(password, e.target.value);
                setPassword(inserted);
              } else setPassword(e.target.value);
            }}
            errorText={errors.password}
            endAdornment={
              <Box
                component="button"
                type="button"
                aria-label={obscurePassword ? 'Show password' : 'Hide password'}
                onClick={() => {
                  // A prefill landing after this would show the remembered password.
                  typed.current = true;
                  if (obscurePassword && passwordRemembered) {
                    setPasswordRemembered(false);
                    setPassword('');
                  }
                  setObscurePassword(!obscurePassword);
                }}
                sx={{
                  display: 'flex',
                  p: 1,
                  ...touchArea,
                  mr: -1,
                  border: 0,
                  borderRadius: '50%',
                  background: 'none',
                  color: 'rgba(0,0,0,0.54)',
                  cursor: 'pointer',
                  '&:active, &:focus-visible': { bgcolor: 'rgba(0,0,0,0.08)', outline: 0 },
                }}
              >
                <LightIcon name={obscurePassword ? 'eye' : 'eyeOff'} size={20} />
              </Box>
            }
          />
          {/* The label is part of the control: tapping the text flips the box too. */}
          <Box
            component="label"
            sx={{
              alignSelf: 'flex-start',
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              py: 1,
              cursor: 'pointer',
              fontSize: '1rem',
              lineHeight: 1.5,
              letterSpacing: '0.00938em',
            }}
          >
            <Box
              component="input"
              type="checkbox"
              checked={rememberMe}
              onChange={() => setRememberMe((v) => !v)}
              sx={{ width: 18, height: 18, m: '3px', accentColor: Colors.blue800, cursor: 'pointer' }}
            />
            {l10n.rememberMe}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 40 }}>
            {isLoading ? <LightSpinner size={32} /> : <LightButton type="submit">{l10n.login}</LightButton>}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
