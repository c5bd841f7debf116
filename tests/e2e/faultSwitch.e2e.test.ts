import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';

import { DEMO_SIGN_INS } from '../../demo-server/seed';
import { demoRequestLog } from '../integration/demoControl';

import { signInAndClosePopup, startApp, type AppUnderTest } from './harness';

const LOGIN = '/auth/api/v1/login';
const BODY = JSON.stringify({ email: DEMO_SIGN_INS.picker.email, password: DEMO_SIGN_INS.picker.password });

// Chromium sends a request again by itself when a kept-alive connection closes with no answer;
// a dropped connection must reach the page as a failure all the same, with nothing sent twice.
describe('dropped connections in the browser', () => {
  let app: AppUnderTest;

  beforeAll(async () => {
    app = await startApp();
    await app.page.goto(app.url);
  });
  afterAll(async () => app?.close());

  /** Signs in from the page with fetch or XMLHttpRequest; what the page saw. */
  const signInFromPage = (client: 'fetch' | 'xhr') =>
    app.page.evaluate(
      async ({ client, url, body }) => {
        if (client === 'fetch') {
          return fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body }).then(
            (res) => `answer ${res.status}`,
            () => 'network failure',
          );
        }
        return new Promise<string>((resolve) => {
          const xhr = new XMLHttpRequest();
          xhr.open('POST', url);
          xhr.setRequestHeader('content-type', 'application/json');
          xhr.onload = () => resolve(`answer ${xhr.status}`);
          xhr.onerror = () => resolve('network failure');
          xhr.send(body);
        });
      },
      { client, url: LOGIN, body: BODY },
    );

  it.each([
    ['drop', 'fetch'],
    ['drop', 'xhr'],
    ['applyThenDrop', 'fetch'],
    ['applyThenDrop', 'xhr'],
  ] as const)('%s reaches %s as a network failure, sent once', async (mode, client) => {
    // Connections the page has kept alive are the ones Chromium would resend on.
    expect(await signInFromPage(client)).toBe('answer 200');
    expect(await signInFromPage(client)).toBe('answer 200');
    await app.control('requests/clear');
    await app.control('fault', { path: LOGIN, [mode]: true, times: 1 });

    expect(await signInFromPage(client)).toBe('network failure');
    const logins = (await demoRequestLog(app.url)).filter((entry) => entry.path === LOGIN);
    expect(logins).toHaveLength(1);
  });
});

const SAVE = '/inventory/api/v1/items/updateWarehouse';
const ISKU = 'TV-BTL-750';

