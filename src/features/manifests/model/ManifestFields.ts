import type { Json } from '@/core/models/readJson';

/** The header of a manifest as the detail form sends it. */
export interface ManifestFields {
  channel: string | null;
  courierId: string | null;
  date: string;
  displayTitle: string;
  title: string;
}

/** The create body, keys in the server's order; channel and courier only when chosen. */
export function createBody(fields: ManifestFields): Json {
  const body: Json = {
    date_added: fields.date,
    display_title: fields.displayTitle,
    isSubmitting: true,
    title: fields.title,
    platform: 'mobile',
  };
  if (fields.channel !== null) body.channel = fields.channel;
  if (fields.courierId !== null) body.courier_id = Number.parseInt(fields.courierId, 10);
  return body;
}

/** The update body, keys in the server's order; no channel or courier is sent as null. */
export function updateBody(fields: ManifestFields & { id: string }): Json {
  return {
    id: Number.parseInt(fields.id, 10),
    date_added: fields.date,
    display_title: fields.displayTitle,
    title: fields.title,
    channel: fields.channel,
    courier_id: fields.courierId === null ? null : Number.parseInt(fields.courierId, 10),
    platform: 'mobile',
  };
}
