import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.test.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // A poll waits for a condition; a loaded machine can take seconds where a quiet one takes a frame.
    expect: { poll: { timeout: 20000 } },
    maxWorkers: 4,
    // Every browser case takes seconds; only one far beyond the others is listed by name.
    slowTestThreshold: 20000,
  },
});
