import type { PickupTask } from '@/features/pickZoneReplenish/model/PickupTask';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { PagingController } from '@/ui/paging/PagingController';

import type { PickupZoneReplenishProvider } from './PickupZoneReplenishProvider';

type SortDirection = 'desc' | 'asc';

/**
 * The task list's query, shared by both tabs, and each tab's paged list. A
 * key set again keeps its place in the query; a new one goes to the end.
 */
export class TaskListState extends ChangeNotifier {
  readonly query = new Map<string, string | number>([
    ['page', 1],
    ['sort', '-created_at'],
  ]);
  readonly tabs: [PagingController<PickupTask>, PagingController<PickupTask>] = [
    new PagingController(1),
    new PagingController(1),
  ];
  tabIndex = 0;
  direction: SortDirection = 'desc';
  /** Opened by the first load: before it, a tab's own first-page request waits. */
  private started = false;

  constructor(
    private readonly replenish: Pick<PickupZoneReplenishProvider, 'fetchTaskList'>,
    userId: number,
    private readonly onFailure: (error: unknown) => void,
  ) {
    super();
    this.query.set('filter[assigned_user]', userId);
    this.query.set('filter[status]', 0);
    this.tabs.forEach((tab) =>
      tab.addPageRequestListener((page, request) => {
        if (!this.started) return;
        void this.fetchPage(page, request);
      }),
    );
  }

  private async fetchPage(
    page: number,
    request: {
      appendPage: (items: PickupTask[], next: number) => boolean;
      appendLastPage: (items: PickupTask[]) => boolean;
      fail: (e: unknown) => boolean;
    },
  ) {
    const query = new Map(this.query);
    query.set('page', page);
    try {
      const answer = await this.replenish.fetchTaskList(query);
      if (answer.next_page_url === null) request.appendLastPage(answer.data);
      else request.appendPage(answer.data, page + 1);
    } catch (error) {
      request.fail(error);
      this.onFailure(error);
    }
  }

  /** The first page of the Incomplete tab, once the warehouse is in the query. */
  start(warehouseId: string | null): void {
    if (warehouseId !== null) this.query.set('filter[warehouse]', warehouseId);
    this.started = true;
    this.tabs[0].refresh();
  }

  /** Merges the values into the query (or removes one key) and reloads the tab from page 1. */
  filterApply(tab: number, values: Record<string, string | number> = {}, remove?: string): void {
    if (remove !== undefined) this.query.delete(remove);
    for (const [key, value] of Object.entries(values)) this.query.set(key, value);
    this.query.set('page', 1);
    this.started = true;
    this.tabs[tab === 0 ? 0 : 1].refresh();
  }

  selectTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
    this.filterApply(index, { 'filter[status]': index });
  }

  sortBy(direction: SortDirection): void {
    this.direction = direction;
    this.notifyListeners();
    this.filterApply(this.tabIndex, { sort: direction === 'desc' ? '-created_at' : '+created_at' });
  }

  override dispose(): void {
    this.tabs.forEach((t) => t.dispose());
    super.dispose();
  }
}
