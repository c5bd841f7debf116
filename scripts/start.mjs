// Builds the app and serves it with the stand-in back end on one port.
import { run } from './run.mjs';

const port = process.env.PORT ?? '8080';
await run('npx', ['tsc', '-b']);
await run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
await run('node', ['scripts/report-size.mjs']);
await run('npx', ['tsx', 'demo-server/main.ts', '--port', port, '--static', 'dist']);
