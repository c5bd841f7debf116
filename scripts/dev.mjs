// Vite's dev server with hot reload, proxying the APIs to the stand-in on port 8080.
import { spawn } from 'node:child_process';

const server = spawn('npx', ['tsx', 'demo-server/main.ts', '--port', '8080'], { stdio: 'inherit' });
const vite = spawn('npx', ['vite'], { stdio: 'inherit' });
const stop = () => {
  server.kill();
  vite.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', stop);
