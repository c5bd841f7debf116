/*
 * Checks the pure logic behind the rack scanner and the picking-zone screen without rendering
 * either. Plain `Rack` objects go into the matching, chip and zone functions, and the returned
 * ids, error keys or errors are compared. Saving a zone runs against fake services whose recorded
 * calls show what was sent and what was held back.
 */
import { describe, expect, it, vi } from 'vitest';

import { Rack } from '@/features/inventory/model/Rack';
import { addScannedRack, racksByName, removeChip } from '@/features/inventory/model/scannedRacks';

import { pickingZoneRows, pickingZoneSaved, savePickingZone } from './DefaultPickingZoneScreen';

/**
 * Racks 1 and 3 share a name on purpose, so a match on "B-1" shows which of them wins.
 */
const racks = [
  new Rack({ id: 1, name: 'B-1' }),
  new Rack({ id: 2, name: 'A-1' }),
  new Rack({ id: 3, name: 'B-1' }),
];
const byName = racksByName(racks);

describe('rack scan matching', () => {
  // The columns are the chips before the scan, the scanned name, whether several racks are
  // allowed, and the outcome. A string outcome is an error key, a list holds the rack ids
  // afterwards: chips [2] plus "B-1" give [2, 1].
  it.each<[string, Rack[] | null, string, boolean, number[] | string]>([
    ['a name matches exactly, the first rack of it', null, 'B-1', true, [1]],
    ['another case does not match', null, 'b-1', true, 'rackNotFound'],
    ['an unknown name', [racks[1]!], 'Z-9', true, 'rackNotFound'],
    ['several racks: appended', [racks[1]!], 'B-1', true, [2, 1]],
    ['several racks: the same one again is refused', [racks[0]!], 'B-1', true, 'rackRepeated'],
    ['one rack: a scan replaces the chips', [racks[0]!, racks[1]!], 'A-1', false, [2]],
    ['one rack: the same again replaces it with itself', [racks[0]!], 'B-1', false, [1]],
  ])('%s', (_case, chips, name, allowMultiple, expected) => {
    const result = addScannedRack(chips, byName, name, allowMultiple);
    // An unexpected error result makes the left side `false`, which fails against the id list
    // instead of throwing on a missing `racks`.
    if (typeof expected === 'string') expect(result).toEqual({ error: expected });
    else expect('racks' in result && result.racks.map((rack) => rack.id)).toEqual(expected);
  });

  it('a chip tap removes the last chip of that rack; without chips nothing happens', () => {
    // The chips are 1, 2, 1. Taking off the last 1 leaves [1, 2]; taking off the first would leave
    // [2, 1].
    expect(removeChip([racks[0]!, racks[1]!, racks[0]!], 1)!.map((r) => r.id)).toEqual([1, 2]);
    expect(removeChip(null, 1)).toBeNull();
  });
});

describe('the picking-zone screen', () => {
  // Rack 3 is a hot zone too, but in warehouse 12, so it must neither be listed nor chosen for
  // warehouse 11.
  const item = [
    new Rack({ id: 1, name: 'P-01', warehouseId: 11, hotZone: 0 }),
    new Rack({ id: 2, name: 'P-02', warehouseId: 11, hotZone: 1 }),
    new Rack({ id: 3, name: 'AX-1', warehouseId: 12, hotZone: 1 }),
  ];

  it('lists the warehouse’s racks and marks its picking zone', () => {
    expect(pickingZoneRows(item, '11')).toEqual({ rows: [item[0], item[1]], chosen: 2 });
    expect(pickingZoneRows(item.slice(0, 1), '11').chosen).toBeNull();
  });

  // Only the boolean `true` counts; truthy values such as 1 or "success" do not.
  it.each<[unknown, boolean]>([
    [true, true],
    ['success', false],
    [1, false],
    [false, false],
    [undefined, false],
  ])('status %j counts as stored: %s', (status, stored) => {
    expect(pickingZoneSaved({ status, message: '' })).toBe(stored);
  });

  it('a refusal throws its message and reloads nothing; no warehouse sends nothing; a failed reload comes back', async () => {
    const reload = vi.fn(async () => {});
    const refused = {
      updatePickingZoneRack: vi.fn(async () => ({ status: 'success', message: 'Not allowed.' })),
    };
    await expect(savePickingZone(refused, reload, 5, '11', 2, 'Please select a warehouse.')).rejects.toThrow(
      'Not allowed.',
    );
    expect(reload).not.toHaveBeenCalled();

    await expect(savePickingZone(refused, reload, 5, '', 2, 'Please select a warehouse.')).rejects.toThrow(
      'Please select a warehouse.',
    );
    // The spy is shared with the refused save above, so a count of 1 means that the save without a
    // warehouse added no call.
    expect(refused.updatePickingZoneRack).toHaveBeenCalledTimes(1);

    const stored = { updatePickingZoneRack: vi.fn(async () => ({ status: true, message: '' })) };
    // The zone is already stored when the reload fails, so the save resolves and hands the error
    // back instead of rejecting.
    const failing = vi.fn(async () => Promise.reject(new Error('reload failed')));
    await expect(savePickingZone(stored, failing, 5, '11', null, 'x')).resolves.toEqual({
      reloadError: new Error('reload failed'),
    });
    // The warehouse id goes in as text and out as the number 11, and a null rack is passed on as
    // null.
    expect(stored.updatePickingZoneRack).toHaveBeenCalledWith(5, 11, null);
  });
});
