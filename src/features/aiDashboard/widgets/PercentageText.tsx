import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

import { formatPercentage } from './aiFormat';

const BODY = textStyleCss(TextConfig.body[2]);

/** A change in per cent on one line, with its arrow and colour. */
export function PercentageText({ value }: { value: number }) {
  const p = formatPercentage(value);
  return (
    <span data-testid="percentage" style={{ ...BODY, color: p.color, whiteSpace: 'nowrap' }}>
      {p.text}
      {p.arrow && <span style={{ fontSize: 16 }}>{` ${p.arrow}`}</span>}
    </span>
  );
}
