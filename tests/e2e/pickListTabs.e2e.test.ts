import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { PICK_DEMO } from '../../demo-server/seed/pickListSeed';
import { demoRequestLog } from '../integration/demoControl';

import { signInAndClosePopup, startApp, type AppUnderTest } from './harness';

const LISTS = '/inventory/api/v1/smart_fulfillment/pickList';

/** The pages of the pick list listing asked for since the log was cleared, as "assigned:2". */
async function pagesAsked(url: string): Promise<string[]> {
  return (await demoRequestLog(url))
    .filter((entry) => entry.method === 'GET' && entry.path === LISTS)
    .map((entry) => {
      const query = new Map(entry.query);
      return `${query.get('unassigned') === 'true' ? 'unassigned' : 'assigned'}:${query.get('page')}`;
    });
}

describe('the pick list listing keeps a scroll place per list (phone)', () => {
  let app: AppUnderTest;
  const page = (): Page => app.page;
  const list = () => page().getByTestId('pickLists');
  const card = (id: number) => page().locator(`[data-testid="pickListCard"][data-id="${id}"]`);
  const scrollTop = () => list().evaluate((el) => el.scrollTop);
  const listType = async (type: 'Assigned' | 'Unassigned') => {
    await page().getByRole('combobox', { name: 'List type' }).click();
    await page().getByRole('option', { name: type, exact: true }).click();
  };

  beforeAll(async () => {
    app = await startApp();
    page().setDefaultTimeout(30_000);
    await app.control('reset');
    await page().goto(app.url);
    await signInAndClosePopup(page(), DEMO_SIGN_INS.manager);
    await page().getByTestId('tile-smartFulfillment').click();
    await card(PICK_DEMO.mode1).waitFor();
  });
  afterAll(async () => app?.close());

  it('each list opens at its own place, below the filter bar, and asks only for the pages scrolled to', async () => {
    // Well into the first page of the Assigned list, short of where its second page is asked for.
    await list().evaluate((el) => el.scrollTo(0, 1500));
    await expect.poll(scrollTop).toBe(1500);
    await app.control('requests/clear');

    await listType('Unassigned');
    await card(PICK_DEMO.free).waitFor();
    expect(await scrollTop()).toBe(0);
    // The first card is whole, below the filter bar.
    const filterBottom = (await page().getByRole('button', { name: 'Filter', exact: true }).boundingBox())!;
    const firstCard = (await list().getByTestId('pickListCard').first().boundingBox())!;
    expect(firstCard.y).toBeGreaterThanOrEqual(filterBottom.y + filterBottom.height);

    await list().evaluate((el) => el.scrollTo(0, 200));
    await listType('Assigned');
    await expect.poll(scrollTop).toBe(1500);
    await listType('Unassigned');
    await expect.poll(scrollTop).toBe(200);
    // The Unassigned list's one page, asked once; nothing of the Assigned list again.
    expect(await pagesAsked(app.url)).toEqual(['unassigned:1']);
  });
});
