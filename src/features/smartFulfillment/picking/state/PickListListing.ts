import type { Json } from '@/core/models/readJson';
import { FulfillmentMode } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import type { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import type { FilterModel } from '@/ui/filter/FilterModel';
import { PagingController, type PageRequest } from '@/ui/paging/PagingController';

export type ListType = 'assigned' | 'unassigned';
export type PickRole = 'pick' | 'pack';

const DAY = 24 * 3600 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/** A local date as "yyyy-MM-dd". */
export function ymd(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The status word a pick or pack status option is sent as. */
export function statusWord(label: unknown): string {
  switch (label) {
    case 'New':
      return 'new';
    case 'In Progress':
      return 'in_progress';
    case 'Incomplete':
      return 'incomplete';
    case 'Pending':
      return 'pending';
    default:
      return 'completed';
  }
}

/** The filter string of the default window, as the listing starts and as the panel's reset sets it. */
export function defaultFilterString(start: string, end: string): string {
  return `&filter[date]=${start},${end}&filter[hidden]=false`;
}

const TEXT_FILTERS = new Set(['filter[name]', 'filter[serial_no]', 'filter[trolley_ref_no]']);

/**
 * The filter string of the panel's models: each chosen value as "&name=value",
 * typed texts escaped as whole query values; "&filter[hidden]=0" when the
 * toggle was never set.
 */
export function filterStringOf(models: readonly FilterModel[]): string {
  let text = '';
  for (const model of models) {
    const value = model.result.value;
    if (value === undefined || value === null) continue;
    const name = model.name;
    if (name === 'filter[pick_status]' || name === 'filter[pack_status]')
      text += `&${name}=${statusWord(value)}`;
    else if (TEXT_FILTERS.has(name)) text += `&${name}=${encodeURIComponent(String(value))}`;
    else if (name === 'filter[hidden]') text += `&${name}=${value === true ? 'true' : 'false'}`;
    else if (name === 'filter[date]' && typeof value === 'object') {
      const range = value as { startDate?: unknown; endDate?: unknown };
      text += `&filter[date]=${String(range.startDate)},${String(range.endDate)}`;
    }
  }
  if (!text.includes('filter[hidden]')) text += '&filter[hidden]=0';
  return text;
}

/** The picking mode the PICK button opens a list in. */
export function fulfillmentModeOf(mode: unknown, mode3WithBin: boolean): FulfillmentMode {
  if (mode === 1) return FulfillmentMode.Separate;
  if (mode === 3 && !mode3WithBin) return FulfillmentMode.Separate;
  if (mode === 2) return FulfillmentMode.Mix;
  if (mode === 3) return FulfillmentMode.Mode3;
  return FulfillmentMode.Separate;
}

const ids = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/** Ids come as numbers or digit texts. */
export const holdsId = (value: unknown, userId: number) =>
  ids(value).some((id) => String(id) === String(userId));

/** What the action row of an Assigned card offers. */
export function actionButtons(record: Json, userId: number) {
  const mode2 = record.mode === 2;
  const sorter = holdsId(record.packer_id, userId);
  return {
    pickEnabled: holdsId(record.picker_id, userId),
    sortShown: !mode2 && sorter,
    sortEnabled: record.mode === 1 ? record.trolley_id !== null && record.trolley_id !== undefined : true,
  };
}

/** What the grab buttons of an Unassigned card offer. */
export function grabButtons(record: Json, userId: number) {
  const mode = record.mode;
  return {
    pickerLabel: mode === 2 ? ('grabPickerSorter' as const) : ('grabPicker' as const),
    pickerEnabled: !holdsId(record.picker_id, userId),
    sorterShown: mode === 1 || mode === 3,
    sorterEnabled: ids(record.packer_id).length === 0,
  };
}

/**
 * The pick list listing: which list is shown, the filter string, the pages,
 * and the changes the card actions make to the loaded records (a reload
 * brings back the server's state). Settings are re-read before every page.
 */
export class PickListListing extends ChangeNotifier {
  readonly filterStartDate: string;
  readonly filterEndDate: string;
  /** The panel's window starts a day later than the default one. */
  readonly panelStartDate: Date;
  readonly panelEndDate: Date;
  filterMap: { page: number; filter_string: string; user_id: number };
  listType: ListType = 'assigned';
  isInitialLoaded = false;
  isAssigningTrolley = false;
  readonly pagingController = new PagingController<Json, number>(1);
  /** Bumped by every reload: an answer to an earlier one is dropped. */
  private run = 0;

  constructor(
    private readonly orders: PickPackOrders,
    readonly userId: number,
    now: Date = new Date(),
  ) {
    super();
    this.filterEndDate = ymd(now);
    this.filterStartDate = ymd(new Date(now.getTime() - 7 * DAY));
    this.panelStartDate = new Date(now.getTime() - 6 * DAY);
    this.panelEndDate = now;
    this.filterMap = { page: 1, filter_string: '', user_id: userId };
    this.resetFilterString();
    this.pagingController.addPageRequestListener((_key, request) => this.pagination(request));
  }

  resetFilterString(): void {
    this.filterMap.filter_string = defaultFilterString(this.filterStartDate, this.filterEndDate);
  }

  /** Loads the page "page" names, the settings first. A failure fails the page (its retry asks again). */
  async pagination(request: PageRequest<Json, number>): Promise<void> {
    const run = this.run;
    await this.orders.getSmartFulfillmentSetting();
    if (run !== this.run || !request.isActive) return;
    if (this.filterMap.page === -1) {
      request.appendLastPage([]);
      return;
    }
    const answer = await this.orders.fetchPickLists({ ...this.filterMap }, this.listType);
    if (run !== this.run || !request.isActive) return;
    const records = (Array.isArray(answer.data) ? answer.data : []).filter(
      (entry): entry is Json => typeof entry === 'object' && entry !== null,
    );
    if (answer.next_page_url === null || answer.next_page_url === undefined) {
      this.filterMap.page = -1;
      request.appendLastPage(records);
    } else {
      this.filterMap.page += 1;
      request.appendPage(records, this.filterMap.page);
    }
    if (!this.isInitialLoaded) {
      this.isInitialLoaded = true;
      this.notifyListeners();
    }
  }

  refreshPage(): void {
    this.run++;
    this.filterMap.page = 1;
    this.pagingController.refresh();
  }

  setListType(type: ListType): void {
    if (type === this.listType) return;
    this.listType = type;
    this.notifyListeners();
    this.refreshPage();
  }

  applyFilters(models: readonly FilterModel[]): void {
    this.filterMap.filter_string = filterStringOf(models);
    this.refreshPage();
  }

  resetFilters(): void {
    this.resetFilterString();
    this.refreshPage();
  }

  /** After a successful grab from an Unassigned card: the user joins the role; a list fully held leaves. */
  grabbed(record: Json, role: PickRole): void {
    const add = (key: 'picker_id' | 'packer_id') => {
      const list = ids(record[key]);
      if (!holdsId(list, this.userId)) record[key] = [...list, this.userId];
    };
    let leaves: boolean;
    if (role === 'pick') {
      add('picker_id');
      if (record.mode === 2) add('packer_id');
      leaves = ids(record.packer_id).length > 0 || record.mode === 2;
    } else {
      add('packer_id');
      leaves = ids(record.picker_id).length > 0;
    }
    if (leaves) this.pagingController.removeWhere((item) => item === record);
    else this.pagingController.itemsChanged();
  }

  /** After an accepted hide or unhide: with Show All the card stays and turns; otherwise a hidden one leaves. */
  hiddenChanged(record: Json): void {
    const showAll = this.filterMap.filter_string.includes('filter[hidden]=true');
    if (showAll) record.hidden = record.hidden === 1 ? 0 : 1;
    else if (record.hidden !== 1) {
      this.pagingController.removeWhere((item) => item === record);
      return;
    } else record.hidden = 0;
    this.pagingController.itemsChanged();
  }

  setReferenceEditing(record: Json, editing: boolean): void {
    record.reference_editing = editing;
    this.pagingController.itemsChanged();
  }

  referenceSaved(record: Json, reference: string | null): void {
    record.reference_editing = false;
    if (reference !== null) record.trolley_ref_no = reference;
    this.pagingController.itemsChanged();
  }

  setAssigningTrolley(value: boolean): void {
    this.isAssigningTrolley = value;
    this.notifyListeners();
    this.pagingController.itemsChanged();
  }

  trolleyAssigned(record: Json, trolley: { id: string | null; title: string | null }): void {
    record.trolley_id = trolley.id;
    record.trolley_name = trolley.title;
    this.pagingController.itemsChanged();
  }

  override dispose(): void {
    this.pagingController.dispose();
    super.dispose();
  }
}
