import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { AuthService } from '@/core/services/AuthService';
import {
  SampleItemListRequest,
  type SampleItemModel,
  type SampleItemResponse,
  type SampleItemStatus,
} from '@/features/sample/model/SampleItemModel';
import { SampleService } from '@/features/sample/service/SampleService';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { type PageRequest, PagingController } from '@/ui/paging/PagingController';

/** A page number of the answer; a text that is no whole number fails the load. */
function pageNumber(text: string | undefined, fallback: string): number {
  const value = text ?? fallback;
  if (!/^\d+$/.test(value)) throw new TypeError(`"${value}" is not a page number`);
  return Number.parseInt(value, 10);
}

/**
 * The template feature's item list, page by page, kept by a `PagingController` keyed by page number. The page
 * number moves on only after a page has arrived, so a failed page is asked for again; an answer without a last
 * page ends the paging; a page that a new first page has overtaken is dropped.
 */
export class SampleProvider extends ChangeNotifier {
  readonly service: SampleService;
  readonly authService: AuthService;
  readonly pageSize = 15;
  readonly paging = new PagingController<SampleItemModel, number>(1);
  /** The page number of the last page that arrived. */
  currentPage = 1;
  private status: SampleItemStatus = 'all';
  private searchTerm: string | undefined;
  /** The outcome of the request under way (or the last one), for the callers that wait for it. */
  private pending: Promise<unknown> = Promise.resolve(undefined);

  constructor(deps: { service?: SampleService; authService?: AuthService } = {}) {
    super();
    this.service = deps.service ?? new SampleService(locator.get(Api));
    this.authService = deps.authService ?? locator.get(AuthService);
    this.paging.addPageRequestListener((page, request) => {
      this.pending = this.fetchPage(page, request);
    });
    this.paging.addListener(() => this.notifyListeners());
  }

  get items(): readonly SampleItemModel[] {
    return this.paging.items;
  }

  /** The first page is on its way. */
  get isLoading(): boolean {
    return this.paging.status === 'loading' && this.paging.isFirstPage && this.paging.isRequesting;
  }

  /** A next page is on its way. */
  get isLazyLoading(): boolean {
    return this.paging.status === 'loading' && !this.paging.isFirstPage;
  }

  get isLastPage(): boolean {
    return this.paging.status === 'done';
  }

  private isLast(page: SampleItemResponse): boolean {
    return page.lastPage === undefined || page.currentPage === page.lastPage;
  }

  /** Resolves to the failure of the page, or undefined; it never rejects. */
  private async fetchPage(page: number, request: PageRequest<SampleItemModel, number>): Promise<unknown> {
    try {
      const listRequest = new SampleItemListRequest(
        page,
        this.authService.storeId,
        this.status,
        this.searchTerm,
      );
      devLog(listRequest.toString());
      const result = await this.service.getSampleItemList(listRequest);
      if (!result.ok) throw result.error;
      const answered = pageNumber(result.value.currentPage, '1');
      if (!request.isActive) return undefined;
      this.currentPage = answered;
      if (this.isLast(result.value)) request.appendLastPage(result.value.data);
      else request.appendPage(result.value.data, answered + 1);
      return undefined;
    } catch (error) {
      devLog(`${request.isFirstPage ? 'getItemList' : 'loadMoreItemList'}: ${String(error)}`);
      request.fail(error);
      return error ?? new Error('page failed');
    }
  }

  private async settle(): Promise<void> {
    const failure = await this.pending;
    if (failure !== undefined) throw failure;
  }

  async getItemList(status: SampleItemStatus, { searchTerm }: { searchTerm?: string } = {}): Promise<void> {
    this.status = status;
    this.searchTerm = searchTerm;
    this.paging.refresh();
    await this.settle();
  }

  async loadMoreItemList(status: SampleItemStatus): Promise<void> {
    if (this.isLastPage) return;
    this.status = status;
    if (this.paging.status === 'failed') this.paging.retry();
    else this.paging.requestNextPage();
    await this.settle();
  }

  override dispose(): void {
    this.paging.dispose();
    super.dispose();
  }
}
