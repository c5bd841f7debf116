// What the service worker precaches at install: the files its precache list names and their size on disk, in bytes
// (what a host sends compressed is less).
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The files of the precache of the build in `dir` and their size in bytes, the worker's own script aside.
 * `worker`: the worker's file in the build, where it was moved from `sw.js`.
 */
export function precacheSize(dir, worker = 'sw.js') {
  const code = readFileSync(join(dir, worker), 'utf8');
  // The build writes the list in as JSON, objects of a revision and a URL; a generated worker (older builds) as
  // the argument of its precacheAndRoute call.
  const list = /(\[\{"revision":.*?\}\])/s.exec(code) ?? /precacheAndRoute\((\[.*?\])/s.exec(code);
  if (!list) throw new Error(`${dir}/${worker} holds no precache list`);
  const files = [...list[1].matchAll(/"?url"?:"([^"]+)"/g)].map((m) => m[1]);
  if (files.length === 0) throw new Error(`${dir}/${worker} precaches nothing`);
  const bytes = files.reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
  return { files, bytes };
}

/** Bytes as the build and the bench print them: exact, and in decimal megabytes (1 MB = 1,000,000 bytes). */
export function bytesAndMb(bytes) {
  return `${bytes.toLocaleString('en-US')} bytes (${(bytes / 1e6).toFixed(2)} MB)`;
}
