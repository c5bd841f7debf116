import type { CSSObject } from '@emotion/react';
import unitless from '@emotion/unitless';

import { touchLayer } from '@/ui/common/touchReach';

/** A row style: flat properties, and flat styles for the element's own `::before` / `::after` and its keyboard focus. */
export type RowStyle = CSSObject & {
  '&::before'?: CSSObject;
  '&::after'?: CSSObject;
  '&:focus-visible'?: CSSObject;
};

const PSEUDOS = ['::before', '::after', ':focus-visible'] as const;

// Class names by their rules' text: the same style made in two modules is one class.
const made = new Map<string, string>();
const propertyNames = new Map<string, string>();

function propertyName(name: string): string {
  let css = propertyNames.get(name);
  if (css === undefined) {
    css = name.startsWith('--') ? name : name.replace(/[A-Z]|^ms/g, '-$&').toLowerCase();
    propertyNames.set(name, css);
  }
  return css;
}

/** A flat style's declarations, as Emotion writes them: a number is in px unless the property takes none. */
function declarations(style: CSSObject): string {
  let text = '';
  for (const name of Object.keys(style)) {
    const value: unknown = style[name];
    if (value === null || value === undefined || typeof value === 'boolean') continue;
    for (const one of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (typeof one === 'object') throw new Error(`row style "${name}": a row style is flat`);
      const px = typeof one === 'number' && one !== 0 && unitless[name] !== 1 && !name.startsWith('--');
      text += `${propertyName(name)}:${px ? `${one}px` : String(one)};`;
    }
  }
  return text;
}

/** A style's declarations: its own, then those of its `::before`, `::after` and keyboard focus (null where it has none). */
function partsOf(style: RowStyle): [string, ...(string | null)[]] {
  const { '&::before': before, '&::after': after, '&:focus-visible': focused, ...own } = style;
  return [declarations(own), ...[before, after, focused].map((part) => (part ? declarations(part) : null))];
}

function rulesOf(name: string, [own, ...pseudos]: [string, ...(string | null)[]]): string {
  let rules = `.${name}{${own}}`;
  pseudos.forEach((text, i) => text !== null && (rules += `.${name}${PSEUDOS[i]}{${text}}`));
  return rules;
}

/**
 * Class names for the rows of long lists, made once when the calling module loads: drawing a row then costs no
 * style work, where `sx` or a styled component converts its styles on every draw of every row. Each style is
 * flat (no nested selectors but the element's own `::before` / `::after` and `:focus-visible`). A call's rules go into a style
 * element of their own at once, which the engine reads in one go; they are written here rather than by Emotion,
 * which converts and inserts each rule on its own.
 */
export function rowClasses<K extends string>(styles: Record<K, RowStyle>): Record<K, string> {
  const names = {} as Record<K, string>;
  let rules = '';
  for (const key of Object.keys(styles) as K[]) {
    const parts = partsOf(styles[key]);
    const whole = parts.join('|');
    let name = made.get(whole);
    if (name === undefined) {
      name = `row-${made.size.toString(36)}`;
      made.set(whole, name);
      rules += rulesOf(name, parts);
    }
    names[key] = name;
  }
  if (rules && typeof document !== 'undefined') {
    const element = document.createElement('style');
    element.dataset.rowClasses = '';
    element.textContent = rules;
    document.head.append(element);
  }
  return names;
}

const prebuiltName = (sheet: string, key: string) => `${sheet}-${propertyName(key)}`;

/**
 * Class names of row styles whose rules a stylesheet of the build holds (written by `rowSheet`, kept to the styles
 * by a test): a screen drawn in the first frame of a start gets them with the page's styles, as a style element
 * added while the page starts makes the engine redo work for the whole document. Names are the sheet's name and
 * the style's key ("today-task" and `barDone`: "today-task-bar-done").
 */
export function prebuiltRowClasses<K extends string>(
  sheet: string,
  styles: Record<K, RowStyle>,
): Record<K, string> {
  const names = {} as Record<K, string>;
  for (const key of Object.keys(styles) as K[]) names[key] = prebuiltName(sheet, key);
  return names;
}

/** The rules of `prebuiltRowClasses(sheet, styles)`, each style checked as `rowClasses` checks it. */
export function rowSheet(sheet: string, styles: Record<string, RowStyle>): string {
  return Object.entries(styles)
    .map(([key, style]) => rulesOf(prebuiltName(sheet, key), partsOf(style)))
    .join('');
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
