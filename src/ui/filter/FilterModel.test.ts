/*
 * Tests how a filter model describes itself to the code that draws it, how it stores a picked
 * result, and what its factories preset. The first two parts run tables over the model types, each
 * row building a fresh model from the same options, so differences between rows come from the type
 * alone. The rest covers object identity, element types and default dates.
 */
import { describe, expect, it } from 'vitest';

import { FilterModel } from './FilterModel';
import { FilterModelType } from './FilterModelType';

/**
 * The order matters: the search rows below expect `defaultKey` to be "isku", the `key` of the
 * first option.
 */
const keys = [
  { key: 'isku', value: 'ISKU' },
  { key: 'sku', value: 'SKU' },
];

/**
 * Every type gets the same full set of options, including ones it has no use for, so the tables
 * can show that such options stay out of its description.
 */
function modelOf(type: FilterModelType): FilterModel {
  return new FilterModel({
    type,
    name: 'filter[x]',
    hintText: 'hint',
    searchKeyOption: keys,
    dropdownName: 'List',
  });
}

describe('FilterModel.getFilter', () => {
  // Each row holds a type, the complete list of entry names, and the values worth checking. The
  // third column may be partial, but the second may not.
  it.each([
    [
      FilterModelType.dropdown,
      [
        'type',
        'objectType',
        'hintText',
        'dropdownData',
        'dropdownName',
        'displayKey',
        'valueKey',
        'onChange',
        'onChangeFunction',
        'withIcon',
        'iconName',
      ],
      {
        objectType: 'object',
        hintText: 'hint',
        dropdownName: 'List',
        onChange: false,
        withIcon: false,
        iconName: '',
      },
    ],
    [
      FilterModelType.multiselect,
      [
        'type',
        'objectType',
        'hintText',
        'dropdownData',
        'dropdownName',
        'displayKey',
        'valueKey',
        'onChange',
        'onChangeFunction',
        'multiSelectKey',
      ],
      { objectType: 'object', onChange: false },
    ],
    [
      FilterModelType.search,
      [
        'type',
        'defaultKey',
        'hintText',
        'searchKeyOption',
        'onChange',
        'onChangeFunction',
        'textEditor',
        'focusNode',
      ],
      { defaultKey: 'isku', onChange: false },
    ],
    [
      FilterModelType.search2,
      [
        'type',
        'defaultKey',
        'withSearchOption',
        'hintText',
        'searchKeyOption',
        'onChange',
        'onChangeFunction',
        'textEditor',
        'focusNode',
      ],
      { defaultKey: 'isku', withSearchOption: false },
    ],
    [
      FilterModelType.search3,
      [
        'type',
        'defaultKey',
        'hintText',
        'searchKeyOption',
        'onChange',
        'onChangeFunction',
        'textEditor',
        'focusNode',
      ],
      { defaultKey: 'isku' },
    ],
    [FilterModelType.dateRange, ['type', 'initiateDate', 'onChange'], { onChange: false }],
    [FilterModelType.dateRange2, ['type', 'initiateDate2', 'onChange'], { onChange: false }],
    [
      FilterModelType.toggle,
      ['type', 'hintText', 'initialSelection'],
      { hintText: 'hint', initialSelection: false },
    ],
  ])('%s describes exactly its own entries', (type, entryNames, values) => {
    const desc = modelOf(type).getFilter();
    // Both lists are sorted because the order of entries carries no meaning. Comparing whole lists
    // makes an extra entry fail as well as a missing one.
    expect(Object.keys(desc).sort()).toEqual([...entryNames].sort());
    expect(desc).toMatchObject({ type, ...values });
  });

  it("hands out the model's own objects, in a new map each time", () => {
    const m = modelOf(FilterModelType.search3);
    const a = m.getFilter();
    const b = m.getFilter();
    // The map is new, but the objects in it are shared with the model. Overwriting `hintText` in
    // one map therefore changes neither the other map nor the model, whereas a change made inside
    // a shared object would be seen by all holders.
    expect(a).not.toBe(b);
    expect(a.textEditor).toBe(m.textEditor);
    expect(a.focusNode).toBe(m.focusNode);
    expect(a.searchKeyOption).toBe(m.searchKeyOption);
    a.hintText = 'changed';
    expect(b.hintText).toBe('hint');
    expect(m.hintText).toBe('hint');
    const d = modelOf(FilterModelType.multiselect);
    expect(d.getFilter().multiSelectKey).toBe(d.multiSelectKey);
    expect(d.getFilter().dropdownData).toBe(d.dropdownData);
  });

  it('takes objectType from the declared element type, also for an empty list', () => {
    // Nothing can be read off an empty list, so "map" has to come from the factory's default. The
    // next check passes "string" as the last argument to override it.
    expect(
      FilterModel.dropdownType('filter[pick_status]', [], 'Pick Status', 'Select').getFilter().objectType,
    ).toBe('map');
    expect(FilterModel.dropdownType('f', ['a'], 'n', 'h', undefined, 'string').getFilter().objectType).toBe(
      'string',
    );
    // The plain default list is "object" even when it holds texts.
    expect(new FilterModel({ dropdownData: ['a', 'b'] }).getFilter().objectType).toBe('object');
  });

  it('describes defaultKey as "" without search keys', () => {
    expect(FilterModel.searchType([], 'Search').getFilter().defaultKey).toBe('');
  });
});

