import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer, defineConfig, transformWithEsbuild, type Plugin, type ViteDevServer } from 'vite';
import type { GetManualChunk, OutputChunk } from 'rollup';
import react from '@vitejs/plugin-react';
import { visualizer } from 'rollup-plugin-visualizer';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHint } from './scripts/compileHint';
import { thirdPartyNotices } from './scripts/thirdPartyNotices';

// The app's page; its entry chunk is named so.
const APP_PAGE = 'main';
// The page's entry when it drew the sign-in form: the app's start imported with it, not dynamically (the page's
// loader picks one of the two).
const SIGN_IN_ENTRY = 'signIn';
const ENTRY_MODULE = /\/src\/main\.tsx$/;
const SIGN_IN_MODULE = /\/src\/signInMain\.tsx$/;

function inputs(mode: string): Record<string, string> {
  const pages: Record<string, string> = {
    [APP_PAGE]: resolve(__dirname, 'index.html'),
    [SIGN_IN_ENTRY]: resolve(__dirname, 'src/signInMain.tsx'),
  };
  if (mode === 'e2e') pages.kit = resolve(__dirname, 'kit.html');
  return pages;
}

// The kit test page exists only in the end-to-end build, never in production.
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The version the app reports ("App-Version", analytics) is the package's unless the build is given one.
process.env.VITE_APP_VERSION ??= pkg.version;

// The font subsets of the start's faces (see fontFacesBySubset below), and the file names of those faces.
const START_SUBSETS = ['latin'];
const START_FACE_FILE = new RegExp(
  `-(?:${START_SUBSETS.join('|')})-\\d{3}-(?:normal|italic)-[\\w-]+\\.woff2$`,
);

// The app shell is precached so the installed app opens without a network. The worker is the app's own
// (src/serviceWorker/sw.ts, built as sw.js, the name installed apps have registered); the build writes its list
// of files in.
const appShell = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src/serviceWorker',
  filename: 'sw.ts',
  // The app registers it itself once its start screen is up (registerAppWorker.ts).
  injectRegister: false,
  registerType: 'prompt',
  manifest: false,
  injectManifest: {
    rollupFormat: 'iife',
    globPatterns: ['**/*.{js,css,html,woff2,png,svg,mp3,webmanifest,wasm}'],
    // Of the font files only the start's faces, which every text of the app is drawn in: the Thai and Chinese
    // faces are kept once their language is chosen, the others once a seller's data draws a character of theirs.
    manifestTransforms: [
      (entries) => ({
        manifest: entries.filter((entry) => !entry.url.endsWith('.woff2') || START_FACE_FILE.test(entry.url)),
        warnings: [],
      }),
    ],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Only the names the build hashes change with what they hold. The pictures and sounds under public/assets/
    // keep theirs across versions: without a revision, a new one would never replace the installed app's copy.
    dontCacheBustURLsMatching: /^assets\/[^/]+-[\w-]{8}\.\w+$/,
  },
});

// Every browser the app runs in reads WOFF2, yet each font face of the font packages also lists a WOFF copy: the
// engine makes a font source for every listed file when the app's styles apply (about 70 at start, hundreds with
// the Chinese faces), and the build would ship the copies.
const FONT_PACKAGE_CSS = /\/node_modules\/@fontsource\/[^/]+\/[^/?]+\.css(\?|$)/;
function woff2FontsOnly(): Plugin {
  return {
    name: 'woff2-fonts-only',
    enforce: 'pre',
    transform(code, id) {
      if (!FONT_PACKAGE_CSS.test(id)) return null;
      return code.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, '');
    },
  };
}

// Every font face costs the engine a font source when the app's styles apply, used or not, and each weight of a
// font package has a face per subset. The app's own texts (English and Malay; Thai and Chinese have fonts of
// their own) are Latin, so a package stylesheet imported with "?faces=start" keeps its Latin faces only and one
// imported with "?faces=rest" the others, for what a seller's own data may hold; the app adds those once its
// start's own loading is done.
const FACE_PART =
  /\/\*\s*[\w-]+?-([a-z]+(?:-ext)?)-\d{3}-(?:normal|italic)\s*\*\/\s*@font-face\s*\{[^}]*\}\s*/g;
