// Builds the app and serves it with the stand-in back end on one port.
import { run } from './run.mjs';

const port = process.env.PORT ?? '8080';
await run('npx', ['tsc', '-b']);
await run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
// Over the first screen's budget it warns and serves all the same: the build and the tests hold the line.
await run('node', ['scripts/report-size.mjs', '--budget-warns']);
await run('npx', ['tsx', 'demo-server/main.ts', '--port', port, '--static', 'dist']);
