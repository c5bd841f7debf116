// Every check CI runs: types, lint, unit and integration tests, the browser tests, then a quick bench run.
import { readFileSync } from 'node:fs';
import { run } from './run.mjs';

await run('npx', ['tsc', '-b']);
await run('npx', ['eslint', '.']);
// A file out of format fails the run, so the tree stays in one style.
await run('npx', ['prettier', '--check', '.']);
await run('npx', ['vitest', 'run']);
await run('node', ['scripts/e2e.mjs']);

// The bench's figures are never asserted; only that it still runs and writes its results.
await run('npm', ['run', 'bench', '--', '--quick']);
// The first screen of the build the bench served (the app as users get it): within budget and with the English
// texts only. The test build is not measured: its kit page shares modules with the app's start, which splits it.
await run('node', ['scripts/report-size.mjs', 'dist']);
const results = JSON.parse(readFileSync('bench/results/latest.json', 'utf8'));
const measured = results.figures.filter((figure) => figure.app !== null);
if (measured.length === 0) throw new Error('the bench wrote no measured figure');