function fontFacesBySubset(): Plugin {
  return {
    name: 'font-faces-by-subset',
    enforce: 'pre',
    transform(code, id) {
      const which = /[?&]faces=(start|rest)(?:&|$)/.exec(id)?.[1];
      if (!which || !FONT_PACKAGE_CSS.test(id)) return null;
      let kept = 0;
      const css = code.replace(FACE_PART, (face, subset: string) => {
        if (START_SUBSETS.includes(subset) !== (which === 'start')) return '';
        kept++;
        return face;
      });
      if (kept === 0) this.error(`${id}: no ${which} font faces (subsets named otherwise?)`);
      return css;
    },
  };
}

// MUI makes a theme of its own defaults when its styles load, for components drawn outside a theme provider, and
// the Box makes another: two full themes at every start besides the app's, which every screen is drawn in. Both
// are the app's theme instead. The app's theme then takes MUI's theme maker from its own file, not from the styles'
// index: through the index it would import MUI's `styled`, which imports the default theme, which is the app's: a
// cycle in which a chunk may run `styled` before the app's theme exists.
const MUI_DEFAULT_THEME = /\/node_modules\/@mui\/material\/esm\/(styles\/defaultTheme|Box\/Box)\.js$/;
const OWN_DEFAULT_THEME = 'const defaultTheme = createTheme();';
const APP_THEME_FILE = resolve(__dirname, 'src/ui/theme/appTheme.ts');
const THEME_MAKER_IMPORT = "import { createTheme } from '@mui/material/styles';";
const THEME_MAKER_FILE = resolve(__dirname, 'node_modules/@mui/material/esm/styles/createTheme.js');

function muiDefaultThemeIsTheApps(): Plugin {
  const appTheme = JSON.stringify(APP_THEME_FILE);
  return {
    name: 'mui-default-theme-is-the-apps',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (id === APP_THEME_FILE) {
        if (!code.includes(THEME_MAKER_IMPORT))
          this.error(`${id}: MUI's theme maker not imported as expected`);
        return code.replace(
          THEME_MAKER_IMPORT,
          `import createTheme from ${JSON.stringify(THEME_MAKER_FILE)};`,
        );
      }
      if (!MUI_DEFAULT_THEME.test(id.replace(/\\/g, '/'))) return null;
      if (!code.includes(OWN_DEFAULT_THEME)) this.error(`${id}: no default theme of its own to replace`);
      return `import { appTheme as defaultTheme } from ${appTheme};\n${code.replace(OWN_DEFAULT_THEME, '')}`;
    },
  };
}

// The entry only starts the app (see src/main.tsx); the app's own code comes with it in the same wave, whichever
// first screen shows. The page loads them from its own script (see index.html): at once for a stored session, after
// the sign-in form's first frame otherwise. The chunks a restored session runs before its home screen shows come on
// top of that: the home shell with everything it imports. index.html preloads those when a session is stored, and
// applies the app's styles at once then. Not the HTTP library: the home's first call goes out when the page is
// first idle after home is drawn, and asked for at start its file came in and was compiled while home waited for
// the start's other files. Nor the app's MUI theme: the home's first frame is plain CSS, and the theme comes when
// the page is first idle.
const APP_START_ROOT = /\/src\/app\/renderApp\.tsx$/;
const HOME_PRELOAD_ROOTS = [/\/src\/app\/home\/HomeScreenV2\.tsx$/];

// The faces the home's texts are drawn in (the text styles' Roboto-Regular and Roboto-Medium), by family and
// weight; a browser test checks that none is still loading at the home's first frame.
const HOME_FONT_FAMILY = /font-family:\s*["']?Roboto["']?\s*[;}]/;
const HOME_FONT_WEIGHT = /font-weight:\s*(400|500)\s*[;}]/;

/** The font files of the home's faces in a built stylesheet, by their addresses there. */
function homeFontFiles(css: string): string[] {
  return (css.match(/@font-face\s*\{[^}]*\}/g) ?? [])
    .filter((face) => HOME_FONT_FAMILY.test(face) && HOME_FONT_WEIGHT.test(face))
    .flatMap((face) => [...(/url\(["']?(\/[^)"']+\.woff2)["']?\)/.exec(face)?.slice(1) ?? [])]);
}

