import { FocusNode } from '@/ui/common/FocusNode';
import { TextEditingController } from '@/ui/common/TextEditingController';

import { FilterModelType, isSearchKind } from './FilterModelType';

/**
 * How the panel reads the options: "string" options are their own value and
 * label; "map" options give `valueKey` and `displayKey`; "object" options
 * give those of their `toMap()`. Declared by the model, never guessed from
 * the elements, so an empty list keeps its kind.
 */
export type OptionElementType = 'string' | 'map' | 'object';

export type SearchKeyOption = Readonly<{ key: string; value: string }>;

/** Default range of a `dateRange` filter. */
export interface DateRange {
  start: Date;
  end: Date;
}

/** Initial range of a `dateRange2` filter. */
interface InitialDates {
  startDate: Date;
  endDate: Date;
}

/** A filter's chosen value: `value`, plus `name` and (search kinds) `key`. */
type FilterResult = Record<string, unknown>;

/** The description the panel renders from (see `getFilter`). */
export type FilterDescription = Record<string, unknown> & { type: FilterModelType };

type Callback = (...args: unknown[]) => void;
const noop: Callback = () => {};

const HOUR = 3600 * 1000;
let nextKey = 1;

interface FilterModelInit {
  type?: FilterModelType;
  name?: string;
  searchKeyOption?: readonly SearchKeyOption[];
  onSearchChange?: Callback;
  onDropdownChange?: Callback;
  onMultiSelectChange?: Callback;
  dropdownData?: readonly unknown[];
  dropdownDataType?: OptionElementType;
  displayKey?: string;
  valueKey?: string;
  hintText?: string;
  dropdownName?: string;
  initiateDate?: DateRange;
  initiateDate2?: InitialDates;
}

/** One filter of a listing: its kind, request name, options, hint and the user's choice. */
export class FilterModel {
  type: FilterModelType;
  name: string;
  searchKeyOption: readonly SearchKeyOption[];
  onSearchChange: Callback;
  onDropdownChange: Callback;
  onMultiSelectChange: Callback;
  dropdownData: readonly unknown[];
  dropdownDataType: OptionElementType;
  displayKey: string;
  valueKey: string;
  hintText: string;
  result: FilterResult = {};
  dropdownName: string;
  readonly textEditor = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly multiSelectKey = `multiselect-${nextKey++}`;
  initiateDate: DateRange;
  initiateDate2: InitialDates;

  constructor(init: FilterModelInit = {}) {
    const now = new Date();
    this.type = init.type ?? FilterModelType.dropdown;
    this.name = init.name ?? '';
    this.searchKeyOption = init.searchKeyOption ?? [];
    this.onSearchChange = init.onSearchChange ?? noop;
    this.onDropdownChange = init.onDropdownChange ?? noop;
    this.onMultiSelectChange = init.onMultiSelectChange ?? noop;
    this.dropdownData = init.dropdownData ?? [];
    this.dropdownDataType = init.dropdownDataType ?? 'object';
    this.displayKey = init.displayKey ?? '';
    this.valueKey = init.valueKey ?? '';
    this.hintText = init.hintText ?? '';
    this.dropdownName = init.dropdownName ?? '';
    this.initiateDate = init.initiateDate ?? { start: now, end: new Date(now.getTime() + 168 * HOUR) };
    this.initiateDate2 = init.initiateDate2 ?? {
      startDate: now,
      endDate: new Date(now.getTime() + 144 * HOUR),
    };
  }

  /** A single-choice drop-down over options of `label` and `value`. */
  static dropdownType(
    name: string,
    dropdownData: readonly unknown[],
    dropdownName: string,
    hintText: string,
    onDropdownChange?: Callback,
    dropdownDataType: OptionElementType = 'map',
  ): FilterModel {
    return new FilterModel({
      type: FilterModelType.dropdown,
      name,
      dropdownData,
      dropdownDataType,
      dropdownName,
      hintText,
      onDropdownChange,
      displayKey: 'label',
      valueKey: 'value',
    });
  }

  /** The "filter[name]" text search. */
  static searchType(
    searchKeyOption: readonly SearchKeyOption[],
    hintText: string,
    onSearchChange?: Callback,
  ): FilterModel {
    return new FilterModel({
      type: FilterModelType.search,
      name: 'filter[name]',
      searchKeyOption,
      hintText,
      onSearchChange,
    });
  }

  /** A text search with a camera-scan button. */
  static searchType3(
    name: string,
    searchKeyOption: readonly SearchKeyOption[],
    hintText: string,
    onSearchChange?: Callback,
  ): FilterModel {
    return new FilterModel({
      type: FilterModelType.search3,
      name,
      searchKeyOption,
      hintText,
      onSearchChange,
    });
  }

  /** The "filter[date]" range, starting from `initiateDate2` (kept as given). */
  static dateRange2(initiateDate2: InitialDates): FilterModel {
    return new FilterModel({ type: FilterModelType.dateRange2, name: 'filter[date]', initiateDate2 });
  }

  /** The "filter[hidden]" switch, labelled by `hintText`. */
  static toggle(hintText: string): FilterModel {
    return new FilterModel({ type: FilterModelType.toggle, name: 'filter[hidden]', hintText });
  }

  /** The key of the first search option, or "". */
  get defaultKey(): string {
    return this.searchKeyOption[0]?.key ?? '';
  }

  /** A new description of how to draw this filter; the model's own objects, not copies. */
  getFilter(): FilterDescription {
    const t = this.type;
    switch (t) {
      case FilterModelType.dropdown:
        return {
          type: t,
          objectType: this.dropdownDataType,
          hintText: this.hintText,
          dropdownData: this.dropdownData,
          dropdownName: this.dropdownName,
          displayKey: this.displayKey,
          valueKey: this.valueKey,
          onChange: false,
          onChangeFunction: this.onDropdownChange,
          withIcon: false,
          iconName: '',
        };
      case FilterModelType.multiselect:
        return {
          type: t,
          objectType: this.dropdownDataType,
          hintText: this.hintText,
          dropdownData: this.dropdownData,
          dropdownName: this.dropdownName,
          displayKey: this.displayKey,
          valueKey: this.valueKey,
          onChange: false,
          onChangeFunction: this.onMultiSelectChange,
          multiSelectKey: this.multiSelectKey,
        };
      case FilterModelType.search2:
        return {
          type: t,
          defaultKey: this.defaultKey,
          withSearchOption: false,
          hintText: this.hintText,
          searchKeyOption: this.searchKeyOption,
          onChange: false,
          onChangeFunction: this.onSearchChange,
          textEditor: this.textEditor,
          focusNode: this.focusNode,
        };
      case FilterModelType.search:
      case FilterModelType.search3:
        return {
          type: t,
          defaultKey: this.defaultKey,
          hintText: this.hintText,
          searchKeyOption: this.searchKeyOption,
          onChange: false,
          onChangeFunction: this.onSearchChange,
          textEditor: this.textEditor,
          focusNode: this.focusNode,
        };
      case FilterModelType.dateRange:
        return { type: t, initiateDate: this.initiateDate, onChange: false };
      case FilterModelType.dateRange2:
        return { type: t, initiateDate2: this.initiateDate2, onChange: false };
      case FilterModelType.toggle:
        return { type: t, hintText: this.hintText, initialSelection: false };
    }
    return { type: t };
  }

  /** Merges a change into `result`: `value`, the model's `name`, and for search kinds `key`. */
  setResult(change: Record<string, unknown>): void {
    this.result.value = change.value ?? null;
    this.result.name = this.name;
    if (isSearchKind(this.type)) this.result.key = change.key ?? null;
  }
}
