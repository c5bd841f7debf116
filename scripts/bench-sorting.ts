// Bench figures of the sort wall (not a test): `npx tsx scripts/bench-sorting.ts [--quick]`.
// Builds the e2e bundle and runs the sort-wall case: 40 scans at 4× CPU, or one scan at full speed with --quick.
import { execFileSync } from 'node:child_process';
import { sortWallCase, sortWallReport } from './bench/sortWallCase';

const quick = process.argv.includes('--quick');
execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], { stdio: 'inherit' });
console.log(sortWallReport(await sortWallCase({ quick })));
