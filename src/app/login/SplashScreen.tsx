import Box from '@mui/material/Box';

/** Shown while the stored session is being restored. The text is deliberately not localized. */
export function SplashScreen() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>Loading...</Box>
  );
}
