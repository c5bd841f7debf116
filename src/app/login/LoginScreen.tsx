import Box from '@mui/material/Box';
import { LoginForm } from './LoginForm';

export function LoginScreen() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#fff' }}>
      <LoginForm />
    </Box>
  );
}
