// The JavaScript the first screen (sign-in) needs: the entry chunk and the chunks it imports statically.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The files of the first screen in `dir` (a build output) and their gzipped size in bytes. */
export function firstScreenJs(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The page asks for its entry and the app's start chunks in its head, as the build writes them there.
  const entry = /\/\* entry chunk \*\/ "([^"]+\.js)"/.exec(html);
  // An older build (measured beside a newer one) lists the start chunks in its last script instead.
  const older = /\/\* app start chunks \*\/ (\[[^\]]*\])/.exec(html);
  const start = older
    ? JSON.parse(older[1])
    : [...html.matchAll(/<link rel="modulepreload" crossorigin href="([^"]+\.js)"/g)].map((m) => m[1]);
  if (!entry || start.length === 0) throw new Error(`${dir}/index.html lists no entry or start chunks`);
  const files = new Set([entry[1], ...start].map((file) => file.replace(/^\//, '')));

  // Follow static imports between chunks (not dynamic imports: those load later, by route).
  const queue = [...files];
  while (queue.length) {
    const file = queue.pop();
    const path = join(dir, file);
    if (!existsSync(path)) continue;
    const code = readFileSync(path, 'utf8');
    for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      const next = join(file, '..', m[1]);
      if (!files.has(next)) {
        files.add(next);
        queue.push(next);
      }
    }
  }
  let gzipBytes = 0;
  for (const file of files) {
    const path = join(dir, file);
    if (existsSync(path)) gzipBytes += gzipSync(readFileSync(path)).length;
  }
  return { files: [...files], gzipBytes };
}
