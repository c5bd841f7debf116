import { ApiConfig } from '@/core/config/ApiConfig';
import { Channel } from '@/core/models/Channel';
import { ImageType } from '@/core/models/ImageType';
import { HttpException } from '@/core/network/HttpException';
import { plainCall, refusal, serverWords } from '@/core/network/plainCall';
import { plainHttp } from '@/core/network/plainHttp';

// The marketplace kinds the store's own channel list asks for.
const PERMISSION_FILTER =
  '{%22LazadaMY%22:true,%22ShopeeMY%22:true,%22Shopify%22:true,%22ZaloraMY%22:true,%22Pelmora%22:true,%22Wowshop%22:true}';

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

/** The "All Store" entry that heads the shared list. */
export const allStoreEntry = () => new Channel(undefined, 'All', 'All Store', null, ImageType.assest);

/** The store's own channel list, web stores included. */
export function requestSalesChannels(header: Record<string, string>, storeId: string): Promise<Channel[]> {
  const url = encodeURI(
    `${ApiConfig.allChannelList}?page=1&limit=100&filter[store_id]=${storeId}` +
      `&filter[permissions]=${PERMISSION_FILTER}&sort=`,
  );
  return plainCall(
    'fetchAllSalesChannels',
    () => plainHttp.get(url, { headers: header }),
    ({ statusCode, body }) => {
      // The status is not looked at, unless the answer is a refusal with the server's words.
      if ((statusCode < 200 || statusCode >= 300) && serverWords(body) !== '') throw refusal(body);
      const { response } = body;
      return isEmptyList(response) ? [] : channelRows(response).map((row) => Channel.fromJson(row as Json));
    },
    LIST_READ,
  );
}

/** One channel row of the shared list: null for an inactive one, the web store kept apart. */
function activeChannel(row: Json): Channel | { webStore: Channel } | null {
  const credential = row.marketplace_credential;
  if (!isObject(credential) || credential.status !== true) return null;
  if (row.type === 'Webstore')
    return {
      webStore: Channel.webStore({ name: row.name === undefined ? undefined : (row.name as string | null) }),
    };
  const icon = row.marketplace_icon as Json;
  return new Channel(
    Channel.fromJson({ id: row.id }).id,
    String(row.type ?? ''),
    String(row.name ?? ''),
    String(icon.icon_url ?? ''),
    ImageType.network,
  );
}

/**
 * The shared list: "All Store" first, the active channels in the server's order, the (last) active web store at
 * the end; an empty answer gives an empty list.
 */
export async function requestActiveSalesChannels(
  header: Record<string, string>,
  storeId: string,
): Promise<Channel[]> {
  const url = encodeURI(
    `${ApiConfig.inventoryBaseUrl}/salesChannel/getAllSalesChannel?page=1&limit=9999&sort=name&filter[store_id]=${storeId}`,
  );
  const response = await plainCall(
    'fetchAllSalesChannelsV2',
    () => plainHttp.get(url, { headers: header }),
    ({ statusCode, body }) => {
      if (statusCode !== 200) throw new HttpException('Server Error');
      return body.response;
    },
    LIST_READ,
  );
  if (isEmptyList(response)) return [];
  const next: Channel[] = [allStoreEntry()];
  let webStore: Channel | undefined;
  for (const row of channelRows(response)) {
    const channel = activeChannel(row as Json);
    if (channel === null) continue;
    if (channel instanceof Channel) next.push(channel);
    else webStore = channel.webStore;
  }
  if (webStore) next.push(webStore);
  return next;
}
