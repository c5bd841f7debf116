/*
 * Checks how `ItemRacks` turns the answers of one POST request into its rack list and its
 * picking-zone list, with the HTTP client faked. The first group loads against a table of answers:
 * a good one updates the lists and notifies once, while a refused or unreadable one rejects and
 * leaves both lists as they were. The second group holds answers back to test overlap, where a
 * newer load, a reset or a cancel must make the earlier request end without an error or a
 * notification.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ApiConfig } from '@/core/config/ApiConfig';
import { Environment } from '@/core/config/Environment';
import { ProdConfig } from '@/core/config/ProdConfig';
import { plainHttp } from '@/core/network/plainHttp';
import { fakePlainHttp, ok, restorePlainHttp, type FakeAnswer } from '@/testing/fakePlainHttp';

import { ItemRacks } from './ItemRacks';

const rack = (id: number, hotZone: number) => ({
  rack_id: id,
  rack_name: `R${id}`,
  hot_zone: hotZone,
  in_hand_stock: '4',
  warehouse_id: 1,
  batches: [],
  available_stock: '4',
});

/**
 * One entry set before a load, so a kept picking-zone list counts 1 and an emptied one 0.
 */
const HOT = [{ rack_id: 9, hot_zone: 1 }];

function racksWith(header: Record<string, string> = { Authorization: 'Bearer t' }) {
  const changed = vi.fn();
  const racks = new ItemRacks(() => header, changed);
  return { racks, changed };
}

afterEach(() => restorePlainHttp());

describe('ItemRacks answers', () => {
  // Columns: case name, answer to the load under test, expected rack ids, expected picking-zone
  // count, and the error text, or null when the load must succeed.
  it.each<[string, FakeAnswer, number[], number, string | null]>([
    ['racks, one in the picking zone', ok({ response: [rack(1, 1), rack(2, 0)] }), [1, 2], 1, null],
    ['no "response": no racks, the picking-zone list stays', ok({}), [], HOT.length, null],
    ['an empty list: no racks, the picking-zone list stays', ok({ response: [] }), [], HOT.length, null],
    ['racks, none in the picking zone', ok({ response: [rack(3, 0)] }), [3], 0, null],
    [
      'a refusal with its message',
      { status: 422, json: { message: 'No such item' } },
      [7],
      1,
      'No such item',
    ],
    ['401', { status: 401, json: { message: 'x' } }, [7], 1, 'Unauthorized, please login again'],
    [
      'a "response" that is no list',
      ok({ response: 'none' }),
      [7],
      1,
      'getItemRackQuantity: Error parsing data',
    ],
  ])('%s', async (_case, answer, ids, hotZones, error) => {
    const { racks, changed } = racksWith();
    racks.itemRackList = [];
    racks.hotZoneRackList = HOT;
    fakePlainHttp({ 'POST /items/getItemRackQuantity': () => ok({ response: [rack(7, 1)] }) });
    // Failure cases first load rack 7, which is in the picking zone, so there is something to
    // lose: the failed load of item 5 must still leave ids [7] and a count of 1.
    if (error !== null) await racks.load(7);
    // Forgets the notification of that first load, so the counts below concern only the load of
    // item 5.
    changed.mockReset();
    const { calls } = fakePlainHttp({ 'POST /items/getItemRackQuantity': () => answer });
    const loading = racks.load(5);
    if (error === null) {
      await loading;
      expect(changed).toHaveBeenCalledTimes(1);
    } else {
      await expect(loading).rejects.toThrow(error);
      expect(changed).not.toHaveBeenCalled();
    }
    expect(racks.itemRackList.map((r) => r.id)).toEqual(ids);
    expect(racks.hotZoneRackList).toHaveLength(hotZones);
    expect(calls[0]!.body).toEqual({ itemId: 5 });
    expect(calls[0]!.headers).toEqual({ Authorization: 'Bearer t', 'content-type': 'application/json' });
  });

  it('sends to the address encoded', async () => {
    Environment.instance.useConfig(
      new ProdConfig({ VITE_API_INVENTORY_HOST: 'https://inv.example.test/stock api' }, undefined),
    );
    ApiConfig.reset();
    const post = vi
      .spyOn(plainHttp, 'post')
      .mockResolvedValue({ statusCode: 200, body: JSON.stringify({ response: [] }) });
    await racksWith().racks.load(5);
    expect(post.mock.calls[0]![0]).toBe('https://inv.example.test/stock%20api/items/getItemRackQuantity');
  });
});

describe('ItemRacks requests', () => {
  /** Each request waits until the test answers it; `signals` are the requests' abort signals. */
  function heldAnswers() {
    const releases: (() => void)[] = [];
    const signals: AbortSignal[] = [];
    fakePlainHttp({});
    vi.spyOn(plainHttp, 'post').mockImplementation(async (_url, options) => {
      // The answer's rack takes the requested item id, so the resulting list shows whose answer
      // was applied.
      const id = (JSON.parse(options!.body as string) as { itemId: number }).itemId;
      signals.push(options!.signal!);
      // Waits for the release alone and ignores the abort signal, so even an aborted request
      // delivers a full 200 answer late.
      await new Promise<void>((resolve) => releases.push(resolve));
      return { statusCode: 200, body: JSON.stringify({ response: [rack(id, 1)] }) };
    });
    return { releases, signals };
  }

  it('a newer request aborts the one before, whose late answer changes nothing', async () => {
    const { racks, changed } = racksWith();
    const { releases, signals } = heldAnswers();
    const first = racks.load(1);
    const second = racks.load(2);
    // Read before anything is awaited: `load` must abort the earlier request and send its own
    // synchronously.
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
    // Answers arrive in reverse order, 2 and then 1; the late one must neither replace rack 2 nor
    // notify again.
    releases[1]!();
    await second;
    releases[0]!();
    await expect(first).resolves.toBeUndefined();
    expect(racks.itemRackList.map((r) => r.id)).toEqual([2]);
    expect(racks.hotZoneRackList).toEqual([expect.objectContaining({ rack_id: 2 })]);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (racks: ItemRacks) => void, number]>([
    ['dropRacks voids the answer on its way and keeps the picking-zone list', (r) => r.dropRacks(), 1],
    ['clear voids it and empties both lists', (r) => r.clear(), 0],
  ])('%s', async (_case, reset, hotZones) => {
    const { racks, changed } = racksWith();
    racks.hotZoneRackList = HOT;
    const { releases } = heldAnswers();
    const pending = racks.load(3);
    reset(racks);
    releases[0]!();
    await pending;
    expect(racks.itemRackList).toEqual([]);
    expect(racks.hotZoneRackList).toHaveLength(hotZones);
    // Covers the reset as well as the voided answer: neither may notify.
    expect(changed).not.toHaveBeenCalled();
  });

  it('cancel aborts the request, which ends quietly; a lost answer otherwise fails the caller', async () => {
    const { racks } = racksWith();
    fakePlainHttp({});
    const post = vi.spyOn(plainHttp, 'post').mockImplementation(
      (_url, options) =>
        new Promise((_, reject) => {
          const signal = options!.signal!;
          // Unlike the held answers above, this request rejects on abort, and `load` must swallow
          // that rejection.
          signal.addEventListener('abort', () => reject(signal.reason));
        }),
    );
    const pending = racks.load(1);
    racks.cancel();
    await expect(pending).resolves.toBeUndefined();

    // Without a cancel, the same kind of rejection has to reach the caller.
    post.mockRejectedValue(new Error('offline'));
    await expect(racks.load(1)).rejects.toThrow('offline');
  });
});
