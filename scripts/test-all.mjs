// Every check CI runs: types, lint, unit and integration tests, the browser tests, then a quick bench run.
import { readFileSync } from 'node:fs';
import { run } from './run.mjs';

await run('npx', ['tsc', '-b']);
await run('npx', ['eslint', '.']);
// A file out of format fails the run, so the tree stays in one style.
await run('npx', ['prettier', '--check', '.']);
await run('npx', ['vitest', 'run']);
await run('node', ['scripts/e2e.mjs']);
// The e2e build's first screen: within budget and with the English texts only.
await run('node', ['scripts/report-size.mjs', 'dist-e2e']);

// The bench's figures are never asserted; only that it still runs and writes its results.
await run('npm', ['run', 'bench', '--', '--quick']);
const results = JSON.parse(readFileSync('bench/results/latest.json', 'utf8'));
const measured = results.figures.filter((figure) => figure.app !== null);
if (measured.length === 0) throw new Error('the bench wrote no measured figure');
