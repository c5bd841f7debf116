import { locator } from '@/core/locator/locator';
import { readJson } from '@/core/models/readJson';
import { Api } from '@/core/network/Api';
import {
  SerialNoRequest,
  type SerialNoModel,
  type SerialNoResponse,
} from '@/features/inventory/model/SerialNoModel';
import { InventoryService } from '@/features/inventory/service/InventoryService';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { PagingController } from '@/ui/paging/PagingController';

/** Rows asked for per page of serial numbers. */
const SERIAL_NO_PAGE_LIMIT = 15;

/** A load that a later first-page load made void; its answer was dropped. */
class SupersededLoadError extends Error {
  constructor() {
    super('a later load of the serial numbers replaced this one');
    this.name = 'SupersededLoadError';
  }
}

/**
 * The serial numbers of one item, read page by page. Created once for the
 * app; it holds the list of the item last opened.
 */
export class NewInventoryProvider extends ChangeNotifier {
  readonly inventoryService: InventoryService;
  /** The first page is loading. */
  isLoading = false;
  /** A further page is loading. */
  isLazyLoading = false;
  /** The page last received. */
  page = 1;
  isLastPage = false;
  serialNoList: readonly SerialNoModel[] = [];
  /** Counts first-page loads: an answer to a load started before the latest one is dropped. */
  private run = 0;

  constructor(deps: { inventoryService?: InventoryService } = {}) {
    super();
    this.inventoryService = deps.inventoryService ?? new InventoryService(locator.get(Api));
  }

  /** Loads the first page in place of the list; fails with the load's error and keeps the list. */
  async getItemSerialNo(itemId: number): Promise<void> {
    await this.readFirstPage(itemId);
  }

  /**
   * Appends the next page; nothing once the last page is in. Fails with the
   * load's error, or at once while another load is under way.
   */
  async loadMoreSerialNo(itemId: number): Promise<void> {
    await this.readNextPage(itemId);
  }

  resetPagination(): void {
    this.page = 1;
    this.isLastPage = false;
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

  /**
   * The pages of `itemId` for a paged list view: its first page and every
   * refresh load the first page, further requests the next one. A failed
   * request is handed to `onError` (not one the view has moved past).
   */
  serialNoPaging(itemId: number, onError: (error: unknown) => void): PagingController<SerialNoModel> {
    const controller = new PagingController<SerialNoModel>(1);
    controller.addPageRequestListener(async (_key, request) => {
      let rows: readonly SerialNoModel[];
      try {
        rows = request.isFirstPage ? await this.readFirstPage(itemId) : await this.readNextPage(itemId);
      } catch (error) {
        if (request.fail(error) && !(error instanceof SupersededLoadError)) onError(error);
        return;
      }
      if (this.isLastPage) request.appendLastPage(rows);
      else request.appendPage(rows, this.page + 1);
    });
    return controller;
  }

  /** The rows of the first page. */
  private async readFirstPage(itemId: number): Promise<readonly SerialNoModel[]> {
    const run = ++this.run;
    this.resetPagination();
    // A further page still under way belongs to the list being replaced.
    this.isLazyLoading = false;
    this.startLoading();
    try {
      const response = await this.fetchPage(itemId, this.page);
      if (run !== this.run) throw new SupersededLoadError();
      const { page, isLastPage } = pageState(response);
      this.page = page;
      this.isLastPage = isLastPage;
      this.serialNoList = response.data;
      this.stopLoading();
      return response.data;
    } catch (error) {
      if (run === this.run) this.stopLoading();
      throw error;
    }
  }

  /** The rows of the next page; none once the last page is in. */
  private async readNextPage(itemId: number): Promise<readonly SerialNoModel[]> {
    if (this.isLastPage) return [];
    // Two at once would both ask for the same page; during a first-page load the page is not known yet.
    if (this.isLazyLoading || this.isLoading) throw new SupersededLoadError();
    const run = this.run;
    this.startLazyLoading();
    try {
      const response = await this.fetchPage(itemId, this.page + 1);
      if (run !== this.run) throw new SupersededLoadError();
      const { page, isLastPage } = pageState(response);
      this.page = page;
      this.isLastPage = isLastPage;
      this.serialNoList = [...this.serialNoList, ...response.data];
      this.stopLazyLoading();
      return response.data;
    } catch (error) {
      if (run === this.run) this.stopLazyLoading();
      throw error;
    }
  }

  private async fetchPage(itemId: number, page: number): Promise<SerialNoResponse> {
    const result = await this.inventoryService.getItemSerialNo(
      itemId,
      new SerialNoRequest(page, SERIAL_NO_PAGE_LIMIT),
    );
    if (!result.ok) throw result.error;
    return result.value;
  }
}

/**
 * The page an answer says it is, and whether it is the last: the two page
 * texts are compared as given ("3" and 3 alike; both missing counts as last).
 */
function pageState(response: SerialNoResponse): { page: number; isLastPage: boolean } {
  const { currentPage, lastPage } = response;
  const page = currentPage === null ? 1 : readJson.strictInt(currentPage, 'current_page');
  return { page, isLastPage: currentPage === lastPage };
}
