import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

function inputs(mode: string): Record<string, string> {
  const pages: Record<string, string> = { main: resolve(__dirname, 'index.html') };
  if (mode === 'e2e') pages.kit = resolve(__dirname, 'kit.html');
  return pages;
}

// The kit test page exists only in the end-to-end build, never in production.
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The version the app reports ("App-Version", analytics) is the package's unless the build is given one.
process.env.VITE_APP_VERSION ??= pkg.version;

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    rollupOptions: {
      input: inputs(mode),
    },
  },
  server: {
    port: 5173,
    proxy: {
      '/auth/api': 'http://127.0.0.1:8080',
      '/inventory/api': 'http://127.0.0.1:8080',
      '/demo-assets': 'http://127.0.0.1:8080',
    },
  },
}));
