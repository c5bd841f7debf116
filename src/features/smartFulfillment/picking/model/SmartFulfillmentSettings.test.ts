/*
 * Checks how a settings answer is read into the held settings, and which code the sort wall then
 * shows. Each reading case goes through `read`, which lays the case's keys over a minimal valid
 * answer and applies the result to fresh defaults, so a table row names just the key it is about.
 * The sort wall cases skip that path and hand `sfDisplay` small literal settings.
 */
import { describe, expect, it } from 'vitest';

import { ManualMode3 } from '@/features/smartFulfillment/sorting/model/ManualMode3';
import { Mode1FlowType } from '@/features/smartFulfillment/sorting/model/Mode1FlowType';

import { FlowType, RackSortType, ScanRackMode } from './FulfillmentMode';
import {
  applySmartFulfillmentSettings,
  defaultSmartFulfillmentSettings,
  sfDisplay,
} from './SmartFulfillmentSettings';

/**
 * The reader throws when one of these three lists is missing, so they are always supplied, empty,
 * and add no entries of their own.
 */
const base = { scan_priority: [], manual_fill_in: [], pack_manual_fill_in: [] };
const read = (response: Record<string, unknown>) => {
  // The reader changes its target in place; defaults built anew for each call keep one case's
  // values out of the next.
  const settings = defaultSmartFulfillmentSettings();
  // The case's keys are spread last and win over the base, even an explicit undefined, which is
  // how the missing-list case removes `scan_priority`.
  applySmartFulfillmentSettings(settings, { ...base, ...response });
  return settings;
};

