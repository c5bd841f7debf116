import { getChannelIconPath } from '@/ui/images/getChannelIconPath';

/** A channel a manifest may be created for. */
export interface SupportedChannel {
  id: string;
  name: string;
  image: string;
}

/** An entry of the list screen's channel filter; an empty value filters nothing. */
export interface ChannelFilterEntry {
  id: string;
  name: string;
  value: string;
}

/** Both channel lists from the server's channel names: Webstore always, All Channel last. */
export function buildChannelLists(names: readonly string[]): {
  supportedChannels: SupportedChannel[];
  channelFilterList: ChannelFilterEntry[];
} {
  const supportedChannels: SupportedChannel[] = [];
  const channelFilterList: ChannelFilterEntry[] = [];
  let n = 1;
  for (const name of names) {
    supportedChannels.push({ id: String(n), name, image: getChannelIconPath(name) });
    n++;
    channelFilterList.push({ id: String(n), name, value: name });
    n++;
  }
  supportedChannels.push({ id: String(n), name: 'Webstore', image: getChannelIconPath('Webstore') });
  channelFilterList.push({ id: String(n), name: 'Webstore', value: 'Webstore' });
  n++;
  channelFilterList.push({ id: String(n), name: 'All Channel', value: '' });
  return { supportedChannels, channelFilterList };
}
