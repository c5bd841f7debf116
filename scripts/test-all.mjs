// Every check CI runs: types, lint, unit and integration tests, the browser tests, then a quick bench run.
import { readFileSync } from 'node:fs';
import { run, runCaptured } from './run.mjs';

// The static checks depend on none of the others, so they run side by side; each one's output is printed whole
// when it ends, and the run fails after all have ended if any of them did. Locally ESLint and Prettier keep a cache
// under node_modules/.cache (files unchanged since their last run are not read again); CI starts from a clean
// clone and checks every file.
const local = !process.env.CI;
const eslintCache = local ? ['--cache', '--cache-location', 'node_modules/.cache/eslint/'] : [];
const prettierCache = local ? ['--cache'] : [];
const staticChecks = [
  ['npx', ['tsc', '-b']],
  ['npx', ['eslint', ...eslintCache, '.']],
  // A file out of format fails the run, so the tree stays in one style.
  ['npx', ['prettier', ...prettierCache, '--check', '.']],
];
const failed = [];
await Promise.all(
  staticChecks.map(async ([cmd, args]) => {
    const result = await runCaptured(cmd, args);
    const status = result.ok ? 'passed' : 'FAILED';
    console.log(`\n── ${result.command}: ${status} (${result.seconds.toFixed(1)} s)`);
    if (result.output.trim())
      process.stdout.write(result.output.endsWith('\n') ? result.output : `${result.output}\n`);
    if (!result.ok) failed.push(result.command);
  }),
);
if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}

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
