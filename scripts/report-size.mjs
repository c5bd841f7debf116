// Reports the gzipped JavaScript the first screen (sign-in) needs: the entry chunk and its static imports.
import { firstScreenJs } from './firstScreenJs.mjs';

const BUDGET_KB = 250;
const { files, gzipBytes } = firstScreenJs(process.argv[2] ?? 'dist');
const kb = (gzipBytes / 1024).toFixed(1);
console.log(`First-screen JavaScript: ${files.length} file(s), ${kb} KB gzipped (budget ${BUDGET_KB} KB)`);
if (gzipBytes > BUDGET_KB * 1024) {
  console.error('First-screen JavaScript is over budget');
  process.exit(1);
}
