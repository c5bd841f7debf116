import { css, type CSSObject } from '@emotion/react';

// Read as text from the project's folder: the test run loads no stylesheets.
const fs = (await import(/* @vite-ignore */ 'node:fs' as string)) as {
  readFileSync(path: string, encoding: 'utf8'): string;
};
const { cwd } = (await import(/* @vite-ignore */ 'node:process' as string)) as { cwd(): string };

export type Declarations = Record<string, string>;

function declarations(text: string): Declarations {
  const normalize = (value: string) =>
    value
      .trim()
      .replaceAll("'", '"')
      .replace(/\s+/g, ' ')
      .replace(/\s*,\s*/g, ',')
      .toLowerCase();
  return Object.fromEntries(
    text
      .split(';')
      .map((part) => part.split(/:(.*)/s))
      .filter(([property, value]) => property?.trim() && value !== undefined)
      .map(([property, value]) => [property!.trim(), normalize(value!)]),
  );
}

/**
 * Each selector of a stylesheet of the project (its path from the project's folder) with what its rules declare,
 * later rules winning as in the sheet; the map keeps the sheet's order.
 */
export function stylesheetRules(path: string): Map<string, Declarations> {
  const sheet = fs.readFileSync(`${cwd()}/${path}`, 'utf8');
  const rules = new Map<string, Declarations>();
  for (const [, selectors, body] of sheet.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g))
    for (const selector of selectors!.split(','))
      rules.set(selector.trim(), { ...rules.get(selector.trim()), ...declarations(body!) });
  return rules;
}

/** A theme style as CSS declarations, serialized as the style engine does. */
export const themeDeclarations = (style: object): Declarations =>
  declarations(css(style as CSSObject).styles);
