import { join, resolve } from 'node:path';
import { build } from 'vite';

const FLOORS = resolve('scripts', 'bench', 'floors');

/**
 * Builds the named floor pages into `outDir`, apart from the app (React, the virtualizer and the scan field are
 * the app's own packages; the scan keys page mounts the app's scan field, so `@` reaches the app's sources).
 */
export async function buildFloorPages(outDir: string, names: readonly string[]): Promise<void> {
  await build({
    configFile: false,
    root: FLOORS,
    base: '/bench-floors/',
    logLevel: 'warn',
    resolve: { alias: { '@': resolve('src') } },
    esbuild: { jsx: 'automatic' },
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        // MUI's "use client" lines mean nothing to a page without server rendering.
        onwarn: (warning, warn) => warning.code !== 'MODULE_LEVEL_DIRECTIVE' && warn(warning),
        input: Object.fromEntries(names.map((name) => [name, join(FLOORS, `${name}.html`)])),
      },
    },
  });
}
