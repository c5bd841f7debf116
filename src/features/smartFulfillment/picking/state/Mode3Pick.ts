import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import {
  mode3PickAnswerFromJson,
  mode3PickBody,
} from '@/features/smartFulfillment/picking/model/Mode3PickRequest';
import { PickListDetail } from '@/features/smartFulfillment/picking/model/PickListDetail';
import type { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';

/** What Done ended in: the line's new figures to close with, or nothing to do (the entries stay). */
type Mode3PickOutcome =
  | { kind: 'picked'; quantityTaken: number; bins: unknown }
  /** The pick whose outcome was unknown had landed: nothing was sent; the screen closes with these figures. */
  | { kind: 'booked'; quantityTaken: number; bins: unknown }
  | { kind: 'empty' };

/**
 * Done of the mode-3 picking screen: posts the quantity and the bins of one line. After a post whose outcome is
 * unknown, the line is read back at once and again right before the next Done (a late booking may land in
 * between): when it moved by exactly the units tried, that post was booked and nothing is sent again.
 */
export class Mode3Pick {
  private unknown: { before: number; quantity: number } | null = null;

  constructor(
    private readonly orders: PickPackOrders,
    private readonly picklistId: number,
    private readonly pickdetailId: number,
    private readonly pickerId: number,
    /** The line's taken quantity as the picking screen holds it. */
    private readonly quantityTaken: number,
  ) {}

  /** Posts; a failure is passed on (its text for the screen), after the read back of an unknown outcome. */
  async submit(
    quantity: number,
    bins: string[],
    rack: string | null,
    batch: string | null,
  ): Promise<Mode3PickOutcome> {
    if (this.unknown !== null) {
      const landed = await this.landed(this.unknown);
      this.unknown = null;
      if (landed) return landed;
    }
    const body = mode3PickBody({
      pickListId: this.picklistId,
      lineId: this.pickdetailId,
      pickerId: this.pickerId,
      quantity,
      bins,
      rack,
      batch,
    });
    let picked;
    try {
      picked = mode3PickAnswerFromJson(await this.orders.updateQuantityMode3(body));
    } catch (error) {
      if (error instanceof WriteOutcomeUnknownError) this.unknown = { before: this.quantityTaken, quantity };
      throw error;
    }
    return picked === null ? { kind: 'empty' } : { kind: 'picked', ...picked };
  }

  /**
   * After a failure whose outcome is unknown: the server's figures when the lost post landed, else null (the
   * entries stay). A read that fails leaves it unknown.
   */
  async readBack(): Promise<Mode3PickOutcome | null> {
    if (this.unknown === null) return null;
    // Any move shows the server's figures at once; the next Done asks for the exact one.
    return this.landed(this.unknown, false).catch(() => null);
  }

  private async landed(
    unknown: { before: number; quantity: number },
    exact = true,
  ): Promise<Mode3PickOutcome | null> {
    const fresh = PickListDetail.fromJson(
      await this.orders.fetchPickListDetail(this.picklistId, this.pickerId),
    );
    const now = fresh.lines.find((line) => line.id === this.pickdetailId);
    if (!now) return null;
    const taken = now.quantityTaken;
    if (exact ? taken !== unknown.before + unknown.quantity : taken === unknown.before) return null;
    this.unknown = null;
    return { kind: 'booked', quantityTaken: taken, bins: now.secondRackId };
  }
}
