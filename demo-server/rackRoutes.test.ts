// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ANNEX_RACK_COUNT, MAIN_RACK_GROUPS, MAIN_RACKS } from './seed/rackSeed';
import { signInDemoUser, type DemoSignIn } from './signInDemoUser';
import { appUrl, signedInDemoServer } from './testing/signedInDemoServer';

const BASE = '/inventory/api/v1';

/**
 * Sessions are read from demo inside the test bodies only. The refusal table further down
 * therefore holds user names, since it is built while the file is being collected, before a hook
 * or test has run.
 */
const demo = signedInDemoServer();

/**
 * Sends every URL through appUrl. The test of the two filter spellings calls inject itself, so
 * that its URLs arrive exactly as written.
 */
const get = (session: DemoSignIn, urlText: string) =>
  demo.app.inject({ url: appUrl(urlText), headers: session.headers });

/**
 * The racks stay loose records because their id key differs by group: Zone A's first rack carries
 * rack_id, Zone B's carries id.
 */
type WireGroup = { id: number; name: string; warehouse_id: number; racks: Array<Record<string, unknown>> };
type WireRack = { id: number; name: string; rack_group_id: number | null; warehouse_id: number };

describe('rack groups', () => {
  it("lists a warehouse's groups with their racks under rack_id or only id, an empty group included", async () => {
    const res = await get(demo.manager, `${BASE}/rack_group?page=1&limit=9999&filter[warehouse_id]=11`);
    expect(res.statusCode).toBe(200);
    const groups: WireGroup[] = res.json().response.data;
    // Comparing id, name and rack count together also pins the order of the groups. Cold Room with
    // 0 racks would vanish if groups were gathered from their racks alone.
    expect(groups.map((g) => [g.id, g.name, g.racks.length])).toEqual([
      [MAIN_RACK_GROUPS.zoneA, 'Zone A', 6],
      [MAIN_RACK_GROUPS.zoneB, 'Zone B', 4],
      [MAIN_RACK_GROUPS.coldRoom, 'Cold Room', 0],
      [MAIN_RACK_GROUPS.pickingFace, 'Picking Face', 3],
    ]);
    const [zoneA, zoneB] = groups;
    // toEqual compares the whole rack, so a stray id beside rack_id would fail here.
    expect(zoneA.racks[0]).toEqual({
      rack_id: MAIN_RACKS['A-01'],
      name: 'A-01',
      rack_group_id: MAIN_RACK_GROUPS.zoneA,
      note: null,
      sort_order: 4,
    });
    // toMatchObject lets further keys pass, which is why the absence of rack_id needs its own
    // check on the next line.
    expect(zoneB.racks[0]).toMatchObject({ id: MAIN_RACKS['B-01'], name: 'B-01' });
    expect(zoneB.racks[0]).not.toHaveProperty('rack_id');
  });

  it("without a warehouse gives every warehouse's groups of the store and no other store's", async () => {
    const res = await get(demo.manager, `${BASE}/rack_group?page=1&limit=9999`);
    const groups: WireGroup[] = res.json().response.data;
    // The sets compare which warehouses occur, not how many groups each has. One group from
    // another store's warehouse would add a fourth member and fail.
    expect(new Set(groups.map((g) => g.warehouse_id))).toEqual(new Set([11, 12, 13]));
    const outlet = await signInDemoUser(demo.app, 'manager', 2);
    const outletGroups: WireGroup[] = (await get(outlet, `${BASE}/rack_group?page=1&limit=9999`)).json()
      .response.data;
    expect(outletGroups.map((g) => g.name)).toEqual(['Front']);
  });
});

