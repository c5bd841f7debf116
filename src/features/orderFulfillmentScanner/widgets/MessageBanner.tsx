import Box from '@mui/material/Box';
import { AlertTriangle } from 'react-feather';

export const MISSING_ISKU =
  'Some product(s) does not have ISKU, Please scan using its SKU(Tap the summary icon to view full list)';

/** The order's warning lines typed out, and the missing-iSKU notice (shown also without warning lines). */
export function MessageBanner({
  messages,
  showIskuWarning,
}: {
  messages: readonly string[];
  showIskuWarning: boolean;
}) {
  if (messages.length === 0 && !showIskuWarning) return null;
  const row = (text: string, animated: boolean, key: string) => (
    <Box key={key} data-testid="bannerLine" sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px' }}>
      <AlertTriangle color="#E0241A" size={20} style={{ flexShrink: 0 }} />
      <Box
        sx={{
          fontSize: 17,
          color: '#49302C',
          letterSpacing: '0.15px',
          lineHeight: 1.2,
          ...(animated && {
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            animation: `typing ${30 * (text.length + 8)}ms steps(${text.length}) 0s 5`,
            '@keyframes typing': { from: { maxWidth: 0 }, to: { maxWidth: '100%' } },
          }),
        }}
      >
        {text}
      </Box>
    </Box>
  );
  return (
    <Box
      data-testid="messageBanner"
      sx={{
        bgcolor: '#FFE0E0',
        border: '1px solid #FFADAD',
        borderRadius: '8px',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      {messages.map((message, i) => row(message, true, `m${i}`))}
      {showIskuWarning && row(MISSING_ISKU, false, 'isku')}
    </Box>
  );
}