const FONT_FACE = /@font-face\s*\{[^}]*\}/g;
const START_FACES = '/* app start font faces */';

function startFilesInPage(): Plugin {
  return {
    name: 'start-files-in-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !html.includes("/* entry chunk */ ''")) return html;
        for (const list of [
          "/* sign-in entry chunk */ ''",
          "[] /* stored session's chunks */",
          '[] /* app styles */',
          '<!-- start preloads -->',
          '/* app start styles */ []',
        ])
          if (!html.includes(list)) throw new Error(`${list} not found in the page`);
        const chunks = Object.values(ctx.bundle).filter((c): c is OutputChunk => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const closure = (roots: OutputChunk[]) => {
          const seen = new Set<string>();
          const visit = (chunk: OutputChunk) => {
            if (seen.has(chunk.fileName)) return;
            seen.add(chunk.fileName);
            for (const file of chunk.imports) {
              const next = byFile.get(file);
              if (next) visit(next);
            }
          };
          roots.forEach(visit);
          return seen;
        };
        const dynamicRoots = (tests: RegExp[]) => {
          const roots = chunks.filter(
            (c) => c.isDynamicEntry && tests.some((r) => c.moduleIds.some((id) => r.test(id))),
          );
          if (roots.length !== tests.length) throw new Error(`chunks not found: ${tests.join(', ')}`);
          return roots;
        };
        // The chunk the page's entry tag names: the entry's own, or the one holding the entry's module when another
        // entry (the sign-in form's) imports it too.
        const entryChunk = chunks.find(
          (c) =>
            html.includes(`/${c.fileName}"`) &&
            (c.isEntry || c.moduleIds.some((id) => ENTRY_MODULE.test(id))),
        );
        if (!entryChunk) throw new Error('entry chunk not found');
        const entryTag = new RegExp(`<script[^>]*src="/${entryChunk.fileName}"[^>]*></script>\\s*`);
        if (!entryTag.test(html)) throw new Error('entry script not found');
        const signInChunk = chunks.find((c) => c.isEntry && c.name === SIGN_IN_ENTRY);
        if (!signInChunk) throw new Error('sign-in entry chunk not found');
        // What the entry imports statically comes with it.
        const entry = closure([entryChunk]);
        const appRoots = dynamicRoots([APP_START_ROOT]);
        const app = [...closure(appRoots)].filter((f) => !entry.has(f));
        // The sign-in entry imports the app's start, and only that.
        const signIn = [...closure([signInChunk])].filter((f) => !entry.has(f) && !app.includes(f));
        if (signIn.length !== 1) throw new Error('the sign-in entry imports more than the app start');
        const appCss = appRoots.flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])]);
        const homeFiles = [...closure(dynamicRoots(HOME_PRELOAD_ROOTS))].filter(
          (f) => !entry.has(f) && !app.includes(f) && !signIn.includes(f),
        );
        // Home's own styles too: left to the import, its code would wait a round trip for them after loading.
        const homeCss = homeFiles.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]);
        const startCss = [...entry, ...app, ...homeFiles].flatMap((f) => [
          ...(byFile.get(f)?.viteMetadata?.importedCss ?? []),
        ]);
        const homeFonts = [...new Set(startCss)].flatMap((file) => {
          const css = ctx.bundle![file];
          return css?.type === 'asset' ? homeFontFiles(String(css.source)) : [];
        });
        if (homeFonts.length === 0) throw new Error("no faces of the home's font in the start styles");
        // The app start styles' font faces go into the page's own styles (see index.html), out of their files
        // (but for a file another page shares: the test build's kit page).
        const cssOf = (files: Iterable<string>) =>
          new Set([...files].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]));
        const otherPages = cssOf(
          closure(chunks.filter((c) => c.isEntry && c !== entryChunk && c !== signInChunk)),
        );
        const startFaces = [...cssOf(app)].flatMap((file) => {
          const css = ctx.bundle![file];
          if (css?.type !== 'asset') return [];
          const faces = String(css.source).match(FONT_FACE) ?? [];
          if (!otherPages.has(file)) css.source = String(css.source).replace(FONT_FACE, '');
          return faces;
        });
        if (startFaces.length === 0 || !html.includes(START_FACES))
          throw new Error('no start font faces, or no place for them in the page');
        // A start stylesheet left with nothing (the faces were all it held; the sign-in styles are the page's) is
        // dropped with its mentions, before the chunks' preload lists are written: each file the page asks for at
        // start costs the main thread a request's set-up just before the form's first frame.
        const emptied = new Set(
          [...cssOf(app)].filter((file) => {
            const css = ctx.bundle![file];
            return css?.type === 'asset' && String(css.source).trim() === '' && !otherPages.has(file);
          }),
        );
        for (const file of emptied) delete ctx.bundle[file];
        for (const chunk of chunks) for (const file of emptied) chunk.viteMetadata?.importedCss.delete(file);
        const startCssFiles = appCss.filter((file) => !emptied.has(file));
        const homeCssFiles = homeCss.filter((file) => !emptied.has(file));
        const paths = (files: string[]) => JSON.stringify(files.map((f) => `/${f}`));
        // The start's code and text faces as the page's own links (see index.html), in the order they are needed.
        const preloads = [
          ...[...entry, ...signIn, ...app].map(
            (f) => `<link rel="modulepreload" crossorigin href="/${f}" />`,
          ),
          ...homeFonts.map(
            (f) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${f}" />`,
          ),
        ];
        return html
          .replace(START_FACES, startFaces.join('\n'))
          .replace(entryTag, '')
          .replace("/* entry chunk */ ''", `/* entry chunk */ ${JSON.stringify(`/${entryChunk.fileName}`)}`)
          .replace(
            "/* sign-in entry chunk */ ''",
            `/* sign-in entry chunk */ ${JSON.stringify(`/${signInChunk.fileName}`)}`,
          )
          .replace('<!-- start preloads -->', () => preloads.join('\n    '))
          .replace('/* app start styles */ []', `/* app start styles */ ${paths(startCssFiles)}`)
          .replace("[] /* stored session's chunks */", paths(homeFiles))
          .replace('[] /* app styles */', paths([...startCssFiles, ...homeCssFiles]));
      },
    },
  };
}

