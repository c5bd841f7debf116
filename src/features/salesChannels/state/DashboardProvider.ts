import { Channel } from '@/core/models/Channel';
import { ImageType } from '@/core/models/ImageType';
import {
  allStoreEntry,
  requestActiveSalesChannels,
  requestSalesChannels,
} from '@/features/salesChannels/service/salesChannelRequests';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

const allEntry = () => new Channel(0, 'All', 'All', null, ImageType.network);

/**
 * The store's sales channels. Its own list feeds the returns and claim
 * channel pickers; the shared `salesChannels` feeds the order listing. Neither
 * load notifies: readers read after awaiting a load.
 */
export class DashboardProvider extends ChangeNotifier {
  /** Shared by the whole app; absent until the first V2 load or `clear`. */
  static salesChannels: Channel[] | undefined;

  header: Record<string, string>;
  channels: Channel[] = [];

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
  }

  private get storeId(): string {
    return String(this.header['store-id'] ?? '');
  }

  /** Loads the provider's own list, web stores included; a failure keeps the previous list. */
  async fetchAllSalesChannels(): Promise<void> {
    this.channels = await requestSalesChannels(this.header, this.storeId);
  }

  /**
   * Loads the shared list: "All Store" first, the active channels in the
   * server's order, the (last) active web store at the end. On failure only
   * "All Store" is left, so the order filter still offers it.
   */
  async fetchAllSalesChannelsV2(): Promise<void> {
    try {
      DashboardProvider.salesChannels = await requestActiveSalesChannels(this.header, this.storeId);
    } catch (error) {
      DashboardProvider.salesChannels = [allStoreEntry()];
      throw error;
    }
  }

  /** A new list for a channel picker: "All", the channels without web stores, one web store last. */
  channelListsWithAll(): Channel[] {
    const result: Channel[] = [allEntry()];
    let webStoreName: string | undefined;
    for (const channel of this.channels) {
      if (channel.type === 'WebStore' || channel.type === 'Webstore') {
        webStoreName = channel.name ?? undefined;
        continue;
      }
      result.push(channel);
    }
    result.push(Channel.webStore({ id: -1, name: webStoreName }));
    return result;
  }

  /** Forgets the header map and both lists; does not notify. */
  clear(): void {
    this.header = {};
    DashboardProvider.salesChannels = [];
    this.channels = [];
  }
}
