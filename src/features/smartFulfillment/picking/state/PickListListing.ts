import { FulfillmentMode } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import {
  pickListPageFromJson,
  type PickListSummary,
} from '@/features/smartFulfillment/picking/model/PickListSummary';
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

/** Ids come as numbers or digit texts. */
const holdsId = (ids: readonly unknown[], userId: number) => ids.some((id) => String(id) === String(userId));

/** What the action row of an Assigned card offers. */
export function actionButtons(list: PickListSummary, userId: number) {
  const mode2 = list.mode === 2;
  const sorter = holdsId(list.packerIds, userId);
  return {
    pickEnabled: holdsId(list.pickerIds, userId),
    sortShown: !mode2 && sorter,
    sortEnabled: list.mode === 1 ? list.trolleyId !== null : true,
  };
}

/** What the grab buttons of an Unassigned card offer. */
export function grabButtons(list: PickListSummary, userId: number) {
  const mode = list.mode;
  return {
    pickerLabel: mode === 2 ? ('grabPickerSorter' as const) : ('grabPicker' as const),
    pickerEnabled: !holdsId(list.pickerIds, userId),
    sorterShown: mode === 1 || mode === 3,
    sorterEnabled: list.packerIds.length === 0,
  };
}

/** One of the two lists: its own pages, and the next page its requests ask for. */
class PickListTab {
  readonly pagingController = new PagingController<PickListSummary, number>(1);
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
  get pagingController(): PagingController<PickListSummary, number> {
    return this.tabs[this.listType].pagingController;
  }

  resetFilterString(): void {
    this.filterMap.filter_string = defaultFilterString(this.filterStartDate, this.filterEndDate);
  }

  /** Loads the page "page" of the tab names, the settings first. A failure fails the page (its retry asks again). */
  async pagination(tab: PickListTab, request: PageRequest<PickListSummary, number>): Promise<void> {
    const run = tab.run;
    await this.orders.getSmartFulfillmentSetting();
    if (run !== tab.run || !request.isActive) return;
    if (tab.page === -1) {
      request.appendLastPage([]);
      return;
    }
    const page = pickListPageFromJson(
      await this.orders.fetchPickLists({ ...this.filterMap, page: tab.page }, tab.type),
    );
    if (run !== tab.run || !request.isActive) return;
    if (page.last) {
      tab.page = -1;
      request.appendLastPage(page.lists);
    } else {
      tab.page += 1;
      request.appendPage(page.lists, tab.page);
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

  /** Where a record stands: a card's action may end after the other list was chosen, or after a reload. */
  private find(
    list: PickListSummary,
  ): { pages: PagingController<PickListSummary, number>; index: number } | null {
    for (const tab of Object.values(this.tabs)) {
      const index = tab.pagingController.items.indexOf(list);
      if (index !== -1) return { pages: tab.pagingController, index };
    }
    return null;
  }

  /** Puts the changed copy in the record's place; a record reloaded meanwhile stays as the server sent it. */
  private replace(list: PickListSummary, changed: PickListSummary): void {
    const at = this.find(list);
    if (at) at.pages.replaceItem(at.index, changed);
  }

  private remove(list: PickListSummary): void {
    this.find(list)?.pages.removeWhere((item) => item === list);
  }

  /** After a successful grab from an Unassigned card: the user joins the role; a list fully held leaves. */
  grabbed(list: PickListSummary, role: PickRole): void {
    const join = (held: readonly unknown[]) => (holdsId(held, this.userId) ? held : [...held, this.userId]);
    let changed: PickListSummary;
    let leaves: boolean;
    if (role === 'pick') {
      changed = {
        ...list,
        pickerIds: join(list.pickerIds),
        packerIds: list.mode === 2 ? join(list.packerIds) : list.packerIds,
      };
      leaves = changed.packerIds.length > 0 || list.mode === 2;
    } else {
      changed = { ...list, packerIds: join(list.packerIds) };
      leaves = list.pickerIds.length > 0;
    }
    // The user now holds it: the Assigned list lacks it until it loads again.
    this.tabs.assigned.stale = true;
    if (leaves) this.remove(list);
    else this.replace(list, changed);
  }

  /** After an accepted hide or unhide: with Show All the card stays and turns; otherwise a hidden one leaves. */
  hiddenChanged(list: PickListSummary): void {
    const showAll = this.filterMap.filter_string.includes('filter[hidden]=true');
    if (!showAll && !list.hidden) this.remove(list);
    else this.replace(list, { ...list, hidden: showAll ? !list.hidden : false });
  }

  setReferenceEditing(list: PickListSummary, editing: boolean): void {
    this.replace(list, { ...list, referenceEditing: editing });
  }

  referenceSaved(list: PickListSummary, reference: string | null): void {
    this.replace(list, { ...list, referenceEditing: false, reference: reference ?? list.reference });
  }

  setAssigningTrolley(value: boolean): void {
    this.isAssigningTrolley = value;
    this.notifyListeners();
    this.pagingController.itemsChanged();
  }

  trolleyAssigned(list: PickListSummary, trolley: { id: string | null; title: string | null }): void {
    this.replace(list, { ...list, trolleyId: trolley.id, trolleyName: trolley.title });
  }

  override dispose(): void {
    for (const tab of Object.values(this.tabs)) tab.pagingController.dispose();
    super.dispose();
  }
}