// The chunks a start-up runs at once (the entry, the app's start, and a restored session's home shell) have most
// of their functions called while the first screen is made. Marked so, the engine compiles them all while the
// file streams in, on a background thread, instead of one by one on the main thread as each is first called.
const START_ROOTS_HINTED = [APP_START_ROOT, ...HOME_PRELOAD_ROOTS];
const startChunksCompileHint = () =>
  compileHint(
    'start-chunks-compile-hint',
    (chunk) =>
      (chunk.isEntry && (chunk.name === APP_PAGE || chunk.name === SIGN_IN_ENTRY)) ||
      (chunk.isDynamicEntry && chunk.moduleIds.some((id) => START_ROOTS_HINTED.some((r) => r.test(id)))),
  );

// The home shell's code in one chunk, fetched at once: every module the home shell imports that neither the entry
// nor the app's start imports. The screens the home opens may share some of it; they only open after home. Not the
// icon set's: reached through its index, every icon the app draws anywhere (some seventy) would come with the home
// and be compiled and run before its first frame, which draws four; the bundler places the icons where they are
// used.
// The state objects the home loads when first idle (those its logout clears), with what they import that neither
// the start nor the home shell has, are one chunk too: split by the screens sharing them they came as some 27 files,
// and the module loader asks for a file's imports in the task that read it, about 2 ms of main thread at 4x CPU a
// request through the installed app's worker, one task of some 50 ms where a tap on the home can come.
const HOME_ROOT = /\/src\/app\/home\/HomeScreenV2\.tsx$/;
const SESSION_STATE_ROOT = /\/src\/app\/home\/sessionBoundProviders\.ts$/;
const START_ROOTS = [ENTRY_MODULE, SIGN_IN_MODULE, APP_START_ROOT];
const ICON_SET = /[\\/]node_modules[\\/]react-feather[\\/]/;
const COMMONJS_HELPERS = '\0commonjsHelpers.js';
function homeChunk(): GetManualChunk {
  let home: Set<string> | null = null;
  let sessionState: Set<string> | null = null;
  return (id, { getModuleIds, getModuleInfo }) => {
    if (!home || !sessionState) {
      const reach = (roots: RegExp[]) => {
        const seen = new Set<string>();
        const queue = [...getModuleIds()].filter((m) => roots.some((r) => r.test(m)));
        while (queue.length) {
          const m = queue.pop()!;
          if (seen.has(m) || ICON_SET.test(m)) continue;
          seen.add(m);
          queue.push(...(getModuleInfo(m)?.importedIds ?? []));
        }
        return seen;
      };
      const start = reach(START_ROOTS);
      const shell = new Set([...reach([HOME_ROOT])].filter((m) => !start.has(m)));
      home = shell;
      sessionState = new Set([...reach([SESSION_STATE_ROOT])].filter((m) => !start.has(m) && !shell.has(m)));
    }
    if (home.has(id)) return 'HomeScreenV2';
    if (sessionState.has(id)) return 'sessionBoundProviders';
    // React DOM on its own: its file and the app's start stream in and compile side by side on two threads. React
    // itself rides with it, with the bundler's helpers for CommonJS they share: on its own it was one more file to ask
    // for at start, for 8 KB.
    return /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id) || id === COMMONJS_HELPERS
      ? 'reactDom'
      : undefined;
  };
}

