import type { OrderModelV2 } from '@/features/orders/model/OrderModelV2';
import { PageModel } from '@/ui/common/PageModel';
import { PagingController } from '@/ui/paging/PagingController';

/** The paging of one status tab: its list's pages and the number of the next page to ask for. */
export class PageSetting {
  readonly pageController = new PagingController<OrderModelV2, number>(1);
  readonly page = new PageModel<OrderModelV2>();

  /** Takes an answer's "next_page_url": null ends the tab (page −1), anything else moves on one page. */
  updatePage(nextPageUrl: unknown): void {
    this.page.setPage(nextPageUrl);
  }
}