describe('FilterModel.setResult', () => {
  // The rows show three rules. A non-search type drops the `key` of the change, a search type
  // stores a missing `key` or `value` as null, and the name is always the model's own. The text
  // 'null' for an unpicked date side is stored as it stands and not turned into a real null.
  it.each([
    [FilterModelType.dropdown, { value: 'New', key: 'ignored' }, { value: 'New', name: 'filter[x]' }],
    [FilterModelType.multiselect, { value: ['a', 'b'] }, { value: ['a', 'b'], name: 'filter[x]' }],
    [FilterModelType.search, { key: 'sku', value: 'A1' }, { value: 'A1', name: 'filter[x]', key: 'sku' }],
    [FilterModelType.search2, { value: 'A1' }, { value: 'A1', name: 'filter[x]', key: null }],
    [FilterModelType.search3, {}, { value: null, name: 'filter[x]', key: null }],
    [
      FilterModelType.dateRange,
      { value: { startDate: '2024-05-01', endDate: 'null' } },
      { value: { startDate: '2024-05-01', endDate: 'null' }, name: 'filter[x]' },
    ],
    [FilterModelType.dateRange2, { value: null }, { value: null, name: 'filter[x]' }],
    [FilterModelType.toggle, { value: false }, { value: false, name: 'filter[x]' }],
  ])('%s stores %j as %j', (type, change, expected) => {
    const m = modelOf(type);
    // An entry that `setResult` knows nothing of must survive, which shows that the result is
    // updated and not replaced by a new set of entries.
    m.result.extra = 1;
    m.setResult(change);
    expect(m.result).toEqual({ ...expected, extra: 1 });
  });

  it('never touches key on a non-search model, even one written before', () => {
    const m = modelOf(FilterModelType.dropdown);
    m.result.key = 'old';
    m.setResult({ value: 'x', key: 'new' });
    // Neither overwritten with "new" nor removed: storing a value on a dropdown leaves an earlier
    // `key` as it was.
    expect(m.result.key).toBe('old');
  });
});

describe('factories', () => {
  it('set kind, name and keys as the pick list relies on', () => {
    const options = [{ label: 'New', value: 'New' }];
    const dd = FilterModel.dropdownType('filter[pick_status]', options, 'Pick Status', 'Select Pick Status');
    // `displayKey` and `valueKey` were not passed, so "label" and "value" are the factory's
    // defaults, and the options above use those same property names.
    expect([dd.type, dd.name, dd.displayKey, dd.valueKey, dd.dropdownData]).toEqual([
      FilterModelType.dropdown,
      'filter[pick_status]',
      'label',
      'value',
      options,
    ]);
    // `searchType` takes no name and presets "filter[name]", while `searchType3` below is given
    // its name by the caller.
    expect([FilterModel.searchType([], 'h').name, FilterModel.searchType([], 'h').type]).toEqual([
      'filter[name]',
      FilterModelType.search,
    ]);
    expect(FilterModel.searchType3('filter[serial_no]', [], 'h').type).toBe(FilterModelType.search3);
    expect([FilterModel.toggle('Show All').name, FilterModel.toggle('Show All').hintText]).toEqual([
      'filter[hidden]',
      'Show All',
    ]);
  });

  it('dateRange2 keeps the given map; the defaults are creation + 144 h and + 168 h', () => {
    // The end lies a year before the start on purpose: the factory neither swaps nor rejects such
    // a range. Months count from 0, so both dates fall in January.
    const given = { startDate: new Date(2024, 0, 1, 9, 30), endDate: new Date(2023, 0, 1) };
    const m = FilterModel.dateRange2(given);
    // `toBe` checks identity, so the caller and the model share this one object and a later change
    // to it is seen by both.
    expect(m.initiateDate2).toBe(given);
    expect([m.type, m.name]).toEqual([FilterModelType.dateRange2, 'filter[date]']);

    const plain = new FilterModel();
    // The gap between the ends is compared, not the dates themselves, so the test does not depend
    // on when it runs. 144 h is 6 days or 518,400,000 ms, and the 168 h below is 7 days. An exact
    // match also needs both ends to be worked out from the same instant.
    expect(plain.initiateDate2.endDate.getTime() - plain.initiateDate2.startDate.getTime()).toBe(
      144 * 3600 * 1000,
    );
    expect(plain.initiateDate.end.getTime() - plain.initiateDate.start.getTime()).toBe(168 * 3600 * 1000);
  });
});
