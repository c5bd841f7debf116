// Every check CI runs: types, lint, unit and integration tests, then the browser tests.
import { run } from './run.mjs';

await run('npx', ['tsc', '-b']);
await run('npx', ['eslint', '.']);
await run('npx', ['vitest', 'run']);
await run('node', ['scripts/e2e.mjs']);
