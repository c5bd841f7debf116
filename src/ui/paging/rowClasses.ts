import { css, type CSSObject } from '@emotion/react';

let sheet: CSSStyleSheet | null | undefined;
const inserted = new Set<string>();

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

/**
 * Class names for the rows of long lists, made once when the calling module loads: drawing a row then costs no
 * style work, where `sx` or a styled component converts its styles on every draw of every row. Each style is
 * flat (no nested selectors); Emotion turns it into CSS text.
 */
export function rowClasses<K extends string>(styles: Record<K, CSSObject>): Record<K, string> {
  const names = {} as Record<K, string>;
  for (const key of Object.keys(styles) as K[]) {
    const serialized = css(styles[key]);
    const name = `row-${serialized.name}`;
    const target = rowSheet();
    if (target && !inserted.has(name)) {
      inserted.add(name);
      try {
        target.insertRule(`.${name}{${serialized.styles}}`, target.cssRules.length);
      } catch {
        // A rule the engine cannot read leaves the row unstyled, as an unknown property would.
      }
    }
    names[key] = name;
  }
  return names;
}
