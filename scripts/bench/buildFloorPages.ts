import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type Plugin } from 'vite';

import { compileHint } from '../compileHint';

const FLOORS = resolve('scripts', 'bench', 'floors');

/**
 * Builds the named floor pages into `outDir`, apart from the app (React, the virtualizer and the scan field are
 * the app's own packages; the scan keys page mounts the app's scan field, so `@` reaches the app's sources). Built
 * together, pages share their chunks; `adding` builds them beside the pages already there instead, each page's code
 * in a file of its own.
 */
export async function buildFloorPages(
  outDir: string,
  names: readonly string[],
  { adding = false }: { adding?: boolean } = {},
): Promise<void> {
  await build({
    configFile: false,
    root: FLOORS,
    base: '/bench-floors/',
    logLevel: 'warn',
    resolve: { alias: { '@': resolve('src') } },
    esbuild: { jsx: 'automatic' },
    plugins: [
      signInFloorStyles(),
      // As the app's start chunks are (see vite.config.ts): the React floors' code compiled whole and cached so.
      compileHint(
        'floor-compile-hint',
        (chunk) => chunk.isEntry && ['reactSignIn', 'reactAppSignIn', 'reactHome'].includes(chunk.name),
      ),
    ],
    build: {
      outDir,
      emptyOutDir: !adding,
      rollupOptions: {
        // MUI's "use client" lines mean nothing to a page without server rendering.
        onwarn: (warning, warn) => warning.code !== 'MODULE_LEVEL_DIRECTIVE' && warn(warning),
        input: Object.fromEntries(names.map((name) => [name, join(FLOORS, `${name}.html`)])),
      },
    },
  });
}

const SIGN_IN_STYLES_PLACE = "<!-- the static sign-in floor's styles (written here by the floor build) -->";

/** The React sign-in floor takes the static sign-in floor's own styles, so the two pages differ only in React. */
function signInFloorStyles(): Plugin {
  return {
    name: 'sign-in-floor-styles',
    transformIndexHtml(html) {
      if (!html.includes(SIGN_IN_STYLES_PLACE)) return html;
      const page = readFileSync(resolve('scripts', 'bench', 'floorSignIn.html'), 'utf8');
      const styles = /<style>[\s\S]*?<\/style>/.exec(page)?.[0];
      if (!styles) throw new Error('no styles in the static sign-in floor');
      return html.replace(SIGN_IN_STYLES_PLACE, () => styles);
    },
  };
}
