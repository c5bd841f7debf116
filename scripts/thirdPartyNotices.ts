// The notices of the third-party code a build ships, written beside the app: the minified code keeps no licence
// comments. Vite's own licence output sees only the modules of the page's script chunks; this one also takes the
// workers' bundles, the stylesheets loaded on their own (a language's fonts) and the service worker's runtime.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { Plugin } from 'vite';

interface PackageNotice {
  name: string;
  version: string;
  licence: string;
  text: string | null;
}

const LICENCE_FILE = /^(licen[cs]e|copying)/i;

/** The package a module file belongs to: the nearest package.json up from it with a name and a version. */
function packageOf(file: string, cache: Map<string, PackageNotice | null>): PackageNotice | null {
  let dir = dirname(file.split('?')[0]);
  const visited: string[] = [];
  let found: PackageNotice | null = null;
  while (dir.includes('/node_modules/')) {
    if (cache.has(dir)) {
      found = cache.get(dir)!;
      break;
    }
    visited.push(dir);
    const manifest = join(dir, 'package.json');
    if (existsSync(manifest)) {
      const pkg = JSON.parse(readFileSync(manifest, 'utf8')) as {
        name?: string;
        version?: string;
        license?: string | { type?: string };
      };
      // Sub-folders of some packages hold a package.json without a version (firebase/app); the package is above.
      if (pkg.name && pkg.version) {
        const licenceFile = readdirSync(dir).find((name) => LICENCE_FILE.test(name));
        found = {
          name: pkg.name,
          version: pkg.version,
          licence: (typeof pkg.license === 'string' ? pkg.license : pkg.license?.type) ?? 'not stated',
          text: licenceFile ? readFileSync(join(dir, licenceFile), 'utf8').trim() : null,
        };
        break;
      }
    }
    dir = dirname(dir);
  }
  for (const seen of visited) cache.set(seen, found);
  return found;
}

function noticesText(packages: PackageNotice[]): string {
  // A package without a licence file of its own (the firebase ones) points to the text of one under the same licence.
  const withText = (licence: string) => packages.find((p) => p.licence === licence && p.text !== null);
  const sections = packages.map((p) => {
    const other = p.text === null ? withText(p.licence) : undefined;
    const text =
      p.text ??
      (other
        ? `The package ships no licence file; the text of ${p.licence} is given under ${other.name}.`
        : 'The package ships no licence file; its licence is named above.');
    return `## ${p.name} ${p.version} (${p.licence})\n\n${text}\n`;
  });
  return `# Third-party notices\n\nThe app contains code and fonts from the packages below, each under its own licence, whose text follows its name.\n\n${sections.join('\n')}`;
}

/**
 * The plugin for the app's build, and one for each worker bundle (`worker.plugins`); the app's writes
 * `fileName` in the output folder once every bundle, the service worker's included, is written.
 */
export function thirdPartyNotices(fileName: string): { app: Plugin; worker: () => Plugin } {
  const packages = new Map<string, PackageNotice>();
  const cache = new Map<string, PackageNotice | null>();
  const add = (file: string) => {
    if (file.startsWith('\0')) return;
    const found = packageOf(file, cache);
    if (found) packages.set(`${found.name}@${found.version}`, found);
  };
  const collect = {
    generateBundle(this: { getModuleIds(): IterableIterator<string> }) {
      for (const id of this.getModuleIds()) add(id);
    },
  };
  let root = process.cwd();
  let outDir = 'dist';
  const app: Plugin = {
    name: 'third-party-notices',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    ...collect,
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        // The service worker (with its runtime) is bundled after the app; each runtime module names its package.
        for (const file of readdirSync(outDir).filter((name) => /^(workbox-.*|sw)\.js$/.test(name))) {
          const code = readFileSync(join(outDir, file), 'utf8');
          for (const [, part] of code.matchAll(/workbox:([a-z-]+):\d/g)) {
            const entry = join(root, 'node_modules', `workbox-${part}`, 'index.js');
            if (!packageOf(entry, cache))
              throw new Error(`no package for the service worker's ${part} module`);
            add(entry);
          }
        }
        const sorted = [...packages.values()].sort(
          (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
        );
        mkdirSync(dirname(join(outDir, fileName)), { recursive: true });
        writeFileSync(join(outDir, fileName), noticesText(sorted));
      },
    },
  };
  return { app, worker: () => ({ name: 'third-party-notices-worker', apply: 'build', ...collect }) };
}
