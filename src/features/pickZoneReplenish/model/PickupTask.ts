import type { Json } from '@/core/models/readJson';

/** A replenish task as the task list shows it; members the list does not show are not kept. */
export class PickupTask {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The creation time as sent; the card writes it in local time when it reads as one. */
    readonly createdAt: string,
    /** The task's number, shown after "#PR-". */
    readonly replenishId: string,
    /** Any status but 0 is complete. */
    readonly done: boolean,
  ) {}

  /** Read as tolerantly as the list draws it: an absent member shows empty, never fails the page. */
  static fromJson(json: Json): PickupTask {
    const text = (value: unknown) => String(value ?? '');
    return new PickupTask(
      Number(json.id),
      text(json.name),
      text(json.created_at),
      text(json.replenish_id),
      json.status !== 0,
    );
  }
}
