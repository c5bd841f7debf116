/*
 * Turns the JSON of one notification into a flat object. The item's and the user's members come
 * from two nested objects, the rest from the record itself, and each value is read through
 * readJson. The picture, the upc and the list of lines have empty fallbacks.
 */
import { readJson, type Json } from '@/core/models/readJson';

interface NotificationItem {
  notification_id: number | null;
  from_rack_id: number | null;
  to_rack_id: number | null;
  quantity: number | null;
}

/** A notice that another user removed a line of the open task. */
export class PickupZoneNotification {
  /**
   * The arguments are positional and neighbours such as name, isku, upc and userName share a type,
   * so a swapped pair still compiles. Keep this order in step with fromJson.
   */
  constructor(
    readonly id: number,
    /** Seen by the user. */
    readonly view: boolean,
    readonly itemId: number,
    readonly imageUrl: string,
    readonly name: string,
    readonly isku: string,
    readonly upc: string,
    /** Who removed the line. */
    readonly userName: string,
    readonly quantity: number,
    /** The task id. */
    readonly pickZoneId: number,
    readonly notificationItems: NotificationItem[],
    readonly isBatch: string,
  ) {}

  static fromJson(json: Json): PickupZoneNotification {
    const item = readJson.requiredObject(json.item, 'notification item');
    const user = readJson.requiredObject(json.user, 'notification user');
    // An absent list becomes an empty one, so notificationItems can be looped over without a null
    // check.
    const entries = readJson.isAbsent(json.all_notification_items)
      ? []
      : readJson.requiredList(json.all_notification_items, 'all_notification_items');
    // is_view is read as an integer and any value but 0 counts as seen: 0 gives false, 1 gives
    // true.
    return new PickupZoneNotification(
      readJson.requiredInt(json.id, 'notification id'),
      readJson.requiredInt(json.is_view, 'is_view') !== 0,
      readJson.requiredInt(item.id, 'item id'),
      readJson.textOrEmpty(readJson.textOrNull(item.image_url, 'image_url')),
      readJson.requiredText(item.name, 'item name'),
      readJson.requiredText(item.isku, 'item isku'),
      readJson.textOrNull(item.upc, 'item upc') ?? '',
      readJson.requiredText(user.name, 'user name'),
      readJson.requiredInt(json.quantity, 'quantity'),
      readJson.requiredInt(json.pick_zone_id, 'pick_zone_id'),
      entries.map((raw) => {
        const e = readJson.requiredObject(raw, 'notification line');
        // The keys keep the JSON's spelling, and each number may be null on its own.
        return {
          notification_id: readJson.intOrNull(e.notification_id, 'notification_id'),
          from_rack_id: readJson.intOrNull(e.from_rack_id, 'from_rack_id'),
          to_rack_id: readJson.intOrNull(e.to_rack_id, 'to_rack_id'),
          quantity: readJson.intOrNull(e.quantity, 'quantity'),
        };
      }),
      readJson.requiredText(item.is_batch, 'is_batch'),
    );
  }
}
