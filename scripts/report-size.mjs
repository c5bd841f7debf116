// Reports the gzipped JavaScript the first screen (sign-in) needs: the entry chunk and its static imports.
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<(?:script[^>]+src|link[^>]+href)="([^"]+\.js)"/g))
  files.add(m[1].replace(/^\//, ''));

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
let total = 0;
for (const file of files) total += gzipSync(readFileSync(join(dir, file))).length;
const kb = (total / 1024).toFixed(1);
console.log(`First-screen JavaScript: ${files.size} file(s), ${kb} KB gzipped (budget 250 KB)`);
if (total > 250 * 1024) {
  console.error('First-screen JavaScript is over budget');
  process.exit(1);
}