/** The item's stock as the stand-in holds it, read over its API as another device would. */
async function standInStock(baseUrl: string): Promise<{ onHand: number; sellable: number }> {
  const { email, password } = DEMO_SIGN_INS.manager;
  const login = await fetch(`${baseUrl}/auth/api/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  }).then((res) => res.json() as Promise<{ response: { access_token: string } }>);
  const token = await fetch(`${baseUrl}/auth/api/v1/inventory/token`, {
    headers: { authorization: `Bearer ${login.response.access_token}` },
  }).then(
    (res) =>
      res.json() as Promise<{ response: { access_token: string; stores: Array<{ store_id: number }> } }>,
  );
  const items = await fetch(`${baseUrl}/inventory/api/v1/items?filter[isku]=${ISKU}`, {
    headers: {
      authorization: `Bearer ${token.response.access_token}`,
      'store-id': String(token.response.stores[0].store_id),
    },
  }).then(
    (res) =>
      res.json() as Promise<{
        response: {
          data: Array<{
            total_warehouse_quantity: Array<{ available_stock: number; sellable_stock: number }>;
          }>;
        };
      }>,
  );
  const [stock] = items.response.data[0].total_warehouse_quantity;
  return { onHand: stock.available_stock, sellable: stock.sellable_stock };
}

describe('a stock Save whose connection closes with no byte of an answer', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  const card = () =>
    page()
      .getByTestId('stockCard')
      .filter({ has: page().getByText(ISKU, { exact: true }) });

  beforeAll(async () => {
    app = await startApp();
    await page().goto(app.url);
    await signInAndClosePopup(page(), DEMO_SIGN_INS.manager);
  });
  afterAll(async () => app?.close());

  async function openItem(): Promise<void> {
    await page().goto(`${app.url}/stock-adjustment`);
    await page().getByTestId('stockCard').first().waitFor();
    await page().getByRole('button', { name: 'Search', exact: true }).click();
    const field = page().getByPlaceholder(/^Input /);
    await field.fill(ISKU);
    await field.press('Enter');
    await expect.poll(() => page().getByTestId('stockCard').count()).toBe(1);
    await card().getByRole('button', { name: en.edit }).click();
  }

  async function plusOneAndSave(): Promise<void> {
    await page().getByRole('button', { name: 'A-01 plus' }).click();
    await page().getByRole('button', { name: en.save, exact: true }).click();
    await page().getByRole('button', { name: en.proceed }).click();
  }

  const saves = async () => (await demoRequestLog(app.url)).filter((entry) => entry.path === SAVE);

  // The first POST is booked and its connection closes bare. Chromium takes that for a kept-alive
  // connection the server let go idle and sends the same POST again on another one, below fetch and
  // out of the page's sight; nothing in the request tells the server it is a repeat.
  it('closed once: the resend is booked too, and the screen shows the doubled figure as saved', async () => {
    await openItem();
    const before = (await standInStock(app.url)).onHand;
    await app.control('requests/clear');
    await app.control('fault', { path: SAVE, bareClose: true, times: 1 });
    await plusOneAndSave();
    await page().getByTestId('warehouseEdit').waitFor({ state: 'detached' });

    const sent = await saves();
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual(sent[0].body);
    const after = await standInStock(app.url);
    expect(after.onHand).toBe(before + 2);
    // The card shows the server's answer, so the user can see the change went in twice.
    expect(await card().getByTestId('cardSellable').textContent()).toBe(String(after.sellable));
  });

  it('closed every time: each resend is booked, the screen says it may have been saved, the next Save sends nothing', async () => {
    await openItem();
    const before = (await standInStock(app.url)).onHand;
    await app.control('requests/clear');
    await app.control('fault', { path: SAVE, bareClose: true });
    await plusOneAndSave();
    await page().getByText(en.writeOutcomeUnknown, { exact: true }).waitFor();

    // How many depends on the page's kept-alive connections: Chromium tries again until a fresh one fails too.
    const sent = (await saves()).length;
    expect(sent).toBeGreaterThan(1);
    expect((await standInStock(app.url)).onHand).toBe(before + sent);

    await app.control('fault/clear');
    await page().getByRole('button', { name: en.ok }).click();
    await page().getByRole('button', { name: en.save, exact: true }).click();
    await page().getByRole('button', { name: en.proceed }).click();
    await page().getByTestId('warehouseEdit').waitFor({ state: 'detached' });
    expect(await saves()).toHaveLength(sent);
    const after = await standInStock(app.url);
    expect(after.onHand).toBe(before + sent);
    expect(await card().getByTestId('cardSellable').textContent()).toBe(String(after.sellable));
  });
});

// A second write whose body is a change, not a figure: the resend books the receive again, and only the answer's
// line, read against the figure the check gave before it, shows it.
describe('a stock in Receive whose connection closes with no byte of an answer', () => {
  let app: AppUnderTest;
  const page = () => app.page;
  const cherry = () => page().getByTestId('stockInLine').filter({ hasText: 'cherry' }).locator('xpath=..');

  beforeAll(async () => {
    app = await startApp();
    await page().goto(app.url);
    await signInAndClosePopup(page(), DEMO_SIGN_INS.manager);
  });
  afterAll(async () => app?.close());

  it('closed once: the resend is booked too; the list shows the doubled figure and says it may be booked twice', async () => {
    await page().goto(`${app.url}/inventory/stock-in`);
    const field = page().getByTestId('poNumberField');
    await field.fill('#PO-1203');
    await field.press('Enter');
    await page().getByRole('button', { name: en.newStockInId.toUpperCase() }).click();
    await cherry().getByText('2/5').waitFor();
    await cherry().getByRole('button', { name: en.receive.toUpperCase() }).click();
    await page().getByRole('textbox', { name: en.received }).fill('1');
    await app.control('requests/clear');
    await app.control('fault', { path: '*/purchase_order/stockReceive', bareClose: true, times: 1 });
    await page().getByTestId('quantitySave').click();

    const dialog = page().getByRole('dialog').filter({ hasText: en.writeBookedMore });
    await dialog.waitFor();
    await cherry().getByText('4/5').waitFor();
    const sent = (await demoRequestLog(app.url)).filter((entry) => entry.path.endsWith('/stockReceive'));
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual(sent[0].body);
    await dialog.getByRole('button', { name: en.ok }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});
