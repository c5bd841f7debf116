/** Paging state of one list: the next page to request; −1 when there is none. */
export class PageModel<T = unknown> {
  /** The item type of the paged list; carried for the reader only. */
  declare readonly itemType?: T;
  page = 1;

  /** Takes the last answer's `next_page_url`: absent ends the list. */
  setPage(nextPageUrl: unknown): void {
    if (nextPageUrl === undefined || nextPageUrl === null) this.page = -1;
    else this.page += 1;
  }

  resetPage(): void {
    this.page = 1;
  }

  get hasMore(): boolean {
    return this.page !== -1;
  }
}
