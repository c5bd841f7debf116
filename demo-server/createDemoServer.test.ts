// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer, startDemoServer } from './createDemoServer';
import { DEMO_SIGN_INS } from './seed';

describe('CORS', () => {
  // One server serves both tests of this group, since neither depends on what the other leaves
  // behind.
  const app = createDemoServer();
  afterAll(() => app.close());

  it('answers a preflight from any origin for the headers the app sends', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/inventory/api/v1/warehouses',
      headers: {
        origin: 'http://192.0.2.10:5173',
        'access-control-request-method': 'GET',
        'access-control-request-headers':
          'accept,authorization,store-id,content-type,app-version,locale,source',
      },
    });
    // A preflight names the authorization header but carries no token, so CORS has to answer
    // before the inventory guard runs; otherwise this would be a 401 and the browser would never
    // send the real request.
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Header names ignore case, so the answer is lowered and split at its commas before the
    // comparison: "Accept, store-id" becomes "accept" and "store-id".
    const allowed = String(res.headers['access-control-allow-headers']).toLowerCase().split(/,\s*/);
    for (const header of [
      'accept',
      'authorization',
      'store-id',
      'content-type',
      'app-version',
      'locale',
      'source',
    ]) {
      expect(allowed).toContain(header);
    }
    expect(String(res.headers['access-control-allow-methods'])).toContain('POST');
  });

  it('lets a page on another origin read answers, failures included', async () => {
    const origin = { origin: 'http://192.0.2.10:5173' };
    const signIn = await app.inject({
      method: 'POST',
      url: '/auth/api/v1/login',
      headers: origin,
      payload: { email: DEMO_SIGN_INS.picker.email, password: DEMO_SIGN_INS.picker.password },
    });
    const refused = await app.inject({ url: '/inventory/api/v1/warehouses', headers: origin });
    expect(signIn.statusCode).toBe(200);
    expect(refused.statusCode).toBe(401);
    // The refusal needs the header as much as the success: without it the browser hides the answer
    // from the page, and the app could not tell a 401 from a lost connection.
    for (const res of [signIn, refused]) expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

/**
 * 21 characters repeated 100 times give 2100, long and repetitive enough to compress well. Only
 * the bytes matter; the script is never run.
 */
const CHUNK = 'export const big = 1;'.repeat(100);

describe('serving the built app', () => {
  let dir: string;
  let app: ReturnType<typeof createDemoServer>;

  // The folder has to exist before the server is built, because `createDemoServer` throws for a
  // `staticDir` that is not a folder.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'demo-static-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'main.js'), 'export {}');
    // "Bx_3k-9Q" is exactly eight characters and contains both "_" and "-", which HASHED_FILE has
    // to accept as part of a hash.
    writeFileSync(join(dir, 'assets', 'index-Bx_3k-9Q.js'), 'export {}');
    mkdirSync(join(dir, 'assets', 'images'));
    // The name ends like a hashed one, but the picture lies one folder deeper: HASHED_FILE wants
    // the file directly inside `assets/`, so this one must not match.
    writeFileSync(join(dir, 'assets', 'images', 'login_logo-1234abcd.png'), 'png');
    writeFileSync(join(dir, 'sw.js'), '');
    mkdirSync(join(dir, 'floors', 'assets'), { recursive: true });
    writeFileSync(join(dir, 'floors', 'assets', 'floor-AbCd1234.js'), 'export {}');
    // As the build leaves a script: its brotli and gzip copies beside it.
    writeFileSync(join(dir, 'assets', 'chunk-Cz8Q1aaB.js'), CHUNK);
    writeFileSync(join(dir, 'assets', 'chunk-Cz8Q1aaB.js.br'), brotliCompressSync(CHUNK));
    writeFileSync(join(dir, 'assets', 'chunk-Cz8Q1aaB.js.gz'), gzipSync(CHUNK));
    app = createDemoServer({ staticDir: dir });
  });
  // The server is closed first, so that it no longer serves from the folder when that is deleted.
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // "/" is a file of the folder, while the other two go through the not-found handler.
  // "/inventory/stock-in" gets the page because only "/inventory/api/" is reserved for the server.
  it.each([
    ['/', 'index.html'],
    ['/home', 'the page fallback'],
    ['/inventory/stock-in', 'the page fallback, though it shares its first segment with the API'],
  ])('serves index.html at %s (%s)', async (url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.body).toContain('<title>app</title>');
  });

  it('serves the built files themselves', async () => {
    const res = await app.inject({ url: '/assets/main.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('export {}');
  });

  // Only a file whose name carries the build's hash may be kept without asking again, also when the browser is
  // sent its compressed copy.
  const immutable = 'public, max-age=31536000, immutable';
  // For a compressed copy the server strips the ending before it tests the name:
  // "assets/chunk-Cz8Q1aaB.js.br" is judged as "assets/chunk-Cz8Q1aaB.js" and matches. "main.js"
  // has no dash and eight characters before its extension, so it has to be checked again on each
  // load.
  it.each([
    ['a hashed chunk', '/assets/index-Bx_3k-9Q.js', 'identity', immutable],
    ['a hashed chunk sent as its brotli copy', '/assets/chunk-Cz8Q1aaB.js', 'br, gzip', immutable],
    ['a hashed chunk sent as its gzip copy', '/assets/chunk-Cz8Q1aaB.js', 'gzip', immutable],
    [
      'a hashed chunk of a page built into a folder of its own',
      '/floors/assets/floor-AbCd1234.js',
      'br',
      immutable,
    ],
    ['an unhashed file beside the chunks', '/assets/main.js', 'br, gzip', 'no-cache'],
    [
      'a picture copied as it is, whatever its name',
      '/assets/images/login_logo-1234abcd.png',
      'br',
      'no-cache',
    ],
    ['the service worker', '/sw.js', 'br, gzip', 'no-cache'],
    ['the page', '/', 'br, gzip', 'no-cache'],
    ['the page fallback', '/home', 'br, gzip', 'no-cache'],
  ])('caches %s (%s, accepting %s)', async (_case, url, accepted, expected) => {
    const res = await app.inject({ url, headers: { 'accept-encoding': accepted } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(expected);
  });

  // With both encodings accepted brotli is expected, and `undefined` stands for an answer without
  // a `content-encoding` header.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends a built file compressed to a browser that takes %s', async (accepted, encoding) => {
    const res = await app.inject({
      url: '/assets/chunk-Cz8Q1aaB.js',
      headers: { 'accept-encoding': accepted },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answer too: a cache that stored it without `vary` could hand it to
    // browsers that take brotli, or the other way round.
    expect(res.headers['vary']).toMatch(/accept-encoding/i);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // `inject` does not decompress, and reading `body` as text would damage compressed bytes, so
    // the raw buffer is decoded here.
    const raw = res.rawPayload;
    const decoded =
      encoding === 'br' ? brotliDecompressSync(raw) : encoding === 'gzip' ? gunzipSync(raw) : raw;
    expect(decoded.toString()).toBe(CHUNK);
  });

  // Each case fails one condition of the page fallback: the ".js" ending, the two reserved API
  // prefixes, and a method other than GET or HEAD.
  it.each([
    ['a missing script', 'GET', '/assets/gone.js'],
    ['an unknown API path', 'GET', '/inventory/api/v1/no-such-thing'],
    ['an unknown auth path', 'GET', '/auth/api/v1/nope'],
    ['a POST to a page path', 'POST', '/home'],
  ] as const)('answers %s with a JSON 404, not the page', async (_case, method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json().message).toEqual(expect.any(String));
  });

  it('refuses a path that climbs out of the folder', async () => {
    // The slashes are sent as %2f because URL parsing would otherwise resolve the ".." segments
    // before the server saw them.
    const res = await app.inject({ url: '/..%2f..%2f..%2fetc%2fpasswd' });
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toEqual(expect.any(String));
  });

  it('has no page fallback when no folder is given', async () => {
    // Built without `staticDir`, so "/home" still counts as a page path but there is no index.html
    // to send. The `afterAll` above closes only the shared server, hence the close within the
    // test.
    const bare = createDemoServer();
    expect((await bare.inject({ url: '/home' })).statusCode).toBe(404);
    await bare.close();
  });
});

describe('options', () => {
  it.each([
    ['a zero token lifetime', { tokenTtlSeconds: 0 }],
    ['a fractional token lifetime', { tokenTtlSeconds: 1.5 }],
    ['a request log that keeps nothing', { requestLogLimit: 0 }],
    ['a fractional request log bound', { requestLogLimit: 2.5 }],
    ['a static folder that does not exist', { staticDir: join(tmpdir(), 'no-such-demo-folder') }],
  ])('refuses %s', (_case, options) => {
    // The options are checked before Fastify is created, so the throw is synchronous and leaves no
    // server to close. The arrow function lets `expect` catch it.
    expect(() => createDemoServer(options)).toThrow();
  });
});

describe('startDemoServer', () => {
  it('listens on a free port and signs in over real HTTP, pointing the app back at itself', async () => {
    // With port 0 the system picks a free port, so parallel runs do not collide; the real number
    // is known only from `server.url`.
    const server = await startDemoServer({ port: 0 });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
      const signIn = await fetch(`${server.url}/auth/api/v1/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          email: DEMO_SIGN_INS.manager.email,
          password: DEMO_SIGN_INS.manager.password,
        }),
      });
      const authToken = (await signIn.json()).response.access_token;
      const token = await fetch(`${server.url}/auth/api/v1/inventory/token`, {
        headers: { Authorization: `Bearer ${authToken}` },
      });
      const { apiUrl } = (await token.json()).response;
      // `fetch` sends the Host of the URL it calls, so the base handed to the app must be the
      // address the server really listens on.
      expect(decodeURIComponent(apiUrl.url) + decodeURIComponent(apiUrl.version)).toBe(
        `${server.url}/inventory/api/v1`,
      );
    } finally {
      // Closing in `finally` frees the port even when an expectation above fails; an open listener
      // could keep the process alive.
      await server.close();
    }
    // `fetch` resolves for any HTTP status, 4xx and 5xx included, so a rejection shows that
    // nothing listens on the port any more.
    await expect(fetch(`${server.url}/auth/api/v1/login`, { method: 'POST' })).rejects.toThrow();
  });
});
