/*
 * Checks which entries of a navigator stack count as hidden by a page above them, using stacks
 * built from lists of kinds.
 */
import { describe, expect, it } from 'vitest';

import { coveredByPage } from './coveredByPage';
import { NavigatorState, type RouteKind } from './Navigator';

/** A navigator with entries of these kinds, bottom first. */
function stack(...kinds: RouteKind[]): NavigatorState {
  const nav = new NavigatorState();
  // The promise from push settles when the entry is popped, which never happens here, so it must
  // not be awaited.
  for (const kind of kinds) void nav.push(() => null, { kind });
  return nav;
}

describe('coveredByPage', () => {
  it.each([
    ['the top page', ['page'], 0, false],
    ['a page under a dialog and a sheet', ['page', 'dialog', 'sheet'], 0, false],
    ['a page under another page', ['page', 'page'], 0, true],
    ['a page under a page that has a dialog over it', ['page', 'page', 'dialog'], 0, true],
    ['the page above the one covered', ['page', 'page'], 1, false],
    ['the home view with a page open', ['page'], null, true],
    ['the home view with only a dialog open', ['dialog'], null, false],
  ] as const)('%s', (_, kinds, index, covered) => {
    // A null index stands for the home view, below entry 0, so the whole stack is searched for a
    // page.
    const nav = stack(...kinds);
    expect(coveredByPage(nav, index === null ? null : nav.entries[index]!)).toBe(covered);
  });
});
