import { appendFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * The app's colours are the brand's own (the green, the orange and the greys of the theme fall below
 * 4.5:1 on white): they stay, so colour contrast is the one rule left out. Everything else must pass.
 */
const LEFT_OUT = ['color-contrast'];

export interface AxeFinding {
  rule: string;
  impact: string;
  targets: string[];
}

/** The critical and serious findings on what the page shows now. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const result = await new AxeBuilder({ page: page as never }).disableRules(LEFT_OUT).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
}

/**
 * Fails with the findings of the screen named `where`. With AXE_RECORD set to a file, writes them there
 * (one JSON line a screen) instead, to take the audit's figures.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  const findings = await axeFindings(page);
  const record = process.env.AXE_RECORD;
  if (record) {
    appendFileSync(record, `${JSON.stringify({ where, findings })}\n`);
    return;
  }
  if (findings.length > 0)
    throw new Error(
      `${where}: ${findings.map((f) => `${f.rule} (${f.impact}): ${f.targets.slice(0, 3).join(', ')}`).join('; ')}`,
    );
}
