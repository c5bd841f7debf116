import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

export interface ReturnChannelFilter {
  id: string;
  name: string;
  type: string;
}

const allChannels = (): ReturnChannelFilter => ({ id: '0', name: 'All', type: 'All' });

/** Marketplace returns: listing filters and the opened return. */
export class MarketplaceOrderReturnProvider extends ChangeNotifier {
  header: Record<string, string>;
  channelFilter: ReturnChannelFilter = allChannels();
  channel = '0';
  statusFilter = 'all';
  restoreStatusFilter = 'all';
  dueInFilter = 'none';
  openedReturn: Record<string, unknown> | null = null;
  returnDetails: Record<string, unknown> | null = null;
  marketplaceType = 'ShopeeMy';
  productRows: Record<string, unknown>[] = [];
  history: Record<string, unknown>[] = [];

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
  }

  /** Forgets the returns session; does not notify. */
  clear(): void {
    this.header = {};
    this.channelFilter = allChannels();
    this.channel = '0';
    this.statusFilter = 'all';
    this.restoreStatusFilter = 'all';
    this.dueInFilter = 'none';
    this.openedReturn = null;
    this.returnDetails = null;
    this.marketplaceType = 'ShopeeMy';
    this.productRows = [];
    this.history = [];
  }
}
