import { readJson, type Json } from '@/core/models/readJson';

/** "Webstore" (given in the user's language) for a return without a channel, else its type and name. */
export function channelText(record: Json | null, webstore: string): string {
  const channel = record?.channel;
  if (typeof channel !== 'object' || channel === null || Array.isArray(channel)) return webstore;
  const { type, name } = channel as Json;
  return `${readJson.textOrEmpty(type)} - ${readJson.textOrEmpty(name)}`;
}
