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
function ymd(date: Date): string {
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
const holdsId = (value: unknown, userId: number) => ids(value).some((id) => String(id) === String(userId));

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

/** One of the two lists: its own pages, and the next page its requests ask for. */
class PickListTab {
  readonly pagingController = new PagingController<Json, number>(1);
  /** The next page to ask for: 1 after every reload, -1 once the last page is in. */
  page = 1;
  /** Its records are out of date: shown next, it loads again from the first page. */
  stale = false;
  /** Bumped by every reload: an answer to an earlier one is dropped. */
  run = 0;
  /** Chosen at least once: its list is drawn (and asks for its first page) from then on. */
  shown: boolean;
  constructor(readonly type: ListType) {
    this.shown = type === 'assigned';
  }
}

/**
 * The pick list listing: which list is shown, the filter string, the pages,
 * and the changes the card actions make to the loaded records (a reload
 * brings back the server's state). Settings are re-read before every page.
 * Each list keeps its own pages, so going back to it shows it as it was
 * left; a change that concerns the other list makes that one load afresh
 * when it is shown next.
 */
export class PickListListing extends ChangeNotifier {
  readonly filterStartDate: string;
  readonly filterEndDate: string;
  /** The panel's window starts a day later than the default one. */
  readonly panelStartDate: Date;
  readonly panelEndDate: Date;
  filterMap: { filter_string: string; user_id: number };
  listType: ListType = 'assigned';
  readonly tabs: Readonly<Record<ListType, PickListTab>> = {
    assigned: new PickListTab('assigned'),
    unassigned: new PickListTab('unassigned'),
  };
  isInitialLoaded = false;
  isAssigningTrolley = false;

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
    this.filterMap = { filter_string: '', user_id: userId };
    this.resetFilterString();
    for (const tab of Object.values(this.tabs))
      tab.pagingController.addPageRequestListener((_key, request) => this.pagination(tab, request));
  }

  /** The pages of the list shown. */
  get pagingController(): PagingController<Json, number> {
    return this.tabs[this.listType].pagingController;
  }

  resetFilterString(): void {
    this.filterMap.filter_string = defaultFilterString(this.filterStartDate, this.filterEndDate);
  }

  /** Loads the page "page" of the tab names, the settings first. A failure fails the page (its retry asks again). */
  async pagination(tab: PickListTab, request: PageRequest<Json, number>): Promise<void> {
    const run = tab.run;
    await this.orders.getSmartFulfillmentSetting();
    if (run !== tab.run || !request.isActive) return;
    if (tab.page === -1) {
      request.appendLastPage([]);
      return;
    }
    const answer = await this.orders.fetchPickLists({ ...this.filterMap, page: tab.page }, tab.type);
    if (run !== tab.run || !request.isActive) return;
    const records = (Array.isArray(answer.data) ? answer.data : []).filter(
      (entry): entry is Json => typeof entry === 'object' && entry !== null,
    );
    if (answer.next_page_url === null || answer.next_page_url === undefined) {
      tab.page = -1;
      request.appendLastPage(records);
    } else {
      tab.page += 1;
      request.appendPage(records, tab.page);
    }
    if (!this.isInitialLoaded) {
      this.isInitialLoaded = true;
      this.notifyListeners();
    }
  }

  /** Loads the list shown again from its first page. */
  refreshPage(): void {
    this.reload(this.tabs[this.listType]);
  }

  private reload(tab: PickListTab): void {
    tab.run++;
    tab.page = 1;
    tab.stale = false;
    tab.pagingController.refresh();
  }

  /** Shows the other list: as it was left, or afresh when a change made it stale. */
  setListType(type: ListType): void {
    if (type === this.listType) return;
    this.listType = type;
    const tab = this.tabs[type];
    if (tab.shown && tab.stale) this.reload(tab);
    // Shown for the first time, its list asks for its first page itself.
    tab.stale = false;
    tab.shown = true;
    this.notifyListeners();
  }

  /** The list not shown loads afresh when it is shown next. */
  private staleOther(): void {
    for (const tab of Object.values(this.tabs)) if (tab.type !== this.listType) tab.stale = true;
  }

  applyFilters(models: readonly FilterModel[]): void {
    this.filterMap.filter_string = filterStringOf(models);
    this.staleOther();
    this.refreshPage();
  }

  resetFilters(): void {
    this.resetFilterString();
    this.staleOther();
    this.refreshPage();
  }

  /** After a grab from the lookup: the list shown loads again, and a grabbed list joins the Assigned one. */
  grabbedByLookup(): void {
    this.staleOther();
    this.refreshPage();
  }

  /** The pages that hold a record: a card's action may end after the other list was chosen. */
  private pagesOf(record: Json): PagingController<Json, number> {
    const tab = Object.values(this.tabs).find((t) => t.pagingController.items.includes(record));
    return (tab ?? this.tabs[this.listType]).pagingController;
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
    // The user now holds it: the Assigned list lacks it until it loads again.
    this.tabs.assigned.stale = true;
    if (leaves) this.pagesOf(record).removeWhere((item) => item === record);
    else this.pagesOf(record).itemsChanged();
  }

  /** After an accepted hide or unhide: with Show All the card stays and turns; otherwise a hidden one leaves. */
  hiddenChanged(record: Json): void {
    const showAll = this.filterMap.filter_string.includes('filter[hidden]=true');
    if (showAll) record.hidden = record.hidden === 1 ? 0 : 1;
    else if (record.hidden !== 1) {
      this.pagesOf(record).removeWhere((item) => item === record);
      return;
    } else record.hidden = 0;
    this.pagesOf(record).itemsChanged();
  }

  setReferenceEditing(record: Json, editing: boolean): void {
    record.reference_editing = editing;
    this.pagesOf(record).itemsChanged();
  }

  referenceSaved(record: Json, reference: string | null): void {
    record.reference_editing = false;
    if (reference !== null) record.trolley_ref_no = reference;
    this.pagesOf(record).itemsChanged();
  }

  setAssigningTrolley(value: boolean): void {
    this.isAssigningTrolley = value;
    this.notifyListeners();
    this.pagingController.itemsChanged();
  }

  trolleyAssigned(record: Json, trolley: { id: string | null; title: string | null }): void {
    record.trolley_id = trolley.id;
    record.trolley_name = trolley.title;
    this.pagesOf(record).itemsChanged();
  }

  override dispose(): void {
    for (const tab of Object.values(this.tabs)) tab.pagingController.dispose();
    super.dispose();
  }
}
