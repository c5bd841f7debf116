// The app's own sign-in page with React alone: the bench writes the app's built page into the floor page its build
// left (floors/reactAppSignIn.html), with the floor's code in place of the app's, so that the two differ only in the
// code that takes the form over.
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';

export const REACT_APP_SIGN_IN_FLOOR = 'bench-floors/reactAppSignIn.html';

const MODULE_PRELOAD = /<link rel="modulepreload"[^>]*>/g;
const SIGN_IN_ENTRY = /(\/\* sign-in entry chunk \*\/ *)"[^"]*"/;

/**
 * The app's built page (`indexHtml`) with its start preloads and its sign-in entry replaced by the floor's code, as
 * its built page (`floorHtml`) names it: its module script and that script's preloads.
 */
export function appSignInFloorPage(indexHtml: string, floorHtml: string): string {
  const entry = /<script type="module"[^>]*\bsrc="([^"]+)"/.exec(floorHtml)?.[1];
  if (!entry) throw new Error("the sign-in floor's page names no module script");
  if (!SIGN_IN_ENTRY.test(indexHtml)) throw new Error("the app's page names no sign-in entry");
  const appPreloads = indexHtml.match(MODULE_PRELOAD) ?? [];
  if (appPreloads.length === 0) throw new Error("the app's page preloads no start chunk");
  const floorPreloads = [
    `<link rel="modulepreload" crossorigin href="${entry}" />`,
    ...(floorHtml.match(MODULE_PRELOAD) ?? []),
  ];
  // The floor's preloads stand where the app's first one stood, before the faces and pictures as the app's do.
  let first = true;
  return indexHtml
    .replace(MODULE_PRELOAD, () => {
      const at = first ? floorPreloads.join('') : '';
      first = false;
      return at;
    })
    .replace(SIGN_IN_ENTRY, (_, comment: string) => `${comment}${JSON.stringify(entry)}`);
}

/** Writes the floor page from the app's built page; false when the build has no page for this floor (an older one). */
export function writeAppSignInFloor(indexHtml: string, file: string): boolean {
  if (!existsSync(file)) return false;
  // The page as its build left it is kept beside it: a later run on the same build writes it again from that.
  const template = `${file}.built`;
  if (!existsSync(template)) copyFileSync(file, template);
  writeFileSync(file, appSignInFloorPage(readFileSync(indexHtml, 'utf8'), readFileSync(template, 'utf8')));
  return true;
}
