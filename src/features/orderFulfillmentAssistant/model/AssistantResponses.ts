/*
 * Converts the answers of assistant calls into typed read-only objects. Each class has a static
 * fromJson that passes the raw fields through the shared readers and hands the results to the
 * constructor, so a malformed answer fails while it is read and not later in use. Optional texts
 * and flags get plain fallbacks instead.
 */
import { readJson, type Json } from '@/core/models/readJson';
import { MaterialChargeModel } from '@/features/orders/model/MaterialChargeModel';
import { ofaRead } from '@/features/orders/model/ofaRead';
import { PickingChargeModel } from '@/features/orders/model/PickingChargeModel';

import { OFASerialNoModel } from './OFASerialNoModel';

/**
 * Shared by both charge answers so that current_id is read the same way in each, as text or null.
 */
const currentIdOf = (json: Json) => readJson.textFormOrNull(json.current_id);

/** A packing-material scan: the packing's material charges and the id of the one just added. */
export class MaterialChargeResponse {
  constructor(
    readonly currentId: string | null,
    readonly response: MaterialChargeModel[],
  ) {}

  static fromJson(json: Json): MaterialChargeResponse {
    return new MaterialChargeResponse(
      currentIdOf(json),
      ofaRead.list(json.response, MaterialChargeModel.fromJson, 'material charge'),
    );
  }
}

/** An add-on service scan: the packing's picking charges and the id of the one just added. */
export class PickingChargeResponse {
  constructor(
    readonly currentId: string | null,
    readonly response: PickingChargeModel[],
  ) {}

  static fromJson(json: Json): PickingChargeResponse {
    return new PickingChargeResponse(
      currentIdOf(json),
      ofaRead.list(json.response, PickingChargeModel.fromJson, 'picking charge'),
    );
  }
}

export class UpdatePendingPickupResponse {
  constructor(
    readonly orderType: string,
    readonly success: boolean,
  ) {}

  static fromJson(json: Json): UpdatePendingPickupResponse {
    // A missing flag counts as false, but a present value of another type is refused: 1 or the
    // text "true" throws instead of passing for a success.
    const success = json.success;
    if (!readJson.isAbsent(success) && typeof success !== 'boolean')
      throw new TypeError('success must be true or false');
    return new UpdatePendingPickupResponse(
      readJson.textOrNull(json.order_type, 'order_type') ?? '',
      success === true,
    );
  }

  toString(): string {
    return `UpdatePendingPickupResponse(orderType: ${this.orderType}, success: ${this.success})`;
  }
}

export class AddSerialNumberResponse {
  constructor(
    readonly serialNo: OFASerialNoModel,
    readonly warning: string,
  ) {}

  static fromJson(json: Json): AddSerialNumberResponse {
    // The serial under data is required, while the warning is optional. No warning gives an empty
    // text, so callers test for that and not for null.
    return new AddSerialNumberResponse(
      OFASerialNoModel.fromJson(readJson.requiredObject(json.data, 'serial data')),
      readJson.textOrNull(json.warning, 'warning') ?? '',
    );
  }

  toString(): string {
    return `AddSerialNumberResponse(serialNo: ${this.serialNo}, warning: ${this.warning})`;
  }
}

/** The counts of a photo upload: stored, and posted to the buyer's chat. */
export class StorePackageImageSendChatResponse {
  /**
   * The zero defaults apply only to a record constructed directly, since fromJson asks for both
   * counts.
   */
  constructor(
    readonly uploaded: number = 0,
    readonly sellerChatSent: number = 0,
  ) {}

  static fromJson(json: Json): StorePackageImageSendChatResponse {
    // The list is checked but not kept: an answer without a proper response_detail fails here,
    // before the counts are read.
    readJson.requiredList(json.response_detail, 'response_detail');
    return new StorePackageImageSendChatResponse(
      readJson.requiredInt(json.uploaded, 'uploaded'),
      readJson.requiredInt(json.seller_chat_sent, 'seller_chat_sent'),
    );
  }
}
