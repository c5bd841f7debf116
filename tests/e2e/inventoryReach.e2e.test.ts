import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';

import { expectAccessible } from './axeCheck';
import {
  appHasSignInForm,
  PHONE_VIEWPORT,
  signInAndClosePopup,
  startApp,
  type AppUnderTest,
} from './harness';
import { animationsDone } from './pageSettled';

/**
 * The stock screens a task leads to (past the ones a route opens): every control on them takes taps over at least
 * 48 × 48 px, its own box or a transparent layer over it.
 */

const MIN_TOUCH = 48;

/**
 * The controls on the page whose touch area is under `min` × `min` px, as "w×h name". The area is the element's
 * box or a `::before` or `::after` laid over it, and a side counts only where a tap there reaches the element (not
 * clipped by a parent, not under another control). Text fields are left out: they are tapped to type in.
 */
function smallTargets(min: number): string[] {
  const controls = 'button, a[href], [role="button"], [role="tab"], [role="option"], .MuiButtonBase-root';
  const fields = '.MuiInputBase-root, .MuiFormControl-root, input, textarea, select, label';
  const clickable = (el: Element): boolean => {
    const key = Object.keys(el).find((k) => k.startsWith('__reactProps$'));
    const props = key ? (el as unknown as Record<string, { onClick?: unknown }>)[key] : undefined;
    return typeof props?.onClick === 'function';
  };
  const small: string[] = [];
  for (const el of document.querySelectorAll<HTMLElement>('body *')) {
    if (el.matches(fields) || (!el.matches(controls) && !clickable(el))) continue;
    if (el.closest('[aria-hidden="true"], [inert]') || el.getClientRects().length === 0) continue;
    if (getComputedStyle(el).visibility === 'hidden') continue;
    const box = el.getBoundingClientRect();
    let [width, height] = [box.width, box.height];
    for (const pseudo of ['::before', '::after']) {
      const style = getComputedStyle(el, pseudo);
      if (style.content === 'none' || style.content === 'normal' || style.pointerEvents === 'none') continue;
      if (!['absolute', 'fixed'].includes(style.position)) continue;
      width = Math.max(width, parseFloat(style.width) || 0);
      height = Math.max(height, parseFloat(style.height) || 0);
    }
    // A tap just inside each side of the area, as far out as 48 px reach from the centre.
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const reach = (min - 2) / 2;
    const sides: [number, number, 'w' | 'h'][] = [
      [cx - reach, cy, 'w'],
      [cx + reach, cy, 'w'],
      [cx, cy - reach, 'h'],
      [cx, cy + reach, 'h'],
    ];
    for (const [x, y, side] of sides) {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const hit = document.elementFromPoint(x, y);
      if (hit && (el.contains(hit) || hit.contains(el))) continue;
      if (side === 'w') width = Math.min(width, Math.abs(x - cx) * 2);
      else height = Math.min(height, Math.abs(y - cy) * 2);
    }
    if (width >= min - 2.5 && height >= min - 2.5) continue;
    const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
    small.push(`${Math.round(width)}×${Math.round(height)} ${el.tagName.toLowerCase()} "${name}"`);
  }
  return small;
}

let app: AppUnderTest;
const page = (): Page => app.page;

async function home(): Promise<void> {
  await page().goto(app.url);
  await page().getByTestId('homeScreen').waitFor();
}

