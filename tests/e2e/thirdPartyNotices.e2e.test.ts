/*
 * Starts the demo server once on a free port over the built app and fetches the licence files by
 * plain HTTP, with no browser involved. Both tests go through `served`, which insists on a 200
 * before handing back the text to be matched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startDemoServer, type StartedDemoServer } from '../../demo-server/createDemoServer';

import { e2eBuildDir } from './harness';

let server: StartedDemoServer;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, staticDir: e2eBuildDir() });
});

afterAll(async () => {
  await server?.close();
});

async function served(path: string): Promise<string> {
  const response = await fetch(`${server.url}${path}`);
  expect(response.status, path).toBe(200);
  return response.text();
}

describe('the licence texts served beside the app', () => {
  it.each([
    { from: 'the page scripts', name: 'react' },
    { from: 'a font stylesheet loaded on its own', name: '@fontsource/noto-sans-thai' },
    { from: 'a worker bundle', name: '@undecaf/zbar-wasm' },
    { from: "the service worker's runtime", name: 'workbox-core' },
  ])('the third-party notices name $name ($from)', async ({ name }) => {
    const notices = await served('/licenses/third-party-notices.md');
    // The slash and dots of a package name are escaped to match literally, and the m flag ties the
    // match to a line start, as in "## react 1.2.3 (".
    expect(notices).toMatch(new RegExp(`^## ${name.replace(/[/.]/g, '\\$&')} \\d+\\.\\d+\\.\\d+ \\(`, 'm'));
  });

  it("still serves ZBar's own licence text", async () => {
    expect(await served('/licenses/zbar-wasm-LGPL-2.1.txt')).toContain('GNU LESSER GENERAL PUBLIC LICENSE');
  });
});
