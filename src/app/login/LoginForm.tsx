import Box from '@mui/material/Box';

import { AppLanguageSettingWidget } from '@/features/settings/widgets/AppLanguageSettingWidget';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { touchArea } from '@/ui/common/touchReach';
import { Colors } from '@/ui/theme/Colors';
import { LightButton } from '@/ui/widgets/LightButton';
import { LightIcon } from '@/ui/widgets/LightIcon';
import { LightSpinner } from '@/ui/widgets/LightSpinner';
import { LightTextField } from '@/ui/widgets/LightTextField';

import { useLoginForm } from './useLoginForm';

export function LoginForm() {
  const l10n = useAppLocalizations();
  const f = useLoginForm();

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
          ref={f.formRef}
          noValidate
          onSubmit={f.submit}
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
            value={f.email}
            onChange={(e) => f.changeEmail(e.target.value)}
            errorText={f.errors.email}
          />
          <LightTextField
            label={l10n.password}
            type={f.obscurePassword ? 'password' : 'text'}
            autoComplete="current-password"
            name="password"
            value={f.password}
            onChange={f.changePassword}
            errorText={f.errors.password}
            endAdornment={
              <Box
                component="button"
                type="button"
                aria-label={f.obscurePassword ? 'Show password' : 'Hide password'}
                onClick={f.toggleObscure}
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
                <LightIcon name={f.obscurePassword ? 'eye' : 'eyeOff'} size={20} />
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
              checked={f.rememberMe}
              onChange={() => f.setRememberMe((v) => !v)}
              sx={{ width: 18, height: 18, m: '3px', accentColor: Colors.blue800, cursor: 'pointer' }}
            />
            {l10n.rememberMe}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', minHeight: 40 }}>
            {f.isLoading ? <LightSpinner size={32} /> : <LightButton type="submit">{l10n.login}</LightButton>}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
