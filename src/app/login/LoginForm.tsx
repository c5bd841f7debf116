/*
 * Lays out the language chip, the two fields, the remember-me box and the Login button. It keeps
 * no state itself: values, errors and handlers come from useLoginForm and texts from the
 * localizations. Edits go to the hook's change handlers, and Login goes through the form's submit
 * event to f.submit. While isLoading is true a spinner stands in the button's place.
 */
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { LightButton } from '@/ui/widgets/LightButton';
import { LightIcon } from '@/ui/widgets/LightIcon';
import { LightSpinner } from '@/ui/widgets/LightSpinner';
import { LightTextField } from '@/ui/widgets/LightTextField';

import { LoginLanguageChip } from './LoginLanguageChip';
import { useLoginForm } from './useLoginForm';
import './loginScreen.css';

/**
 * The sign-in form in its card, drawn with plain CSS: its first render makes no styles. The page writes the same
 * markup before any script (`signInPageMarkup`), rendered outside the app's tree: the fields' ids are fixed, since
 * ids generated from the place in the tree would differ there.
 */
export function LoginForm() {
  const l10n = useAppLocalizations();
  const f = useLoginForm();

  // The names "email" and "password" are what readPrerenderedSignIn and restoreFocus in
  // firstScreen.ts search for, so renaming them breaks the handover from the page's form.
  // noValidate turns off the browser's own checks, leaving the messages to f.errors. The eye needs
  // type="button", because a button in a form submits it by default. changePassword gets the whole
  // change event, while changeEmail gets only the text.
  return (
    <div className="login-form">
      <div className="login-form-language">
        <LoginLanguageChip />
      </div>
      <div className="login-form-card">
        <form ref={f.formRef} noValidate onSubmit={f.submit} className="login-form-fields">
          <div className="login-form-logo">
            <img src="/assets/images/login_logo.png" alt="" />
          </div>
          <LightTextField
            label={l10n.email}
            id="sign-in-email"
            type="email"
            inputMode="email"
            autoComplete="username"
            name="email"
            value={f.email}
            onChange={(e) => f.changeEmail(e.target.value)}
            errorText={f.errors.email}
          />
          <LightTextField
            label={l10n.password}
            id="sign-in-password"
            type={f.obscurePassword ? 'password' : 'text'}
            autoComplete="current-password"
            name="password"
            value={f.password}
            onChange={f.changePassword}
            errorText={f.errors.password}
            endAdornment={
              <button
                type="button"
                className="login-form-eye"
                aria-label={f.obscurePassword ? 'Show password' : 'Hide password'}
                onClick={f.toggleObscure}
              >
                <LightIcon name={f.obscurePassword ? 'eye' : 'eyeOff'} size={20} />
              </button>
            }
          />
          <label className="login-form-remember">
            <input type="checkbox" checked={f.rememberMe} onChange={() => f.setRememberMe((v) => !v)} />
            {l10n.rememberMe}
          </label>
          <div className="login-form-submit">
            {f.isLoading ? <LightSpinner size={32} /> : <LightButton type="submit">{l10n.login}</LightButton>}
          </div>
        </form>
      </div>
    </div>
  );
}
