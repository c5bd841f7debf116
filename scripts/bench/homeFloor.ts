// The restored home's floor with React: the bench copies the home's markup, as the app first draws it, and the
// page's styles into the floor page its build left (floors/reactHome.html), which React alone then draws.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

export const REACT_HOME_FLOOR = 'bench-floors/reactHome.html';

const STYLES_PLACE = "<!-- the restored home's styles and faces (written here by the bench) -->";
const MARKUP_PLACE = "<!-- the restored home's markup (written here by the bench) -->";

/** Keeps, in `window.__firstHome`, the root's elements in the first frame that has the home in it. */
const FIRST_HOME_SCRIPT = `(() => {
  const copy = (node) => {
    if (node.nodeType === 3) return node.data;
    if (node.nodeType !== 1) return null;
    const attributes = {};
    for (const attribute of node.attributes) attributes[attribute.name] = attribute.value;
    return [node.localName, attributes, [...node.childNodes].map(copy).filter((child) => child !== null)];
  };
  const look = () => {
    const root = document.getElementById('root');
    if (root && root.querySelector('[data-testid="homeScreen"]')) window.__firstHome = [...root.children].map(copy);
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

/**
 * Starts the signed-in `page` again at `appUrl` and writes the home it draws first, with the page's styles and its
 * faces' preload links (from the app's `indexHtml`), into the built floor page `file`.
 */
export async function writeHomeFloor(
  page: Page,
  appUrl: string,
  indexHtml: string,
  file: string,
): Promise<boolean> {
  // A build made before this floor was has no page for it.
  if (!existsSync(file)) return false;
  await page.addInitScript(FIRST_HOME_SCRIPT);
  await page.goto(appUrl);
  const markup = await (await page.waitForFunction('window.__firstHome')).jsonValue();
  const styles = await page.evaluate(
    `[...document.styleSheets].map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join('\\n')).join('\\n')`,
  );
  const facePreloads = readFileSync(indexHtml, 'utf8').match(/<link rel="preload" as="font"[^>]*>/g) ?? [];
  // The page as its build left it is kept beside it: a later run on the same build writes it again from that.
  const template = `${file}.built`;
  if (!existsSync(template)) copyFileSync(file, template);
  const floorPage = readFileSync(template, 'utf8');
  if (!floorPage.includes(STYLES_PLACE) || !floorPage.includes(MARKUP_PLACE))
    throw new Error(`${template} has no places for the home`);
  // The markup's own "<" written as an escape: the page's parser must not end the script inside it.
  const json = JSON.stringify(markup).replace(/</g, '\\u003c');
  writeFileSync(
    file,
    floorPage
      .replace(STYLES_PLACE, () => `${facePreloads.join('')}<style>${String(styles)}</style>`)
      .replace(MARKUP_PLACE, () => `<script type="application/json" id="home-markup">${json}</script>`),
  );
  return true;
}
