// Builds the end-to-end bundle (with the kit test page) and runs the browser tests.
import { run } from './run.mjs';
import { ensureChromium } from './ensureChromium.mjs';

await ensureChromium();
await run('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
await run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