/** Each screen is opened from the one before it. */
const SCREENS: { name: string; open: (p: Page) => Promise<void> }[] = [
  {
    name: 'purchase-order draft, its quantity dialog with − and +',
    async open(p) {
      await home();
      await p.getByTestId('tile-addPurchaseOrder').click();
      await p.getByRole('button', { name: en.searchNEnter }).click();
      const field = p.getByRole('textbox', { name: en.searchNEnter });
      await field.fill('HONEY');
      await field.press('Enter');
      await p.getByTestId('searchRow').first().click();
      await p.getByRole('textbox', { name: en.quantity }).fill('2');
      await p.getByRole('button', { name: en.done.toUpperCase() }).click();
      await p.getByRole('button', { name: 'Actions for HONEY-01' }).click();
      await p.getByRole('button', { name: 'Edit', exact: true }).click();
      await p.getByRole('button', { name: 'Plus' }).waitFor();
    },
  },
  {
    name: 'purchase-order draft, a row’s edit and delete',
    async open(p) {
      await p.getByRole('button', { name: en.cancel.toUpperCase() }).click();
      await p.getByRole('button', { name: 'Actions for HONEY-01' }).click();
      await p.getByRole('button', { name: 'Delete', exact: true }).waitFor();
    },
  },
  {
    name: 'stock in, the lines and the receive screen',
    async open(p) {
      await p.goto(`${app.url}/inventory/stock-in`);
      const field = p.getByTestId('poNumberField');
      await field.fill('1203');
      await field.press('Enter');
      await p.getByRole('button', { name: en.newStockInId.toUpperCase() }).click();
      const apple = p.getByTestId('stockInLine').filter({ hasText: 'apple' }).locator('xpath=..');
      await apple.getByRole('button', { name: en.receive.toUpperCase() }).click();
      await p.getByTestId('fillAll').waitFor();
    },
  },
  {
    name: 'replenishment, a task and its pick screen',
    async open(p) {
      await p.goto(`${app.url}/inventory/pickup-zone-replenish`);
      await p.getByTestId('taskCard').filter({ hasText: '#PR-0007' }).click();
      const card = p.getByTestId('itemCard').filter({ hasText: 'TV-BTL-750' });
      await card.getByRole('button', { name: en.pick.toUpperCase() }).click();
      await p.getByTestId('rackRowFirst').waitFor();
      // Before a rack is chosen its row holds only an arrow: the row's label names it.
      await expectAccessible(p, 'replenishment pick screen');
    },
  },
  {
    name: 'the rack picker',
    async open(p) {
      await p.getByTestId('rackRowFirst').click();
      await p.getByTestId('pickerRows').getByRole('listitem').first().waitFor();
    },
  },
  {
    name: 'transfer, its lines and the sort sheet',
    async open(p) {
      await p.goto(`${app.url}/inventory/warehouse-stock-transfer`);
      await p.getByTestId('transferIdInput').fill('42');
      await p.getByTestId('transferIdInput').press('Enter');
      await p.getByTestId('itemCard').first().waitFor();
      await p.getByText(en.defaultKeyword, { exact: true }).click();
      await p.getByTestId('sortRow').first().waitFor();
    },
  },
  {
    name: 'transfer, the receive screen',
    async open(p) {
      await p.getByTestId('sortRow').first().click();
      await p.getByTestId('sortRow').first().waitFor({ state: 'detached' });
      await p.getByTestId('action-receive').first().click();
      await p.getByTestId('quantitySave').waitFor();
    },
  },
];

beforeAll(async () => {
  app = await startApp();
  page().setDefaultTimeout(20_000);
  await page().goto(app.url);
  await signInAndClosePopup(page(), DEMO_SIGN_INS.manager);
});
afterAll(async () => app?.close());

describe(`the sign-in page's controls take taps over ${MIN_TOUCH} × ${MIN_TOUCH} px`, () => {
  it.each([
    ['as the page draws it before the app starts', true],
    ['once the app has taken it over', false],
  ])('%s', async (_case, before) => {
    // A fresh profile: no session, so the sign-in page stays.
    const context = await app.browser.newContext({
      viewport: PHONE_VIEWPORT,
      hasTouch: true,
      isMobile: true,
    });
    const p = await context.newPage();
    try {
      // Without the app's code the page stays on the form the page itself draws.
      if (before) await p.route(/\.js(\?|$)/, (route) => route.abort());
      await p.goto(app.url);
      await p.getByRole('button', { name: 'Login' }).waitFor();
      if (!before) await appHasSignInForm(p);
      expect(await p.evaluate(smallTargets, MIN_TOUCH)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe(`the stock screens' controls take taps over ${MIN_TOUCH} × ${MIN_TOUCH} px`, () => {
  for (const screen of SCREENS)
    it(screen.name, async () => {
      await screen.open(page());
      // Sheets and dialogs slide in: measured once they stand.
      await animationsDone(page());
      expect(await page().evaluate(smallTargets, MIN_TOUCH)).toEqual([]);
    });
});
