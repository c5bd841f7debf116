import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

import { formatPercentage } from './aiFormat';

const BODY = textStyleCss(TextConfig.body[2]);

// A small solid triangle standing on the baseline, the size the ▴ and ▾ characters had at 16 px. Drawn rather
// than typed: the app's fonts have no such glyphs, and the device's fallback may have none either.
const ARROW_PATHS = { up: 'M0 8 L4 0 L8 8 Z', down: 'M0 0 L8 0 L4 8 Z' } as const;

function Arrow({ direction }: { direction: 'up' | 'down' }) {
  return (
    <svg width="8.25" height="8" viewBox="0 0 8.25 8" aria-hidden>
      <path d={ARROW_PATHS[direction]} fill="currentColor" />
    </svg>
  );
}

/** A change in per cent on one line, with its arrow and colour. */
export function PercentageText({ value }: { value: number }) {
  const p = formatPercentage(value);
  return (
    <span data-testid="percentage" style={{ ...BODY, color: p.color, whiteSpace: 'nowrap' }}>
      {p.text}
      {p.arrow && (
        <span style={{ fontSize: 16 }}>
          {' '}
          <Arrow direction={p.arrow} />
        </span>
      )}
    </span>
  );
}
