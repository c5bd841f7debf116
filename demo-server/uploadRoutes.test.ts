// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoAsset } from './demoAssets';
import { parseMultipart } from './multipart';
import { CENTRAL_ITEMS } from './seed/itemSeed';
import { signInDemoUser } from './signInDemoUser';
import { signedInDemoServer } from './testing/signedInDemoServer';

const BASE = '/inventory/api/v1';
/**
 * The same bytes are uploaded and later compared with what the server sends back, so the round
 * trip is checked byte for byte.
 */
const PNG = new Uint8Array(demoAsset('item-cup.png')!);

/**
 * Shared by the tests below. The last upload test expects an empty uploads list although earlier
 * tests store pictures, so it relies on stored uploads not carrying over between tests.
 */
const demo = signedInDemoServer();

/** The app's upload as the platform's FormData writes it, sent with the app's headers but its JSON content type. */
async function upload(
  bytes: Uint8Array<ArrayBuffer>,
  fileName: string,
  session = demo.manager,
  fields = true,
) {
  const form = new FormData();
  if (fields) {
    form.append('model_folder', 'items');
    form.append('thumbnail_required', 'yes');
    form.append('remove_store_id', 'false');
  }
  // The part declares a generic type, so nothing in its own content type says it is a picture; the
  // first test still expects it to be served as image/png.
  form.append('uploads', new File([bytes], fileName, { type: 'application/octet-stream' }));
  // This request is never sent. It serialises the form and picks the boundary, so its content-type
  // header and its body must be used together: the header names the boundary that separates the
  // parts.
  const request = new Request('http://demo.test/upload', { method: 'POST', body: form });
  const { 'content-type': _json, ...headers } = session.headers;
  return demo.app.inject({
    method: 'POST',
    url: `${BASE}/upload`,
    headers: { ...headers, 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
}

describe('picture upload', () => {
  it('stores a picture under its Thai file name, read back whole, and serves it', async () => {
    // The name goes unescaped into the regular expressions below, so a replacement must not
    // contain characters such as parentheses or a plus sign.
    const name = 'ภาพสินค้า ชุดที่ 1.png';
    const res = await upload(PNG, name);
    expect(res.statusCode).toBe(200);
    const { status, response } = res.json();
    expect(status).toBe('success');
    const [stored] = response;
    expect(stored.file_name).toBe(name);
    expect(stored.image).toMatch(new RegExp(`^items/1/\\d+/${name}$`));
    // The stored path keeps the raw name, while the URL has it percent-encoded: %E0%B8%A0 is the
    // UTF-8 form of ภ, the first letter.
    expect(stored.image_url).toMatch(/^http:\/\/[^/]+\/demo-uploads\/\d+\/%E0%B8%A0/);
    expect(decodeURIComponent(new URL(stored.image_url).pathname)).toMatch(new RegExp(`/${name}$`));
    expect(stored.thumbnail).toEqual(expect.stringMatching(/^http/));

    // Requested without the session's headers, so the picture must be readable without signing in.
    const served = await demo.app.inject({ url: new URL(stored.image_url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(Buffer.from(PNG))).toBe(true);
  });

  it("becomes the item's picture when the item is saved with its path", async () => {
    const [stored] = (await upload(PNG, 'front.png')).json().response;
    const [item] = (
      await demo.app.inject({ url: `${BASE}/items/${CENTRAL_ITEMS.noImage}`, headers: demo.manager.headers })
    ).json().response;
    // The whole item goes back with a few fields replaced. Its image_url takes the upload's
    // relative path (image), not the upload's image_url.
    const save = await demo.app.inject({
      method: 'PUT',
      url: `${BASE}/items/${item.id}`,
      headers: demo.manager.headers,
      payload: {
        ...item,
        price: '3.0',
        cost: '1.2',
        image_url: stored.image,
        thumbnail_url: stored.thumbnail,
      },
    });
    expect(save.statusCode).toBe(200);
    const [saved] = (
      await demo.app.inject({ url: `${BASE}/items/${item.id}`, headers: demo.manager.headers })
    ).json().response;
    // The names shift between the two answers: the upload's image is the item's image_url, and the
    // upload's image_url is the item's full_image_url.
    expect(saved).toMatchObject({
      image_url: stored.image,
      full_image_url: stored.image_url,
      thumbnail_url: stored.thumbnail,
    });
  });

  it('takes a phone-sized picture', async () => {
    // A real PNG followed by 3 MiB of filler (3,145,728 bytes): the start still reads as a
    // picture, and a body limit of 3 MiB or less would fail the test.
    const large = new Uint8Array(Buffer.concat([PNG, Buffer.alloc(3 * 1024 * 1024, 7)]));
    expect((await upload(large, 'camera.png')).statusCode).toBe(200);
  });

  // The uploads are wrapped in functions so that they run inside the test; called directly in the
  // table, they would run while the tests are still being collected.
  it.each([
    [
      'a file that is not a picture, naming it',
      () => upload(Buffer.from('just some notes'), 'notes.txt'),
      '"notes.txt"',
    ],
    ['an empty file', () => upload(new Uint8Array(), 'empty.jpg'), '"empty.jpg"'],
  ])('refuses %s with status "error"', async (_case, send, quoted) => {
    const res = await send();
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({ status: 'error', message: expect.stringContaining(quoted) });
  });

  it('refuses a body that is not multipart, and a form without the file', async () => {
    const json = await demo.app.inject({
      method: 'POST',
      url: `${BASE}/upload`,
      headers: demo.manager.headers,
      payload: { uploads: 'x' },
    });
    expect(json.json()).toMatchObject({ status: 'error' });
    const form = new FormData();
    form.append('model_folder', 'items');
    const request = new Request('http://demo.test/upload', { method: 'POST', body: form });
    const noFile = await demo.app.inject({
      method: 'POST',
      url: `${BASE}/upload`,
      headers: { ...demo.manager.headers, 'content-type': request.headers.get('content-type')! },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    expect([noFile.statusCode, noFile.json().status]).toEqual([422, 'error']);
  });

  it('refuses a user without the edit right, storing nothing', async () => {
    const receiver = await signInDemoUser(demo.app, 'receiver');
    expect((await upload(PNG, 'x.png', receiver)).statusCode).toBe(403);
    expect(demo.app.demoState.data.uploads).toEqual([]);
  });
});

describe('reading multipart bodies', () => {
  // The boundary is "b", so "--b" opens the part and "--b--" ends the body. The line break before
  // the closing delimiter belongs to the delimiter, which is why the data reads as exactly "DATA".
  const body = (disposition: string) =>
    Buffer.from(
      `--b\r\nContent-Disposition: form-data; ${disposition}\r\nContent-Type: application/octet-stream\r\n\r\nDATA\r\n--b--\r\n`,
      'utf8',
    );

  // In the second case %22 stands for a double quote inside the quoted name. In the third,
  // filename* must win over the plain filename beside it, and its percent-encoded bytes decode to
  // ภาพ.png.
  it.each([
    ['raw UTF-8', 'name="uploads"; filename="ภาพ.png"', 'ภาพ.png'],
    ['escaped quotes', 'name="uploads"; filename="say %22hi%22.png"', 'say "hi".png'],
    [
      'the extended form',
      `name="uploads"; filename="fallback.png"; filename*=UTF-8''%E0%B8%A0%E0%B8%B2%E0%B8%9E.png`,
      'ภาพ.png',
    ],
    ['an unquoted name', 'name=uploads; filename=plain.png', 'plain.png'],
  ])('reads a file name given as %s', (_case, disposition, fileName) => {
    const [part] = parseMultipart(body(disposition), 'b');
    expect(part).toMatchObject({ name: 'uploads', fileName, contentType: 'application/octet-stream' });
    expect(part.data.toString()).toBe('DATA');
  });
});