describe('racks', () => {
  it('lists a warehouse in walking order (sort_order), racks without a group included', async () => {
    const res = await get(
      demo.manager,
      `${BASE}/racks?page=1&limit=50000&sort=sort_order&filter[warehouse_id]=11`,
    );
    expect(res.statusCode).toBe(200);
    const racks: WireRack[] = res.json().response.data;
    // This order cannot come from sorting by name: P-01 stands before A-01, and B-30 before B-1.
    // The 13 grouped racks come first, then the 7 without a group.
    expect(racks.map((r) => r.name)).toEqual([
      'P-01',
      'P-02',
      'P-03',
      'A-01',
      'A-02',
      'A-03',
      'A-04',
      'A-05',
      'A-06',
      'B-01',
      'B-02',
      'B-03',
      'B-04',
      'RECV-01',
      'DOCK-01',
      'A-1',
      'A-2',
      'A-10',
      'B-30',
      'B-1',
    ]);
    // filter keeps the order, so this is the tail of the list above, from RECV-01 on.
    expect(racks.filter((r) => r.rack_group_id === null).map((r) => r.name)).toEqual([
      'RECV-01',
      'DOCK-01',
      'A-1',
      'A-2',
      'A-10',
      'B-30',
      'B-1',
    ]);
    expect(racks.every((r) => r.warehouse_id === 11)).toBe(true);
  });

  it("gives Annex Bay's 3,000 racks in one answer", async () => {
    const res = await get(
      demo.manager,
      `${BASE}/racks?page=1&limit=50000&sort=sort_order&filter[warehouse_id]=12`,
    );
    const { data, total, last_page } = res.json().response;
    // With a limit of 50000 the 3,000 racks fit on one page, so last_page is 1. Data length and
    // total are both checked because a capped answer could still report the full total.
    expect([data.length, total, last_page]).toEqual([ANNEX_RACK_COUNT, ANNEX_RACK_COUNT, 1]);
    // A repeated rack would leave the length right but make the set of ids smaller.
    expect(new Set(data.map((r: WireRack) => r.id)).size).toBe(ANNEX_RACK_COUNT);
  });

  it('reads filter[x] and filter%5Bx%5D as one query', async () => {
    const raw = await demo.app.inject({
      url: `${BASE}/racks?page=1&limit=50000&sort=sort_order&filter[warehouse_id]=13`,
      headers: demo.manager.headers,
    });
    const encoded = await demo.app.inject({
      url: `${BASE}/racks?page=1&limit=50000&sort=sort_order&filter%5Bwarehouse_id%5D=13`,
      headers: demo.manager.headers,
    });
    expect(raw.statusCode).toBe(200);
    // The names are pinned before the two answers are compared. Otherwise a server that ignored
    // the filter in both spellings would give equal bodies and pass.
    expect(raw.json().response.data.map((r: WireRack) => r.name)).toEqual(['RD-01', 'RD-02']);
    expect(encoded.body).toBe(raw.body);
  });
});

describe('refusals', () => {
  // A warehouse that does not exist gets the same 403 as one of another store. Only the first
  // column goes into the test title.
  it.each([
    ['rack groups of another store', 'manager', `/rack_group?page=1&limit=9999&filter[warehouse_id]=21`],
    ['racks of another store', 'manager', `/racks?page=1&limit=50000&filter[warehouse_id]=21`],
    ['racks under another store filter', 'manager', `/racks?filter[store_id]=2&filter[warehouse_id]=11`],
    ['racks of a warehouse that does not exist', 'manager', `/racks?filter[warehouse_id]=999`],
    ['racks for a user without any stock right', 'noAccess', `/racks?filter[warehouse_id]=11`],
    ['rack groups for a user without any stock right', 'support', `/rack_group?page=1&limit=9999`],
  ] as const)('refuses %s with 403', async (_case, who, path) => {
    // The manager's shared session is reused; the other users sign in within their own case.
    const session = who === 'manager' ? demo.manager : await signInDemoUser(demo.app, who);
    const res = await get(session, `${BASE}${path}`);
    expect(res.statusCode).toBe(403);
    // Only the place and type of the message are fixed, so its wording may change freely.
    expect(res.json().errors.message).toEqual(expect.any(String));
  });

  // The same request is refused for noAccess in the table above, so the 200 here comes from the
  // picker's rights and not from an open route.
  it('answers a picker, whose picking reads racks', async () => {
    const picker = await signInDemoUser(demo.app, 'picker');
    expect((await get(picker, `${BASE}/racks?filter[warehouse_id]=11`)).statusCode).toBe(200);
  });
});
