import Box from '@mui/material/Box';

import { Colors } from '@/ui/theme/Colors';

import { LoginForm } from './LoginForm';

/** The sign-in page: the form centred, and the page scrolls when the form does not fit (a phone held sideways). */
export function LoginScreen() {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: Colors.white,
      }}
    >
      {/* Auto margins centre only what fits; a taller form starts at the top instead of above it. */}
      <Box sx={{ m: 'auto', width: '100%' }}>
        <LoginForm />
      </Box>
    </Box>
  );
}
