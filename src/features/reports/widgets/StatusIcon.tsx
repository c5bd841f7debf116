/*
 * Draws the trend mark used beside sales figures, choosing shape and colour from the status word
 * alone. It is hidden from screen readers, so the mark itself announces nothing.
 */
import { Minus } from 'react-feather';

import { ColorConfig } from '@/ui/theme/ColorConfig';

/** A filled triangle up for "increase", down for "decrease", a grey dash otherwise. */
export function StatusIcon({ status, size }: { status: string; size: number }) {
  if (status === 'increase' || status === 'decrease') {
    const up = status === 'increase';
    return (
      <svg data-testid={`status-${status}`} width={size} height={size} viewBox="0 0 24 24" aria-hidden>
        <path
          d={up ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'}
          fill={up ? ColorConfig.green.normal.css : ColorConfig.red.normal.css}
        />
      </svg>
    );
  }
  // Any other word, an empty one included, ends here and carries the test id status-remain.
  return <Minus data-testid="status-remain" size={size} color={ColorConfig.set.lightest.css} aria-hidden />;
}
