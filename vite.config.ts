import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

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

// The app shell is precached so the installed app opens without a network. API calls never go
// through the worker's cache. A new version waits until the app is next started (never mid-pick).
const appShell = VitePWA({
  injectRegister: 'script-defer',
  registerType: 'prompt',
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,woff2,png,svg,mp3,webmanifest,wasm}'],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [
      /^\/auth\/api\//,
      /^\/inventory\/api\//,
      /^\/__demo\//,
      /^\/demo-assets\//,
      /^\/uploads\//,
    ],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    clientsClaim: false,
    skipWaiting: false,
  },
});

export default defineConfig(({ mode }) => ({
  plugins: [react(), appShell],
  build: {
    target: 'es2022',
    sourcemap: false,
    // E2E_DIST lets two builds of the test bundle live side by side.
    outDir: mode === 'e2e' ? (process.env.E2E_DIST ?? 'dist-e2e') : 'dist',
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
