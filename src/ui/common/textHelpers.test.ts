/*
 * Pins down small helpers that need no rendering: capitalising, the empty check, page counting,
 * lengths scaled to the screen and enumeration values. The text helpers run from tables of input
 * and expected result, while the PageModel case takes one instance through its states in order.
 */
import { describe, expect, it } from 'vitest';

import { ImageType } from '@/core/models/ImageType';

import { AdaptiveSize } from './AdaptiveSize';
import { capitalize, firstLetterCapitalize } from './capitalize';
import { isEmpty } from './isEmpty';
import { PageModel } from './PageModel';
import { Status } from './Status';

describe('text helpers', () => {
  // Only a space starts a new word, so the underscores in ready_to_ship leave the letters after
  // them small.
  it.each([
    ['PENDING PROCESS', 'Pending Process'],
    ['ready_to_ship', 'Ready_to_ship'],
    ['a  b', 'A  B'],
    ['', ''],
  ])('firstLetterCapitalize(%j) → %j', (input, expected) => {
    expect(firstLetterCapitalize(input)).toBe(expected);
  });

  it.each([
    ['return', 'Return'],
    ['rETURN', 'RETURN'],
    ['', ''],
  ])('capitalize(%j) → %j', (input, expected) => {
    expect(capitalize(input)).toBe(expected);
  });

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', false],
    [0, false],
    [[], false],
  ])('isEmpty(%j) → %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('PageModel', () => {
  // Each setPage works on the count left by the one before: two non-null answers, the second an
  // empty text, take 1 to 3, then null gives -1.
  it('counts pages until the answer has no next page, and starts over on reset', () => {
    const model = new PageModel<string>();
    expect(model.page).toBe(1);
    model.setPage('https://host/items?page=2');
    model.setPage('');
    expect(model.page).toBe(3);
    model.setPage(null);
    expect(model.page).toBe(-1);
    expect(model.hasMore).toBe(false);
    model.resetPage();
    expect(model.page).toBe(1);
  });
});

describe('AdaptiveSize', () => {
  it('scales to the screen', () => {
    // A width of 180 doubles on a 720 px screen, which makes 360 px the width at which lengths
    // stay unchanged.
    expect(AdaptiveSize.width(180, 720)).toBe(360);
    expect(AdaptiveSize.height(640)).toBe(100);
    expect(AdaptiveSize.height(1280)).toBe(200);
  });
});

describe('enumerations', () => {
  it('have a declaration index and the text form "Type.member"', () => {
    expect(Status.values.map((m) => m.index)).toEqual([0, 1, 2]);
    expect(String(Status.fail)).toBe('Status.fail');
    expect(ImageType.values[1]).toBe(ImageType.assest);
    expect(ImageType.byName('network')).toBe(ImageType.network);
    expect(ImageType.byName('nope')).toBeUndefined();
  });
});