// What the app imports after its start (a tile's screen, a tab, its state objects, the MUI theme, the dialogs' and
// messages' code it warms up when idle) is asked for without a preload link for each module it needs (their
// stylesheets stay): the links are added in the asking task, about 1 ms of main thread at 4x CPU each and up to some
// thirty for an import, a long task right when a first tap on the home can come. The modules come from the installed
// app's cache, where the browser asks for a module's imports as soon as it has read it. The start's own imports keep
// their lists: the app's start, the home shell and the HTTP library, which a sign-in (with no stored session's page
// lists) imports on its way to home.
const START_IMPORT_FILE = /(^|\/)(renderApp|HomeScreenV2|axios)-[^/]*\.js$/;
function onlyStartPreloads(
  file: string,
  deps: string[],
  { hostType }: { hostType: 'html' | 'js' },
): string[] {
  // The app's page lists its start files itself, in the order they are needed (see startFilesInPage).
  if (hostType === 'html') return file.startsWith(`assets/${APP_PAGE}-`) ? [] : deps;
  return START_IMPORT_FILE.test(file) ? deps : [];
}

// Beside ZBar's own licence text (public/licenses/), written by every build.
const notices = thirdPartyNotices('licenses/third-party-notices.md');

// The sign-in screen the page draws before any script: the app's own first render of it, written into the page
// by the build (and the dev server), with the app's stylesheets of that screen in the page's styles. The app
// then adopts that markup as it stands (hydrates it) instead of drawing the form again: what was typed, the focus
// and the caret stay, and the takeover changes nothing on the screen. One source, so the two cannot drift.
const SIGN_IN_MARKUP_MODULE = '/src/app/login/signInPageMarkup.tsx';
const SIGN_IN_STYLES = [
  'src/ui/theme/baseline.css',
  'src/toolkit/navigatorLayers.css',
  'src/ui/widgets/lightWidgets.css',
  'src/app/login/loginScreen.css',
];
const SIGN_IN_PLACE = /<script type="text\/html" id="sign-in-page">[\s\S]*?<\/script>/;
const SIGN_IN_STYLES_PLACE = '/* sign-in screen styles */';

const SIGN_IN_IMAGES_PLACE = '<!-- sign-in image preloads -->';

