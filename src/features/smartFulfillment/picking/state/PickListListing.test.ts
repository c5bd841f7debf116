/*
 * Checks the pick list listing against faked orders: the filter text it builds, the buttons a card
 * offers, how loaded records change after card actions, and when its two lists reload. Grab, hide
 * and trolley actions and trolley parsing are covered too. The listing tests stand in for the list
 * view by calling requestNextPage, which leads through pagination to the settings and then to
 * fetchPickLists, so they wait for records before acting on them. Cards are taken from the paging
 * controller because the listing finds a record by object identity. The action tests use a
 * recording user interface instead and compare the calls it gathered.
 */
import { describe, expect, it, vi } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import { FulfillmentMode } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import { PickListSummary } from '@/features/smartFulfillment/picking/model/PickListSummary';
import { Trolley } from '@/features/smartFulfillment/picking/model/Trolley';
import type { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { FilterModel } from '@/ui/filter/FilterModel';

import { handleAssignTrolley, submitGrab, toggleHidden, type ActionUi } from './pickListActions';
import {
  actionButtons,
  defaultFilterString,
  filterStringOf,
  fulfillmentModeOf,
  grabButtons,
  PickListListing,
  statusWord,
} from './PickListListing';
import type { SmartFulfillmentProvider } from './SmartFulfillmentProvider';

/**
 * A number on purpose: one action row case holds the same id as the text '101', and both forms
 * must count as this user.
 */
const USER = 101;

/** The panel's models with the given values stored, as the panel stores them. */
function models(values: Record<string, unknown>): FilterModel[] {
  // The order here is the order of the parts in the expected strings, since filterStringOf walks
  // the models and appends as it goes. That is why serial_no comes before hidden even where a case
  // names hidden first.
  const list = [
    FilterModel.searchType3('filter[serial_no]', [], ''),
    FilterModel.searchType([], ''),
    FilterModel.dropdownType('filter[pick_status]', [], '', ''),
    FilterModel.dropdownType('filter[pack_status]', [], '', ''),
    FilterModel.searchType3('filter[trolley_ref_no]', [], ''),
    FilterModel.dateRange2({ startDate: new Date(), endDate: new Date() }),
    FilterModel.toggle(''),
  ];
  // The test is for the key, not for a truthy value, so a stored false still reaches the model. A
  // toggle set to false gives "&filter[hidden]=false", while one never set gives
  // "&filter[hidden]=0".
  for (const model of list)
    if (model.name in values) model.result = { name: model.name, value: values[model.name] };
  return list;
}

describe('the filter string', () => {
  it('starts with the seven-day window and hidden lists left out', () => {
    expect(defaultFilterString('2026-01-01', '2026-01-08')).toBe(
      '&filter[date]=2026-01-01,2026-01-08&filter[hidden]=false',
    );
    // Months count from 0, so this is 8 January at 10:00 local time, and seven times 24 hours
    // earlier is 1 January at 10:00. The empty orders object is enough because the constructor
    // only keeps it and calls nothing on it.
    const listing = new PickListListing({} as PickPackOrders, USER, new Date(2026, 0, 8, 10));
    expect(listing.filterMap.filter_string).toBe('&filter[date]=2026-01-01,2026-01-08&filter[hidden]=false');
  });

  // Typed texts must be escaped whole: an unescaped "&" or "=" in a name would start a new
  // parameter, and "+" could be read as a space. Status labels become words instead, and the date
  // keeps its comma.
  it.each([
    { values: {}, expected: '&filter[hidden]=0' },
    {
      values: { 'filter[date]': { startDate: '2026-01-02', endDate: '2026-01-08' } },
      expected: '&filter[date]=2026-01-02,2026-01-08&filter[hidden]=0',
    },
    {
      values: { 'filter[pick_status]': 'In Progress', 'filter[pack_status]': 'Pending' },
      expected: '&filter[pick_status]=in_progress&filter[pack_status]=pending&filter[hidden]=0',
    },
    {
      values: { 'filter[name]': 'a&b=c+d#e%f g' },
      expected: '&filter[name]=a%26b%3Dc%2Bd%23e%25f%20g&filter[hidden]=0',
    },
    { values: { 'filter[hidden]': true }, expected: '&filter[hidden]=true' },
    {
      values: { 'filter[hidden]': false, 'filter[serial_no]': 'SN-1' },
      expected: '&filter[serial_no]=SN-1&filter[hidden]=false',
    },
  ])('$values gives $expected', ({ values, expected }) => {
    expect(filterStringOf(models(values))).toBe(expected);
  });

  // Any label outside the known ones falls to the default branch, so 'Anything' is sent as
  // completed and not rejected.
  it.each([
    ['New', 'new'],
    ['In Progress', 'in_progress'],
    ['Incomplete', 'incomplete'],
    ['Pending', 'pending'],
    ['Completed', 'completed'],
    ['Anything', 'completed'],
  ])('status %s is sent as %s', (label, word) => expect(statusWord(label)).toBe(word));
});

describe('what a card offers', () => {
  // Bins matter for mode 3 alone: without them it falls back to Separate. An unknown mode such as
  // 9 ends there as well.
  it.each([
    { mode: 1, withBin: true, expected: FulfillmentMode.Separate },
    { mode: 2, withBin: true, expected: FulfillmentMode.Mix },
    { mode: 3, withBin: true, expected: FulfillmentMode.Mode3 },
    { mode: 3, withBin: false, expected: FulfillmentMode.Separate },
    { mode: 9, withBin: true, expected: FulfillmentMode.Separate },
  ])('PICK on mode $mode (bins $withBin) picks as $expected', ({ mode, withBin, expected }) => {
    expect(fulfillmentModeOf(mode, withBin)).toBe(expected);
  });

  // A missing trolley blocks sorting in mode 1 only. In mode 2 sortEnabled stays true although the
  // button is not shown, so the two flags have to be read together. The last case holds picker 7,
  // not 101, which turns PICK off while sorting stays open to the packer.
  it.each([
    {
      record: { mode: 1, picker_id: [USER], packer_id: [USER], trolley_id: null },
      expected: { pickEnabled: true, sortShown: true, sortEnabled: false },
    },
    {
      record: { mode: 1, picker_id: ['101'], packer_id: [USER], trolley_id: 4 },
      expected: { pickEnabled: true, sortShown: true, sortEnabled: true },
    },
    {
      record: { mode: 2, picker_id: [USER], packer_id: [USER] },
      expected: { pickEnabled: true, sortShown: false, sortEnabled: true },
    },
    {
      record: { mode: 3, picker_id: [7], packer_id: [USER] },
      expected: { pickEnabled: false, sortShown: true, sortEnabled: true },
    },
  ])('the action row of $record', ({ record, expected }) => {
    expect(actionButtons(PickListSummary.fromJson(record), USER)).toEqual(expected);
  });

  // In mode 2 one button takes both roles, so the sorter button is hidden even though its enabled
  // flag is true for an empty packer list. In the second case the user already picks and packer 5
  // already sorts, so both buttons are off.
  it.each([
    {
      record: { mode: 2, picker_id: [], packer_id: [] },
      expected: {
        pickerLabel: 'grabPickerSorter',
        pickerEnabled: true,
        sorterShown: false,
        sorterEnabled: true,
      },
    },
    {
      record: { mode: 1, picker_id: [USER], packer_id: [5] },
      expected: { pickerLabel: 'grabPicker', pickerEnabled: false, sorterShown: true, sorterEnabled: false },
    },
  ])('the grab buttons of $record', ({ record, expected }) => {
    expect(grabButtons(PickListSummary.fromJson(record), USER)).toEqual(expected);
  });
});

describe('card changes after a grab or a hide', () => {
  // Gives a listing whose Assigned list holds the given records as its last page. Waiting on the
  // item count is needed because pagination awaits the settings and then the fetch before it
  // appends.
  async function loaded(records: Json[], filterString?: string) {
    const orders = {
      getSmartFulfillmentSetting: vi.fn(async () => undefined),
      fetchPickLists: vi.fn(async () => ({ data: records, next_page_url: null })),
    } as unknown as PickPackOrders;
    const listing = new PickListListing(orders, USER);
    // The fake answers the same records whatever the filter is; the string matters here because
    // hiddenChanged reads it to tell whether Show All is on.
    if (filterString) listing.filterMap.filter_string = filterString;
    listing.pagingController.requestNextPage();
    await vi.waitFor(() => expect(listing.pagingController.items).toHaveLength(records.length));
    return listing;
  }

  // A card leaves Unassigned once both roles are held. A pick grab therefore depends on the
  // packers and a pack grab on the pickers, while a mode-2 pick grab fills both roles at once and
  // leaves even when both were empty.
  it.each([
    {
      what: 'a mode-1 picker grab without sorter',
      record: { mode: 1, picker_id: [], packer_id: [] },
      role: 'pick' as const,
      leaves: false,
    },
    {
      what: 'a mode-1 picker grab with a sorter',
      record: { mode: 1, picker_id: [], packer_id: [5] },
      role: 'pick' as const,
      leaves: true,
    },
    {
      what: 'a mode-2 grab',
      record: { mode: 2, picker_id: [], packer_id: [] },
      role: 'pick' as const,
      leaves: true,
    },
    {
      what: 'a sorter grab with a picker',
      record: { mode: 3, picker_id: [5], packer_id: [] },
      role: 'pack' as const,
      leaves: true,
    },
  ])('$what: the card leaves $leaves', async ({ record, role, leaves }) => {
    const listing = await loaded([{ id: 1, ...record }]);
    const [list] = listing.pagingController.items;
    // The very object from the controller is passed, since a copy with the same id would not be
    // found and the card would stay unchanged.
    listing.grabbed(list!, role);
    expect(listing.pagingController.items.length).toBe(leaves ? 0 : 1);
    if (!leaves) expect(listing.pagingController.items[0]!.pickerIds).toEqual([USER]);
  });

  // Without Show All, a visible card that gets hidden must go, while a hidden one that gets
  // unhidden stays with hidden set to false. With Show All the card stays and its flag is flipped,
  // so 0 becomes 1.
  it.each([
    { showAll: false, hidden: 0, stays: false, after: 0 },
    { showAll: false, hidden: 1, stays: true, after: 0 },
    { showAll: true, hidden: 0, stays: true, after: 1 },
  ])('hiding with Show All $showAll on a hidden=$hidden card', async ({ showAll, hidden, stays, after }) => {
    const listing = await loaded([{ id: 1, hidden }], showAll ? '&filter[hidden]=true' : '&filter[hidden]=0');
    listing.hiddenChanged(listing.pagingController.items[0]!);
    expect(listing.pagingController.items.length).toBe(stays ? 1 : 0);
    if (stays) expect(listing.pagingController.items[0]!.hidden).toBe(after === 1);
  });
  it.each([
    {
      what: 'the reference field opened',
      change: (l: PickListListing, list: PickListSummary) => l.setReferenceEditing(list, true),
      expected: { referenceEditing: true, reference: 'R-1' },
    },
    {
      what: 'a reference saved',
      change: (l: PickListListing, list: PickListSummary) => l.referenceSaved(list, 'R-9'),
      expected: { referenceEditing: false, reference: 'R-9' },
    },
    {
      what: 'a refused reference',
      // A null reference stands for a refused save: the field closes, but the old text R-1 is kept
      // and not cleared.
      change: (l: PickListListing, list: PickListSummary) => l.referenceSaved(list, null),
      expected: { referenceEditing: false, reference: 'R-1' },
    },
    {
      what: 'a trolley assigned',
      // Id and name are set together, so the card never shows a new trolley under the old name.
      change: (l: PickListListing, list: PickListSummary) =>
        l.trolleyAssigned(list, { id: '4', title: 'T4' }),
      expected: { trolleyId: '4', trolleyName: 'T4' },
    },
  ])('$what: the card shows the change', async ({ change, expected }) => {
    const listing = await loaded([{ id: 1, mode: 1, trolley_ref_no: 'R-1', trolley_id: null }]);
    const [before] = listing.pagingController.items;
    change(listing, before!);
    expect(listing.pagingController.items[0]).toMatchObject(expected);
    // The record first listed is left as it was: a view holding it still draws the old state.
    expect(before).toMatchObject({ referenceEditing: false, reference: 'R-1', trolleyId: null });
  });

  // The answer to a save can arrive after the list was loaded again. The old object is then in
  // neither list, so the change is dropped and R-1 stays.
  it('a change that ends after a reload leaves the reloaded record as the server sent it', async () => {
    const listing = await loaded([{ id: 1, trolley_ref_no: 'R-1' }]);
    const [stale] = listing.pagingController.items;
    listing.refreshPage();
    // The list view asks for the first page again.
    listing.pagingController.requestNextPage();
    await vi.waitFor(() => expect(listing.pagingController.items).toHaveLength(1));
    // The fake sends the same id 1 both times, so only object identity tells the reloaded record
    // from the old one. Without this check the final expectation could pass or fail for the wrong
    // reason.
    expect(listing.pagingController.items[0]).not.toBe(stale);
    listing.referenceSaved(stale!, 'R-9');
    expect(listing.pagingController.items.map((l) => l.reference)).toEqual(['R-1']);
  });
});

describe('the grab operation', () => {
  // The answer to the confirm question is fixed up front, and each call is logged as text in the
  // order it happens, so a case can compare messages and count overlays.
  function ui(confirm = true) {
    const calls: string[] = [];
    const port: ActionUi = {
      showLoading: () => calls.push('show'),
      dismissLoader: () => calls.push('dismiss'),
      // The comma expression logs the question first and then yields the fixed answer.
      confirm: async (message) => (calls.push(`confirm:${message}`), confirm),
      fail: (error) => calls.push(`fail:${(error as Error).message}`),
      failText: (text) => calls.push(`fail:${text}`),
    };
    return { port, calls };
  }
  // The first argument is what the availability check answers, true meaning the role is already
  // held; an Error in either place makes that call reject, because it is thrown inside an async
  // function.
  const orders = (grabbed: boolean | Error, grab: true | Error = true) =>
    ({
      checkPickListAvailability: vi.fn(async () => {
        if (grabbed instanceof Error) throw grabbed;
        return grabbed;
      }),
      grabPickList: vi.fn(async () => {
        if (grab instanceof Error) throw grab;
        return true;
      }),
    }) as unknown as PickPackOrders & { grabPickList: ReturnType<typeof vi.fn> };

  // A held picker role may be taken over after a confirmation, but a held sorter role may not:
  // that case has confirm set to true and still posts nothing. A failed check also stops before
  // the post, whereas a refused grab has been posted once and still reports false.
  it.each([
    { what: 'a free list', grabbed: false, role: 'pick' as const, confirm: true, posted: true, result: true },
    {
      what: 'a takeover confirmed',
      grabbed: true,
      role: 'pick' as const,
      confirm: true,
      posted: true,
      result: true,
    },
    {
      what: 'a takeover cancelled',
      grabbed: true,
      role: 'pick' as const,
      confirm: false,
      posted: false,
      result: false,
    },
    {
      what: 'a list with a sorter',
      grabbed: true,
      role: 'pack' as const,
      confirm: true,
      posted: false,
      result: false,
    },
    {
      what: 'a failed check',
      grabbed: new HttpException('Check down'),
      role: 'pick' as const,
      confirm: true,
      posted: false,
      result: false,
    },
    {
      what: 'a refused grab',
      grabbed: false,
      grab: new HttpException('Refused'),
      role: 'pack' as const,
      confirm: true,
      posted: true,
      result: false,
    },
  ])('$what reports $result', async ({ grabbed, grab, role, confirm, posted, result }) => {
    // Cases without a grab entry pass undefined, which lets the default of true apply.
    const o = orders(grabbed, grab);
    const { port, calls } = ui(confirm);
    expect(await submitGrab(o, port, en, 1, USER, role)).toBe(result);
    expect(o.grabPickList).toHaveBeenCalledTimes(posted ? 1 : 0);
    // The overlay is closed however it ended.
    expect(calls.filter((c) => c === 'show').length).toBe(calls.filter((c) => c === 'dismiss').length);
    if (role === 'pack' && grabbed === true) expect(calls).toContain(`fail:${en.grabErrMessage(en.sorter)}`);
  });

  it('a refused hide is shown and reports false; a cancelled one sends nothing', async () => {
    const hide = vi.fn(async () => {
      throw new HttpException('Locked');
    });
    const o = { changePickListHidden: hide } as unknown as PickPackOrders;
    const refused = ui(true);
    expect(await toggleHidden(o, refused.port, en, PickListSummary.fromJson({ id: 3, hidden: 0 }))).toBe(
      false,
    );
    expect(refused.calls).toContain('fail:Locked');
    // A card with hidden 0 asks for the opposite state, so 1 is sent for list 3.
    expect(hide).toHaveBeenCalledWith(3, 1);
    const cancelled = ui(false);
    expect(await toggleHidden(o, cancelled.port, en, PickListSummary.fromJson({ id: 3, hidden: 1 }))).toBe(
      false,
    );
    // The mock is shared by both halves of the test, so the one call counted is the refused one
    // and the cancelled hide added none.
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it.each([
    { what: 'a success', chosen: new Trolley('2', '1', 'B', 1, 1, 1), answer: true, result: 'B' },
    {
      what: 'a non-success answer',
      chosen: new Trolley('2', '1', 'B', 1, 1, 1),
      answer: false,
      result: null,
    },
    { what: 'back from the picker', chosen: undefined, answer: true, result: null },
  ])('assigning a trolley: $what', async ({ chosen, answer, result }) => {
    const smart = {
      getTrolleyLists: vi.fn(async () => undefined),
      clearSelectedTrolley: vi.fn(),
      assignTrolley: vi.fn(async () => answer),
    } as unknown as SmartFulfillmentProvider;
    // The last argument plays the trolley picker; undefined is the user going back without a
    // choice.
    const trolley = await handleAssignTrolley(smart, ui().port, '5', async () => chosen);
    expect(trolley?.title ?? null).toBe(result);
    // The selection is cleared in all three cases, including a non-success answer and a return
    // without a choice.
    expect(smart.clearSelectedTrolley).toHaveBeenCalled();
  });
});

describe('trolley records', () => {
  // Ids are turned into text, numbers may arrive as digit text, and a value that is missing or
  // unreadable becomes 0: 'four' gives row 0, while '3' gives bin 3. A missing store id stays
  // null.
  it.each([
    {
      json: { id: 12, store_id: 1, title: 'T', row: '4', column: 6 },
      expected: { id: '12', storeId: '1', row: 4, column: 6, orderBin: 0 },
    },
    {
      json: { id: 'x', row: 'four', order_bin: '3' },
      expected: { id: 'x', storeId: null, row: 0, column: 0, orderBin: 3 },
    },
  ])('$json', ({ json, expected }) => {
    expect(Trolley.fromJson(json).toMap()).toMatchObject(expected);
  });
});

describe('the two lists', () => {
  /** A listing whose Assigned and Unassigned lists were each loaded once; `asked` lists the pages since. */
  async function bothLoaded() {
    const asked: string[] = [];
    const orders = {
      getSmartFulfillmentSetting: vi.fn(async () => undefined),
      fetchPickLists: vi.fn(async (filter: { page: number }, tab: string) => {
        asked.push(`${tab}:${filter.page}`);
        // A next page is always announced, so after its first load a list would go on with page 2.
        // Seeing page 1 asked again therefore proves a restart from the top.
        return { data: [{ id: asked.length, mode: 1, picker_id: [], packer_id: [] }], next_page_url: 'next' };
      }),
    } as unknown as PickPackOrders;
    const listing = new PickListListing(orders, USER);
    // The list view asks for a shown list's first page.
    listing.pagingController.requestNextPage();
    listing.setListType('unassigned');
    listing.pagingController.requestNextPage();
    await vi.waitFor(() => expect(asked).toEqual(['assigned:1', 'unassigned:1']));
    // The array is emptied in place because the fake goes on pushing into this same one.
    asked.length = 0;
    return { listing, asked };
  }

  // A card grab makes only Assigned stale, since Unassigned is corrected in place. A lookup grab
  // or new filters reload the shown list at once and the other when it is next shown, hence the
  // order unassigned, assigned. A pull to refresh concerns the shown list alone.
  it.each([
    { what: 'nothing changed', change: () => undefined, asked: [] },
    {
      what: 'a grab from a card',
      change: (l: PickListListing) => l.grabbed(l.pagingController.items[0]!, 'pick'),
      asked: ['assigned:1'],
    },
    {
      what: 'a grab from the lookup',
      change: (l: PickListListing) => l.grabbedByLookup(),
      asked: ['unassigned:1', 'assigned:1'],
    },
    {
      what: 'filters applied',
      change: (l: PickListListing) => l.applyFilters(models({})),
      asked: ['unassigned:1', 'assigned:1'],
    },
    { what: 'a pull to refresh', change: (l: PickListListing) => l.refreshPage(), asked: ['unassigned:1'] },
  ])('back to Assigned after $what on Unassigned asks for $asked', async ({ change, asked: expected }) => {
    const { listing, asked } = await bothLoaded();
    change(listing);
    listing.setListType('assigned');
    // Lets pending requests run first. Where no request is expected, the check below would
    // otherwise pass at once, before an unwanted one could show up.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await vi.waitFor(() => expect(asked).toEqual(expected));
    // A reload must replace the earlier record, not add a second one beside it.
    expect(listing.pagingController.items.length).toBe(1);
  });

  // The page listener is bound to its own tab, so an answer goes to the list that asked and not to
  // the one on screen.
  it('a page answered after its list was left lands in that list', async () => {
    let answer: (value: Json) => void = () => undefined;
    const orders = {
      getSmartFulfillmentSetting: vi.fn(async () => undefined),
      fetchPickLists: vi.fn(() => new Promise<Json>((resolve) => (answer = resolve))),
    } as unknown as PickPackOrders;
    const listing = new PickListListing(orders, USER);
    listing.pagingController.requestNextPage();
    // The settings are awaited before the fetch, so until then answer is still the empty
    // placeholder and calling it would resolve nothing.
    await vi.waitFor(() => expect(orders.fetchPickLists).toHaveBeenCalledTimes(1));
    listing.setListType('unassigned');
    answer({ data: [{ id: 7 }], next_page_url: null });
    await vi.waitFor(() => expect(listing.tabs.assigned.pagingController.items).toHaveLength(1));
    expect(listing.tabs.unassigned.pagingController.items).toHaveLength(0);
  });
});
