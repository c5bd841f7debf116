import { css, type CSSObject } from '@emotion/react';

import { touchLayer } from '@/ui/common/touchReach';

let sheet: CSSStyleSheet | null | undefined;
const inserted = new Set<string>();

/** A row style: flat properties, and flat styles for the element's own `::before` / `::after`. */
export type RowStyle = CSSObject & { '&::before'?: CSSObject; '&::after'?: CSSObject };

const PSEUDOS = ['::before', '::after'] as const;

function rowSheet(): CSSStyleSheet | null {
  if (sheet === undefined) {
    if (typeof document === 'undefined') return (sheet = null);
    const element = document.createElement('style');
    element.dataset.rowClasses = '';
    document.head.append(element);
    sheet = element.sheet;
  }
  return sheet;
}

function insert(target: CSSStyleSheet, rule: string): void {
  try {
    target.insertRule(rule, target.cssRules.length);
  } catch {
    // A rule the engine cannot read leaves the row unstyled, as an unknown property would.
  }
}

/**
 * Class names for the rows of long lists, made once when the calling module loads: drawing a row then costs no
 * style work, where `sx` or a styled component converts its styles on every draw of every row. Each style is
 * flat (no nested selectors but the element's own `::before` / `::after`); Emotion turns it into CSS text.
 */
export function rowClasses<K extends string>(styles: Record<K, RowStyle>): Record<K, string> {
  const names = {} as Record<K, string>;
  for (const key of Object.keys(styles) as K[]) {
    const { '&::before': before, '&::after': after, ...own } = styles[key];
    const serialized = css(own);
    const pseudos = [before, after].map((style) => (style ? css(style) : null));
    const name = `row-${serialized.name}${pseudos.map((p) => (p ? `-${p.name}` : '')).join('')}`;
    const target = rowSheet();
    if (target && !inserted.has(name)) {
      inserted.add(name);
      insert(target, `.${name}{${serialized.styles}}`);
      pseudos.forEach((p, i) => p && insert(target, `.${name}${PSEUDOS[i]}{${p.styles}}`));
    }
    names[key] = name;
  }
  return names;
}

/**
 * A plain button of a row: no ripple, the tap highlight off, and taps taken over at least 48 × 48 px around its
 * centre through a transparent layer under its content, as the theme gives every MUI button.
 */
export const rowButton: RowStyle = {
  position: 'relative',
  isolation: 'isolate',
  boxSizing: 'border-box',
  padding: 0,
  border: 0,
  margin: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  '&::after': { content: '""', ...touchLayer, zIndex: -1 },
};
