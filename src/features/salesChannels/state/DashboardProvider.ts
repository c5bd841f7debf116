import { ApiConfig } from '@/core/config/ApiConfig';
import { Channel } from '@/core/models/Channel';
import { ImageType } from '@/core/models/ImageType';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, refusal, serverWords } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

// The marketplace kinds the provider's own list asks for.
const PERMISSION_FILTER =
  '{%22LazadaMY%22:true,%22ShopeeMY%22:true,%22Shopify%22:true,%22ZaloraMY%22:true,%22Pelmora%22:true,%22Wowshop%22:true}';

const allStoreEntry = () => new Channel(undefined, 'All', 'All Store', null, ImageType.assest);
const allEntry = () => new Channel(0, 'All', 'All', null, ImageType.network);

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `response.allChannel.data.data` of a channel answer; a missing level fails. */
function channelRows(response: unknown): unknown[] {
  const allChannel = (response as Json).allChannel as Json;
  const page = allChannel.data as Json;
  const rows = page.data;
  if (!Array.isArray(rows)) throw new TypeError('allChannel.data.data must be a list');
  return rows;
}

const isEmptyList = (value: unknown) => Array.isArray(value) && value.length === 0;

/** Both loads read the answer before its status and have no 401 check; a failure to read it is passed on as is. */
const LIST_READ = { write: false, authCheck: false, rawDecodeFailures: true } as const;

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
    const url = encodeURI(
      `${ApiConfig.allChannelList}?page=1&limit=100&filter[store_id]=${this.storeId}` +
        `&filter[permissions]=${PERMISSION_FILTER}&sort=`,
    );
    this.channels = await plainCall(
      'fetchAllSalesChannels',
      () => plainHttp.get(url, { headers: this.header }),
      ({ statusCode, body }) => {
        // The status is not looked at, unless the answer is a refusal with the server's words.
        if ((statusCode < 200 || statusCode >= 300) && serverWords(body) !== '') throw refusal(body);
        const { response } = body;
        return isEmptyList(response) ? [] : channelRows(response).map((row) => Channel.fromJson(row as Json));
      },
      LIST_READ,
    );
  }

  /**
   * Loads the shared list: "All Store" first, the active channels in the
   * server's order, the (last) active web store at the end. On failure only
   * "All Store" is left, so the order filter still offers it.
   */
  async fetchAllSalesChannelsV2(): Promise<void> {
    try {
      const url = encodeURI(
        `${ApiConfig.inventoryBaseUrl}/salesChannel/getAllSalesChannel?page=1&limit=9999&sort=name&filter[store_id]=${this.storeId}`,
      );
      const response = await plainCall(
        'fetchAllSalesChannelsV2',
        () => plainHttp.get(url, { headers: this.header }),
        ({ statusCode, body }) => {
          if (statusCode !== 200) throw new HttpException('Server Error');
          return body.response;
        },
        LIST_READ,
      );
      if (isEmptyList(response)) {
        DashboardProvider.salesChannels = [];
        return;
      }
      const next: Channel[] = [allStoreEntry()];
      let webStore: Channel | undefined;
      for (const row of channelRows(response)) {
        const channel = row as Json;
        const credential = channel.marketplace_credential;
        if (!isObject(credential) || credential.status !== true) continue;
        if (channel.type === 'Webstore') {
          webStore = Channel.webStore({
            name: channel.name === undefined ? undefined : (channel.name as string | null),
          });
          continue;
        }
        const icon = channel.marketplace_icon as Json;
        next.push(
          new Channel(
            Channel.fromJson({ id: channel.id }).id,
            String(channel.type ?? ''),
            String(channel.name ?? ''),
            String(icon.icon_url ?? ''),
            ImageType.network,
          ),
        );
      }
      if (webStore) next.push(webStore);
      DashboardProvider.salesChannels = next;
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
