// Vite's dev server with hot reload, proxying the APIs to the stand-in. PORT is the stand-in's port (8080 as for
// `npm start`), VITE_PORT Vite's own (5173); vite.config.ts reads both.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8080';
const vitePort = process.env.VITE_PORT ?? '5173';
const env = { ...process.env, PORT: port, VITE_PORT: vitePort };
const server = spawn('npx', ['tsx', 'demo-server/main.ts', '--port', port], { stdio: 'inherit', env });
const vite = spawn('npx', ['vite'], { stdio: 'inherit', env });
const stop = () => {
  server.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