/** The screen's markup, and the pictures whose preload hints React's server rendering puts before it. */
async function signInMarkup(server: ViteDevServer): Promise<{ markup: string; images: string[] }> {
  const module = (await server.ssrLoadModule(SIGN_IN_MARKUP_MODULE)) as { signInPageMarkup(): string };
  const rendered = module.signInPageMarkup();
  const hints = /^(<link [^>]*\/>)*/.exec(rendered)![0];
  const images = [...hints.matchAll(/<link rel="preload" as="image" href="([^"]+)"\/>/g)].map((m) => m[1]!);
  const markup = rendered.slice(hints.length);
  // The page keeps the markup as a script's text: a closing script tag in it would end that text early.
  if (/<\/script/i.test(markup)) throw new Error('the sign-in markup holds a closing script tag');
  return { markup, images };
}

function signInStyles(): string {
  return SIGN_IN_STYLES.map((file) =>
    readFileSync(resolve(__dirname, file), 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/\n\s*/g, '\n')
      .trim(),
  ).join('\n');
}

function signInPageInPage(): Plugin {
  let devServer: ViteDevServer | undefined;
  const styleFiles = new Set(SIGN_IN_STYLES.map((file) => resolve(__dirname, file)));
  return {
    name: 'sign-in-page-in-page',
    enforce: 'pre',
    configureServer(server) {
      devServer = server;
    },
    // Every page of the build carries those styles itself, so the chunks leave them out: the app's start then adds
    // no stylesheet of them, which would restyle the whole page before the app has its form.
    transform(_code, id) {
      if (this.environment.config.command !== 'build' || !styleFiles.has(id.split('?')[0]!)) return null;
      return { code: '', map: null };
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, ctx) {
        if (!ctx.filename.endsWith('/index.html'))
          return html.replace('</head>', () => `<style>\n${signInStyles()}\n</style>\n</head>`);
        if (
          !SIGN_IN_PLACE.test(html) ||
          !html.includes(SIGN_IN_STYLES_PLACE) ||
          !html.includes(SIGN_IN_IMAGES_PLACE)
        )
          throw new Error('no place for the sign-in screen in the page');
        // The build renders with a server of its own, for the markup only.
        const server =
          devServer ??
          (await createServer({
            configFile: false,
            root: __dirname,
            logLevel: 'error',
            appType: 'custom',
            resolve: { alias: [{ find: '@', replacement: resolve(__dirname, 'src') }] },
            esbuild: { jsx: 'automatic' },
            server: { middlewareMode: true, hmr: false, ws: false },
            optimizeDeps: { noDiscovery: true, include: [] },
          }));
        try {
          const { markup, images } = await signInMarkup(server);
          const styles = signInStyles();
          return html
            .replace(SIGN_IN_PLACE, () => `<script type="text/html" id="sign-in-page">${markup}</script>`)
            .replace(SIGN_IN_STYLES_PLACE, () => styles)
            .replace(SIGN_IN_IMAGES_PLACE, () =>
              images.map((file) => `<link rel="preload" as="image" href="${file}" />`).join('\n    '),
            );
        } finally {
          if (server !== devServer) await server.close();
        }
      },
    },
  };
}

// The page is read, parsed and compiled on the main thread before the form's first frame: its comments, the
// indentation and the long names of its scripts cost that frame, and a slow handheld pays it at every start. The
// build's page is written out small. The build and its readers (the size report, the browser tests) find the files
// the page lists by the comment before each list, which stays.
const PAGE_LIST = /\/\* ([a-z' -]+) \*\/ ("[^"\n]*"|\[[^\]\n]*\])/g;
const PAGE_PART = /(<script\b[^>]*>)([\s\S]*?)(<\/script>)|(<style>)([\s\S]*?)(<\/style>)/g;
async function minifyScript(code: string): Promise<string> {
  const lists: string[] = [];
  const marked = code.replace(PAGE_LIST, (list) => `__pageList${lists.push(list) - 1}__`);
  const out = (await transformWithEsbuild(marked, 'page.js', { minify: true, target: 'es2022' })).code.trim();
  return out.replace(/__pageList(\d+)__/g, (name, i: string) => {
    if (out.split(name).length !== 2)
      throw new Error(`the page's list ${lists[Number(i)]} was copied or lost`);
    return lists[Number(i)]!;
  });
}
function minifiedPage(): Plugin {
  return {
    name: 'minified-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!ctx.filename.endsWith('/index.html')) return html;
        const parts: Promise<string>[] = [];
        let last = 0;
        for (const m of html.matchAll(PAGE_PART)) {
          parts.push(Promise.resolve(markupOnly(html.slice(last, m.index))));
          last = m.index + m[0].length;
          const [, open, code, close, styleOpen, css, styleClose] = m;
          if (styleOpen !== undefined)
            parts.push(
              transformWithEsbuild(css!, 'page.css', { loader: 'css', minify: true }).then(
                (r) => `${styleOpen}${r.code.trim()}${styleClose}`,
              ),
            );
          // Scripts with a file, and the sign-in markup the app adopts as it stands, are left as they are.
          else if (/\ssrc=|type="text\/html"/.test(open!) || code!.trim() === '')
            parts.push(Promise.resolve(m[0]));
          else parts.push(minifyScript(code!).then((js) => `${open}${js}${close}`));
        }
        parts.push(Promise.resolve(markupOnly(html.slice(last))));
        return (await Promise.all(parts)).join('');
      },
    },
  };
}
/** Markup between the page's scripts and styles, without comments and the whitespace between its tags. */
function markupOnly(markup: string): string {
  return markup
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/>\s+</g, '><')
    .trim();
}