describe('reading the smart-fulfilment settings', () => {
  it('keeps every held value when the answer has none of the optional keys', () => {
    const settings = read({});
    // `mode3WithBin` and `showPicklistInfo` start as true, so an absent key wrongly read as "off"
    // would show up here.
    expect(settings).toMatchObject({
      mode3WithBin: true,
      rackSortType: RackSortType.sortOrder,
      showPicklistInfo: true,
      copyEnabled: false,
      scanRack: false,
      pickSortFlow: FlowType.bin,
      scanRackMode: ScanRackMode.force,
    });
    // Unlike the fields above, this list is not carried over: the reader puts a new empty array in
    // place before it reads any entry.
    expect(settings.scanPriority).toEqual([]);
  });

  // An unknown `pick_sort_flow` falls to `binComplete`, not back to the held `bin`, while an
  // unknown `mode1_sort_flow` falls to `item`. A null inside `display_options` keeps its place as
  // an empty text.
  it.each([
    { key: 'pick_sort_flow', value: 'item', field: 'pickSortFlow', expected: FlowType.item },
    { key: 'pick_sort_flow', value: 'bin_item', field: 'pickSortFlow', expected: FlowType.binItem },
    { key: 'pick_sort_flow', value: 'whatever', field: 'pickSortFlow', expected: FlowType.binComplete },
    { key: 'mode1_sort_flow', value: 'item_bin', field: 'mode1SortFlow', expected: Mode1FlowType.itemBin },
    { key: 'mode1_sort_flow', value: 'other', field: 'mode1SortFlow', expected: Mode1FlowType.item },
    { key: 'sort_by', value: 'name', field: 'rackSortType', expected: RackSortType.rackName },
    { key: 'scan_rack_mode', value: 2, field: 'scanRackMode', expected: ScanRackMode.flexi },
    { key: 'mode3_with_bin', value: 0, field: 'mode3WithBin', expected: false },
    { key: 'copy', value: 1, field: 'copyEnabled', expected: true },
    { key: 'copy', value: '1', field: 'copyEnabled', expected: false },
    { key: 'scan_rack', value: true, field: 'scanRack', expected: false },
    { key: 'display_options', value: ['sku', null], field: 'displayOptions', expected: ['sku', ''] },
  ])('$key $value gives $field $expected', ({ key, value, field, expected }) => {
    // The table types `field` as a plain string, hence the cast; `toEqual` compares the
    // `displayOptions` array by content and serves the single values as well.
    expect(read({ [key]: value })[field as keyof ReturnType<typeof read>]).toEqual(expected);
  });

  it('keeps enabled priority entries only; manual entries give modes, advance modes and limits', () => {
    // Mode 2 is enabled, so it is listed, but advance and limit count for modes 1 and 3 alone and
    // its 9 goes nowhere. Mode 3 is disabled and skipped before its advance or limit is looked at.
    const settings = read({
      scan_priority: [
        { value: 'isku', enable: 1 },
        { value: 'upc', enable: 0 },
        { value: 'sku', enable: '1' },
      ],
      manual_fill_in: [
        { mode: 1, enable: 1, advance: 'yes', bypass_limit_enable: 'yes', bypass_limit: '5' },
        { mode: 2, enable: 1, advance: 'yes', bypass_limit_enable: 'yes', bypass_limit: 9 },
        { mode: 3, enable: 0, advance: 'yes', bypass_limit_enable: 'yes', bypass_limit: 7 },
      ],
    });
    expect(settings.scanPriority).toEqual([{ value: 'isku', enable: 1 }]);
    expect(settings.manualFillInModes).toEqual([1, 2]);
    expect(settings.advanceModes).toEqual([1]);
    // The text '5' became the number 5, and the 0 is the default that the disabled mode-3 entry
    // left untouched.
    expect([settings.mode1BypassLimit, settings.mode3BypassLimit]).toEqual([5, 0]);
  });

  // The limit is turned into text, trimmed and parsed, so 5 and ' 5 ' agree; text that does not
  // parse counts as 0 instead of failing the read.
  it.each([
    { limit: 'five', expected: 0 },
    { limit: 5, expected: 5 },
    { limit: ' 5 ', expected: 5 },
  ])('a mode-1 limit of $limit reads $expected', ({ limit, expected }) => {
    const settings = read({
      manual_fill_in: [{ mode: 1, enable: 1, bypass_limit_enable: 'yes', bypass_limit: limit }],
    });
    expect(settings.mode1BypassLimit).toBe(expected);
  });

  // For pack entries `enable` decides just whether the mode is listed. A mode-3 entry sets
  // `manualMode3` either way, and an `advance` other than 'standard' means simplified.
  it.each([
    { entry: { mode: 3, enable: 0, advance: 'standard' }, expected: ManualMode3.standard, modes: [] },
    { entry: { mode: 3, enable: 1, advance: 'yes' }, expected: ManualMode3.simplified, modes: [3] },
  ])('a mode-3 pack entry $entry sets $expected, enabled or not', ({ entry, expected, modes }) => {
    const settings = read({ pack_manual_fill_in: [entry] });
    expect(settings.manualMode3).toBe(expected);
    expect(settings.packManualFillInModes).toEqual(modes);
  });

  // Modes are stricter than limits: the text '1' is a fault here, though a limit of '5' is
  // accepted. Display options may be absent, but once present they must be a list.
  it.each([
    { what: 'a missing list', response: { scan_priority: undefined } },
    { what: 'a mode that is no number', response: { manual_fill_in: [{ mode: '1', enable: 1 }] } },
    { what: 'display options that are no list', response: { display_options: 'sku' } },
  ])('fails on $what', ({ response }) => {
    expect(() => read(response)).toThrow();
  });
});

describe('the code the sort wall shows', () => {
  // In the first row isku is enabled yet not displayed, so the search moves on to sku. A null
  // priority, as held during a load, reads like an empty list.
  it.each([
    {
      priority: [
        { value: 'isku', enable: 1 },
        { value: 'sku', enable: 1 },
      ],
      display: ['sku'],
      expected: 'sku',
    },
    { priority: [{ value: 'isku', enable: 0 }], display: ['isku'], expected: '' },
    { priority: null, display: ['isku'], expected: '' },
  ])('priority $priority with display $display gives "$expected"', ({ priority, display, expected }) => {
    expect(sfDisplay({ scanPriority: priority, displayOptions: display })).toBe(expected);
  });

  it('fails on a value that is not text', () => {
    // The value is checked before it is looked up, so it fails even with no display options;
    // `enable: 1` matters, since a disabled entry is passed over unread.
    expect(() => sfDisplay({ scanPriority: [{ value: 3, enable: 1 }], displayOptions: [] })).toThrow();
  });
});
