import { readJson } from '@/core/models/readJson';
import { StockCheckAssignedStatus } from '@/features/stockCheck/model/StockCheckEnums';
import { StockCheckListRequest } from '@/features/stockCheck/model/StockCheckListRequest';
import type { StockCheckListResponse } from '@/features/stockCheck/model/StockCheckListResponse';
import type { StockCheckTaskModel } from '@/features/stockCheck/model/StockCheckTaskModel';
import type { Result } from '@/features/stockCheck/service/StockCheckService';
import { type PageRequest, PagingController } from '@/ui/paging/PagingController';

/** The task list is always asked for ten at a time. */
const TASK_PAGE_SIZE = 10;

const notAnInteger = (text: string) => new Error(`current_page "${text}" is not a whole number`);

/** What a task list is read for; the search and the order are those in force when the page is asked for. */
export interface TaskQuery {
  staffId: number;
  status: StockCheckAssignedStatus;
  warehouseId: number;
  searchValue: string | null;
  sortBy: string;
}

/** The tasks read so far for a tab, with the page number of the answer that brought the last of them. */
export type TaskPageListener = (
  status: StockCheckAssignedStatus,
  page: number,
  tasks: StockCheckTaskModel[],
) => void;

/**
 * The pages of the task list on screen. Each fresh start is a new controller, so an answer to a request made for
 * the list before it is dropped; a failed page is asked for again by the next load.
 */
export class StockCheckTaskPages {
  private pages = this.newPages();
  private query: TaskQuery | null = null;
  /** The failure of the page asked for last, or undefined; it never rejects. */
  private answer: Promise<unknown> = Promise.resolve(undefined);

  constructor(
    private readonly readPage: (request: StockCheckListRequest) => Promise<Result<StockCheckListResponse>>,
    private readonly onPage: TaskPageListener,
  ) {}

  /** The last page of the list is in. */
  get isLastPage(): boolean {
    return this.pages.status === 'done';
  }

  /** Forgets the pages read; an answer still under way is dropped. */
  reset(): void {
    this.pages.dispose();
    this.pages = this.newPages();
  }

  /**
   * Reads the first page (`fresh`) or the next one, or again the one that failed; a page already under way is
   * waited for instead. Fails with the page's failure.
   */
  async load(query: TaskQuery, { fresh }: { fresh: boolean }): Promise<void> {
    this.query = query;
    if (fresh) this.reset();
    if (this.pages.status === 'failed') this.pages.retry();
    else this.pages.requestNextPage();
    const failure = await this.answer;
    if (failure !== undefined) throw failure;
  }

  private newPages(): PagingController<StockCheckTaskModel, number> {
    const pages = new PagingController<StockCheckTaskModel, number>(1);
    pages.addPageRequestListener((page, request) => {
      this.answer = this.read(page, request);
    });
    return pages;
  }

  private async read(page: number, request: PageRequest<StockCheckTaskModel, number>): Promise<unknown> {
    const query = this.query!;
    try {
      const result = await this.readPage(
        new StockCheckListRequest(
          page,
          TASK_PAGE_SIZE,
          query.warehouseId,
          query.staffId,
          query.status,
          query.searchValue,
          query.sortBy,
        ),
      );
      if (!result.ok) throw result.error;
      const answer = result.value;
      let answered = 1;
      if (answer.currentPage !== null) {
        const parsed = readJson.parseInt(answer.currentPage);
        if (parsed === null) throw notAnInteger(answer.currentPage);
        answered = parsed;
      }
      if (!request.isActive) return undefined;
      if (answer.currentPage === answer.lastPage) request.appendLastPage(answer.data);
      else request.appendPage(answer.data, answered + 1);
      this.onPage(query.status, answered, [...this.pages.items]);
      return undefined;
    } catch (error) {
      request.fail(error);
      return error ?? new Error('task page failed');
    }
  }
}