const HOIST_STATICS = /\/node_modules\/hoist-non-react-statics\//;

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    woff2FontsOnly(),
    fontFacesBySubset(),
    muiDefaultThemeIsTheApps(),
    appShell,
    signInPageInPage(),
    startFilesInPage(),
    minifiedPage(),
    startChunksCompileHint(),
    notices.app,
    // Every text file of the app also as .br and .gz beside it, for a host to send as they are (the fonts, pictures
    // and sounds are compressed already). The test build skips it: its pages come from the same disk.
    mode !== 'e2e' &&
      compression({
        algorithms: ['brotliCompress', 'gzip'],
        include: /\.(html|css|js|json|svg|webmanifest|wasm|txt|md)$/,
        threshold: 1024,
      }),
    // `npm run size-report`: which modules each chunk holds and their gzipped sizes, as a page beside the build (not
    // in it, where the app shell's precache would take it).
    process.env.npm_lifecycle_event === 'size-report' &&
      visualizer({ filename: 'size-report.html', template: 'treemap', gzipSize: true, brotliSize: true }),
  ],
  worker: { plugins: () => [notices.worker()] },
  resolve: {
    alias: [
      { find: '@', replacement: resolve(__dirname, 'src') },
      // MUI calls Emotion's styled as a function only: its entry would make a styled component for every HTML
      // tag when it loads, for the `styled.div` form nothing here uses.
      { find: /^@emotion\/styled$/, replacement: '@emotion/styled/base' },
    ],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    // E2E_DIST lets two builds of the test bundle live side by side.
    outDir: mode === 'e2e' ? (process.env.E2E_DIST ?? 'dist-e2e') : 'dist',
    // No polyfill for preload links (the browsers the app runs on follow them): in the page's entry alone, it made
    // that entry a file of its own beside the code the sign-in entry shares with it, one more file to start from.
    modulePreload: { polyfill: false, resolveDependencies: onlyStartPreloads },
    rollupOptions: {
      input: inputs(mode),
      output: { manualChunks: homeChunk(), onlyExplicitManualChunks: true },
      // Emotion's entry imports hoist-non-react-statics for nothing but its side effects, which it has none of
      // (its package does not say so): only `withTheme`, which nothing here calls, uses it. Kept, it brings its
      // own copy of react-is to the first screen.
      treeshake: { moduleSideEffects: (id) => !HOIST_STATICS.test(id.replace(/\\/g, '/')) },
    },
  },
  // `npm run dev`: Vite on VITE_PORT, the APIs proxied to the stand-in on PORT (see scripts/dev.mjs).
  server: {
    port: Number(process.env.VITE_PORT ?? 5173),
    proxy: Object.fromEntries(
      ['/auth/api', '/inventory/api', '/demo-assets'].map((path) => [
        path,
        `http://127.0.0.1:${process.env.PORT ?? 8080}`,
      ]),
    ),
  },
}));
