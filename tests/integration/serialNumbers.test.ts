/*
 * Drives the paged serial number list of one item against the recording demo server. serialList
 * wires a paging controller to an array of the error texts a user would see, nextPage asks for a
 * page and waits for it to settle, and pagesAsked reads back from the server's log which pages
 * were requested. Together they show that pages arrive complete and in order, that a failed page
 * is reported once and asked again, and that nothing is sent after the last page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { Auth } from '@/core/session/Auth';
import type { SerialNoModel } from '@/features/inventory/model/SerialNoModel';
import { NewInventoryProvider } from '@/features/inventory/state/NewInventoryProvider';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { errorText } from '@/ui/feedback/errorText';
import type { PagingController } from '@/ui/paging/PagingController';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { CENTRAL_ITEMS, OUTLET_ITEMS, SERIALS_OF_SERIAL_ITEM } from '../../demo-server/seed/itemSeed';

import { startRecordingDemo, waitFor } from './demoBackEnd';
import { demoControl, demoRequestLog } from './demoControl';

const { manager } = DEMO_SIGN_INS;
const ITEM = CENTRAL_ITEMS.serials;
const PATH = `/inventory/api/v1/serial_no/${ITEM}`;
/**
 * Index 0 gives the serial ending in 0001. The order counts, because the loaded list is compared
 * element by element.
 */
const ALL_SERIALS = Array.from(
  { length: SERIALS_OF_SERIAL_ITEM },
  (_, i) => `SN-${ITEM}-${String(i + 1).padStart(4, '0')}`,
);

let demo: Awaited<ReturnType<typeof startRecordingDemo>>;

beforeAll(async () => {
  demo = await startRecordingDemo();
});
afterAll(() => demo.close());
beforeEach(async () => {
  await demo.freshApp();
  await new Auth().login(manager.email, manager.password);
});

/** The serial list of `itemId` as its screen uses it, with the texts its snackbar would show. */
function serialList(itemId: number) {
  const shown: Array<string | null> = [];
  const controller = new NewInventoryProvider().serialNoPaging(itemId, (error) =>
    shown.push(errorText(error, en)),
  );
  /** Asks for the next page as the list does near its end, and waits for the answer. */
  const nextPage = async () => {
    // This relies on isRequesting being set before requestNextPage returns, or the wait would end
    // too early. When the list is already done no request starts and the wait ends at once.
    controller.requestNextPage();
    await waitFor(() => !controller.isRequesting);
  };
  return { controller, shown, nextPage };
}

/** The pages asked for, in order, as "page/limit". */
async function pagesAsked(path = PATH): Promise<string[]> {
  return (await demoRequestLog(demo.url))
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => {
      // A parameter missing from the query would show up as "undefined" in the result, so it
      // cannot pass for a real page.
      const query = new Map(r.query);
      return `${query.get('page')}/${query.get('limit')}`;
    });
}

const serialsOf = (controller: PagingController<SerialNoModel>) => controller.items.map((s) => s.serialNo);

describe('an item’s serial numbers against the stand-in', () => {
  it('pages 15 at a time to the last page, then asks no more', async () => {
    const { controller, shown, nextPage } = serialList(ITEM);
    for (let i = 0; i < 3; i++) await nextPage();
    expect(serialsOf(controller)).toEqual(ALL_SERIALS);
    expect(controller.status).toBe('done');

    // A fourth request on a finished list must leave the log at three pages.
    await nextPage();
    expect(await pagesAsked()).toEqual(['1/15', '2/15', '3/15']);
    expect(shown).toEqual([]);
  });

  it.each([
    [
      'an error answer',
      { status: 500, body: { message: 'Serial numbers are being re-indexed' } },
      'Serial numbers are being re-indexed',
    ],
    ['an answer that is not JSON', { malformed: true }, en.somethingWentWrong],
    ['a dropped connection', { drop: true }, en.noServerConnection],
  ])(
    'a further page failing with %s says so once; the retry asks the same page, no gap',
    async (_c, fault, text) => {
      const { controller, shown, nextPage } = serialList(ITEM);
      await nextPage();
      // Armed only after page 1 has loaded, so the fault hits page 2; with `times: 1` the retry
      // gets a normal answer.
      await demoControl(demo.url, 'fault', { method: 'GET', path: PATH, times: 1, ...fault });
      await nextPage();
      // The 15 items of page 1 stay in the list after the failure.
      expect([controller.status, controller.items.length, shown]).toEqual(['failed', 15, [text]]);

      controller.retry();
      await waitFor(() => !controller.isRequesting);
      await nextPage();
      expect(serialsOf(controller)).toEqual(ALL_SERIALS);
      // Page 2 appears twice, once failed and once retried. Had the failure advanced the page
      // counter, the retry would have asked for page 3 and left a gap of 15 serials.
      expect(await pagesAsked()).toEqual(['1/15', '2/15', '2/15', '3/15']);
      expect(shown).toHaveLength(1);
    },
  );

  it("another store's item is refused with the server's text", async () => {
    const { controller, shown, nextPage } = serialList(OUTLET_ITEMS.backRoom);
    await nextPage();
    expect([controller.status, shown]).toEqual([
      'failed',
      [`Item ${OUTLET_ITEMS.backRoom} is not one of this store's.`],
    ]);
  });
});
