/*
 * A table of status texts goes through both tag predicates, and its rows pin where they differ:
 * 'Packed' passes the first, which lowers the case itself, and misses the second, which compares
 * the text as given.
 */
import { describe, expect, it } from 'vitest';

import { isAssistantBlueStatus, isReadyToPackStatus } from './readyToPackStatuses';

describe('blue status tags', () => {
  it.each([
    // [status, ready to pack (any case), the assistant's blue (lower case, exactly)]
    ['ready_to_ship', true, true],
    ['awaiting shipment', true, true],
    ['Packed', true, false],
    ['open', false, true],
    ['pending process', false, true],
    ['completed', false, true],
    ['ready to pickup', false, true],
    ['shipped', false, false],
    ['cancelled', false, false],
  ])('%j: ready to pack %s, assistant blue %s', (status, readyToPack, assistantBlue) => {
    expect(isReadyToPackStatus(status)).toBe(readyToPack);
    expect(isAssistantBlueStatus(status)).toBe(assistantBlue);
  });
});
