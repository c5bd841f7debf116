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
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };
const appDefines = {
  __APP_VERSION__: JSON.stringify(pkg.version),
  __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
};

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: appDefines,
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
