// Reports the gzipped JavaScript the first screen (sign-in) needs: the entry chunk and its static imports.
// It also checks that those files hold the English texts only: the other languages load when chosen.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { firstScreenJs } from './firstScreenJs.mjs';
import { bytesAndMb, precacheSize } from './precacheSize.mjs';

const BUDGET_KB = 150;
// What the service worker downloads at install for a user of the app's own Latin texts (English, Malay).
const PRECACHE_BUDGET_BYTES = 4_000_000;
const args = process.argv.slice(2);
// `--budget-warns`: over budget is a warning, not a failure (`npm start` serves anyway; build and test refuse).
const budgetWarns = args.includes('--budget-warns');
const dir = args.find((arg) => !arg.startsWith('--')) ?? 'dist';
const { files, gzipBytes } = firstScreenJs(dir);
const kb = (gzipBytes / 1024).toFixed(1);
console.log(`First-screen JavaScript: ${files.length} file(s), ${kb} KB gzipped (budget ${BUDGET_KB} KB)`);
if (gzipBytes > BUDGET_KB * 1024) {
  if (!budgetWarns) {
    console.error('First-screen JavaScript is over budget');
    process.exit(1);
  }
  console.warn(
    `Warning: first-screen JavaScript is over budget by ${(gzipBytes / 1024 - BUDGET_KB).toFixed(1)} KB; ` +
      '`npm run build` and `npm test` fail until it is back under',
  );
}

// The bench's build keeps the worker aside as `bench-sw.js` (it installs it only for the restored start-up).
const worker = existsSync(join(dir, 'sw.js')) ? 'sw.js' : 'bench-sw.js';
const precache = precacheSize(dir, worker);
console.log(
  `Precache: ${precache.files.length} files, ${bytesAndMb(precache.bytes)}, ` +
    `budget ${PRECACHE_BUDGET_BYTES.toLocaleString('en-US')} bytes`,
);
if (precache.bytes > PRECACHE_BUDGET_BYTES) {
  if (!budgetWarns) {
    console.error('The precache is over budget');
    process.exit(1);
  }
  console.warn(
    'Warning: the precache is over budget; `npm run build` and `npm test` fail until it is back under',
  );
}

// One sample text per language, read from its table: English must be there, no other.
function sample(path) {
  const found = /^ {2}noServerConnection: '([^']+)'/m.exec(readFileSync(path, 'utf8'));
  if (!found) throw new Error(`no sample text in ${path}`);
  return found[1];
}
const tables = 'src/l10n/tables';
const code = files.map((file) => readFileSync(join(dir, file), 'utf8')).join('\n');
if (!code.includes(sample(`${tables}/stringsLtoR.ts`))) {
  console.error('The first screen lacks the English texts');
  process.exit(1);
}
for (const lang of ['ms/stringsLtoRMs', 'th/stringsLtoRTh', 'zh/stringsLtoRZh', 'zhTw/stringsLtoRZhTw']) {
  if (code.includes(sample(`${tables}/${lang}.ts`))) {
    console.error(`The first screen holds the texts of ${lang.split('/')[0]}; they should load when chosen`);
    process.exit(1);
  }
}

// Fonts come as WOFF2 only (see vite.config.ts): a WOFF copy listed again would make a font source per face at start.
const assets = readdirSync(join(dir, 'assets'));
const woff = [
  ...assets.filter((file) => file.endsWith('.woff')),
  ...assets
    .filter(
      (file) =>
        file.endsWith('.css') &&
        /format\(['"]woff['"]\)/.test(readFileSync(join(dir, 'assets', file), 'utf8')),
    )
    .map((file) => `a WOFF source in ${file}`),
];
if (woff.length > 0) {
  console.error(`The build ships WOFF fonts: ${woff.slice(0, 3).join(', ')}`);
  process.exit(1);
}

// The start styles hold Latin font faces only (see vite.config.ts): every face listed makes a font source when
// the styles apply, and the app's own texts need no other; the rest come once the start's own loading is done.
const page = readFileSync(join(dir, 'index.html'), 'utf8');
const listed = /\/\* app start styles \*\/ (\[[^\]]*\])/.exec(page);
if (!listed) {
  console.error('The page lists no app start styles');
  process.exit(1);
}
const otherFaces = JSON.parse(listed[1]).flatMap((href) =>
  (readFileSync(join(dir, href), 'utf8').match(/@font-face\s*\{[^}]*\}/g) ?? [])
    .filter((face) => !/url\([^)]*-latin-\d{3}-(normal|italic)-[^)]*\.woff2\)/.test(face))
    .map((face) => `${href}: ${/url\(([^)]*)\)/.exec(face)?.[1].slice(0, 60) ?? face.slice(0, 60)}`),
);
if (otherFaces.length > 0) {
  console.error(`The start styles hold font faces beyond Latin: ${otherFaces.slice(0, 3).join(', ')}`);
  process.exit(1);
}
