/*
 * Reads the setting that decides whether package photos are offered for a channel. It has two
 * halves, a switch object and a list of channel ids, and allowsChannel needs both to agree.
 * Missing halves lead to a refusal, while malformed ones throw during reading.
 */
import { readJson, type Json } from '@/core/models/readJson';

/** Whether package photos may go to the marketplace chat at all. */
export class MarketplacePlatformChatModel {
  constructor(readonly tvappStatus: boolean) {}

  static fromJson(json: Json): MarketplacePlatformChatModel {
    const status = json.tvapp_status;
    // A missing status means off, but 1 or the text "true" throws, so a value of the wrong type
    // passes for neither on nor off.
    if (!readJson.isAbsent(status) && typeof status !== 'boolean')
      throw new TypeError('tvapp_status must be true or false');
    return new MarketplacePlatformChatModel(status === true);
  }

  toString(): string {
    return `MarketplacePlatformChatModel(tvappStatus: ${this.tvappStatus})`;
  }
}

/**
 * Empty lists and empty objects count as no value too, so [] in place of the switch object gives a
 * null switch and never reaches the object check.
 */
const isEmptyValue = (value: unknown) =>
  readJson.isAbsent(value) ||
  (Array.isArray(value) && value.length === 0) ||
  (typeof value === 'object' && value !== null && Object.keys(value).length === 0);

/** The store's parcel-guard setting: which channels' chats take package photos. */
export class OFAParcelGuardSettingModel {
  constructor(
    readonly marketplacePlatformChat: MarketplacePlatformChatModel | null = null,
    readonly marketplacePlatformChatChannels: number[] = [],
  ) {}

  static fromJson(json: Json): OFAParcelGuardSettingModel {
    const chat = json.marketplace_platform_chat;
    // Only an absent channel list turns into an empty one. Otherwise each id has to pass the
    // integer check, and a single bad id fails the whole setting.
    const channels = json.marketplace_platform_chat_channels;
    return new OFAParcelGuardSettingModel(
      isEmptyValue(chat)
        ? null
        : MarketplacePlatformChatModel.fromJson(readJson.requiredObject(chat, 'marketplace_platform_chat')),
      readJson.isAbsent(channels)
        ? []
        : readJson
            .requiredList(channels, 'marketplace_platform_chat_channels')
            .map((id) => readJson.requiredInt(id, 'chat channel id')),
    );
  }

  /** Photos are offered for a channel only with the switch on and the channel listed. */
  allowsChannel(channelId: number): boolean {
    // A null switch yields undefined, which is not true, so the answer is false. With the switch
    // on and channels [3, 8], channel 8 is allowed and 5 is not.
    return (
      this.marketplacePlatformChat?.tvappStatus === true &&
      this.marketplacePlatformChatChannels.includes(channelId)
    );
  }

  toString(): string {
    return `OFAParcelGuardSettingModel(marketplacePlatformChat: ${this.marketplacePlatformChat}, marketplacePlatformChatChannels: [${this.marketplacePlatformChatChannels.join(', ')}])`;
  }
}
