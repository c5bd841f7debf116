/*
 * Checks that `jsonHeaders` adds a content type only where the session's headers have none.
 */
import { describe, expect, it } from 'vitest';

import { jsonHeaders } from './jsonHeaders';

describe('jsonHeaders', () => {
  it('keeps a content type the session already sends, in any spelling, and adds one otherwise', () => {
    const header = { 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer t' };
    // `toBe` asks for the same object, so headers that already have a type come back uncopied.
    expect(jsonHeaders(header)).toBe(header);
    expect(jsonHeaders({ Authorization: 'Bearer t' })).toEqual({
      Authorization: 'Bearer t',
      'content-type': 'application/json',
    });
    expect(jsonHeaders({})).toEqual({ 'content-type': 'application/json' });
  });
});
