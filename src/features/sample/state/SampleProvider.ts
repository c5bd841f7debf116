import { devLog } from '@/core/devLog';
import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import { AuthService } from '@/core/services/AuthService';
import {
  SampleItemListRequest,
  type SampleItemResponse,
  type SampleItemStatus,
} from '@/features/sample/model/SampleItemModel';
import { SampleService } from '@/features/sample/service/SampleService';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

const emptyResponse = (): SampleItemResponse => ({ data: [] });

/** A page number of the answer; a text that is no whole number fails the load. */
function pageNumber(text: string | undefined, fallback: string): number {
  const value = text ?? fallback;
  if (!/^\d+$/.test(value)) throw new TypeError(`"${value}" is not a page number`);
  return Number.parseInt(value, 10);
}

/**
 * The template feature's item list, page by page. The page number moves on only after a page has arrived, so a
 * failed page is asked for again; an answer without a last page ends the paging; a next page that a new first
 * page has overtaken is dropped.
 */
export class SampleProvider extends ChangeNotifier {
  readonly service: SampleService;
  readonly authService: AuthService;
  readonly pageSize = 15;
  isLoading = false;
  isLazyLoading = false;
  isLastPage = false;
  currentPage = 1;
  response: SampleItemResponse = emptyResponse();
  private searchTerm: string | undefined;
  /** Bumped by every first page, so an older next page knows it is stale. */
  private generation = 0;

  constructor(deps: { service?: SampleService; authService?: AuthService } = {}) {
    super();
    this.service = deps.service ?? new SampleService(locator.get(Api));
    this.authService = deps.authService ?? locator.get(AuthService);
  }

  get items() {
    return this.response.data;
  }

  startLoading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  stopLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  startLazyLoading(): void {
    this.isLazyLoading = true;
    this.notifyListeners();
  }

  stopLazyLoading(): void {
    this.isLazyLoading = false;
    this.notifyListeners();
  }

  resetPagination(): void {
    this.currentPage = 1;
    this.isLastPage = false;
    this.response = { ...this.response, data: [] };
  }

  private isLast(page: SampleItemResponse): boolean {
    return page.lastPage === undefined || page.currentPage === page.lastPage;
  }

  async getItemList(status: SampleItemStatus, { searchTerm }: { searchTerm?: string } = {}): Promise<void> {
    const generation = ++this.generation;
    this.resetPagination();
    this.searchTerm = searchTerm;
    this.startLoading();
    try {
      const request = new SampleItemListRequest(1, this.authService.storeId, status, searchTerm);
      devLog(request.toString());
      const result = await this.service.getSampleItemList(request);
      if (!result.ok) throw result.error;
      const page = pageNumber(result.value.currentPage, '1');
      if (generation !== this.generation) return;
      this.isLastPage = this.isLast(result.value);
      this.currentPage = page;
      this.response = result.value;
      this.stopLoading();
    } catch (error) {
      devLog(`getItemList: ${String(error)}`);
      if (generation === this.generation) this.stopLoading();
      throw error;
    }
  }

  async loadMoreItemList(status: SampleItemStatus): Promise<void> {
    if (this.isLastPage) return;
    const generation = this.generation;
    this.startLazyLoading();
    try {
      const request = new SampleItemListRequest(
        this.currentPage + 1,
        this.authService.storeId,
        status,
        this.searchTerm,
      );
      devLog(request.toString());
      const result = await this.service.getSampleItemList(request);
      if (!result.ok) throw result.error;
      const page = pageNumber(result.value.currentPage, '1');
      if (generation !== this.generation) {
        // A new first page replaced the list meanwhile: this page belongs to the old one.
        this.stopLazyLoading();
        return;
      }
      this.isLastPage = this.isLast(result.value);
      this.currentPage = page;
      this.response = { ...this.response, data: [...this.response.data, ...result.value.data] };
      this.stopLazyLoading();
    } catch (error) {
      devLog(`loadMoreItemList: ${String(error)}`);
      this.stopLazyLoading();
      throw error;
    }
  }
}
