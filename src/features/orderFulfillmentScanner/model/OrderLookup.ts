import { readJson, type Json } from '@/core/models/readJson';

/** One marketplace a looked-up code matches, offered when it matches orders in more than one. */
export interface ChannelChoice {
  readonly id: number;
  readonly name: string;
}

export function channelChoiceFromJson(value: unknown): ChannelChoice {
  const json = readJson.requiredObject(value, 'channel');
  return { id: Number(json.id), name: String(json.name ?? '') };
}

/** What an order lookup asks for besides its code; `channelId` picks one marketplace after a choice. */
interface OrderLookupOptions {
  enableBundle: boolean;
  enableLazadaRTS: boolean;
  convertUom: boolean;
  pendingPickupStatus: boolean;
  channelId?: number;
}

/** An order lookup's body, as `orderLookupBody` builds it. */
export type OrderLookupBody = Json;

/** The body of an order lookup: the store's flags as "1" or "0", the code, and the marketplace when one was chosen. */
export function orderLookupBody(code: string, options: OrderLookupOptions): OrderLookupBody {
  const flag = (on: boolean) => (on ? '1' : '0');
  const body: OrderLookupBody = {
    enableLazadaRTS: flag(options.enableLazadaRTS),
    enableBundle: flag(options.enableBundle),
    pendingPickupStatus: flag(options.pendingPickupStatus),
    tracking_number: code,
    convertUom: flag(options.convertUom),
  };
  if (options.channelId !== undefined) body.channel_id = options.channelId;
  return body;
}
