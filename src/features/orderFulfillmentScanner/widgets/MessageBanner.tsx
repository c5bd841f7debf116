/*
 * Draws an order's warnings in a red box, each typed out letter by letter, with a fixed notice
 * about missing iSKUs below them. Each warning runs its own interval that stores the elapsed time;
 * `typewriterFrame` turns this into the number of letters shown and whether the cursor is drawn.
 * The interval ends itself once the frame reports done.
 */
import Box from '@mui/material/Box';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useEffect, useState, type ReactNode } from 'react';
import { AlertTriangle } from 'react-feather';

import { TYPE_STEP_MS, typewriterFrame } from '@/features/orderFulfillmentScanner/state/typewriterFrame';
import { ColorConfig } from '@/ui/theme/ColorConfig';

export const MISSING_ISKU =
  'Some product(s) does not have ISKU, Please scan using its SKU(Tap the summary icon to view full list)';

const lineSx = {
  fontSize: 17,
  color: ColorConfig.red.text.css,
  letterSpacing: '0.15px',
  lineHeight: 1.2,
} as const;

/** The warning typed out, with the cursor after it, run after run until it stands whole. */
function TypewriterText({ text }: { text: string }) {
  // Someone who asks the system for reduced motion gets the frames computed without blinking.
  const blink = !useMediaQuery('(prefers-reduced-motion: reduce)');
  const [elapsed, setElapsed] = useState(0);
  const frame = typewriterFrame(text.length, elapsed, blink);
  useEffect(() => {
    // Elapsed time from a clock, not a count of ticks: a busy device skips frames, not time.
    const start = Date.now();
    const timer = setInterval(() => {
      const now = Date.now() - start;
      // The time is stored before the timer is cleared, so the last frame is still drawn.
      setElapsed(now);
      if (typewriterFrame(text.length, now).done) clearInterval(timer);
    }, TYPE_STEP_MS);
    // Stops the timer on unmount, or before a changed text starts a new clock.
    return () => clearInterval(timer);
  }, [text]);
  return (
    <Box sx={lineSx} aria-label={text}>
      <span aria-hidden>{text.slice(0, frame.shown)}</span>
      {frame.cursor && (
        <span aria-hidden data-testid="bannerCursor">
          _
        </span>
      )}
    </Box>
  );
}

/** The order's warning lines typed out, and the missing-iSKU notice (shown also without warning lines). */
export function MessageBanner({
  messages,
  showIskuWarning,
}: {
  messages: readonly string[];
  showIskuWarning: boolean;
}) {
  // With no warnings and no notice not even the empty red box is left.
  if (messages.length === 0 && !showIskuWarning) return null;
  // Keys come from the position, so two warnings with the same text do not clash.
  const row = (content: ReactNode, key: string) => (
    <Box key={key} data-testid="bannerLine" sx={{ display: 'flex', alignItems: 'flex-start', gap: '5px' }}>
      <AlertTriangle color={ColorConfig.red.normal.css} size={20} style={{ flexShrink: 0 }} />
      {content}
    </Box>
  );
  return (
    <Box
      data-testid="messageBanner"
      sx={{
        bgcolor: ColorConfig.red.lighter.css,
        border: `1px solid ${ColorConfig.red.light.css}`,
        borderRadius: '8px',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      {messages.map((message, i) => row(<TypewriterText text={message} />, `m${i}`))}
      {showIskuWarning && row(<Box sx={lineSx}>{MISSING_ISKU}</Box>, 'isku')}
    </Box>
  );
}
