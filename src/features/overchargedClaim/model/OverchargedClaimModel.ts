import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';
import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';
import { ResponseType } from '@/ui/common/ResponseType';

/** The listing's two tabs; on the wire "to_process" and "submitted". */
export const OverchargedClaimStatus = defineEnum('OverchargedClaimStatus', ['toProcess', 'submitted']);
export type OverchargedClaimStatus = MemberOf<typeof OverchargedClaimStatus>;

const claimStatusWire = (status: OverchargedClaimStatus) =>
  status === OverchargedClaimStatus.submitted ? 'submitted' : 'to_process';

/** A claim answer of the wrong shape; its text form is what the screens show. */
export class ClaimParseError extends Error {
  constructor(operation: string, cause: unknown) {
    super(`${operation}: Error parsing data ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'ClaimParseError';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

type Text = string | undefined;

function intOrAbsent(value: unknown, key: string): number | undefined {
  if (readJson.isAbsent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`"${key}" is not an integer`);
  return value;
}

function textOrAbsent(value: unknown, key: string): Text {
  if (readJson.isAbsent(value)) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

const anyText = (value: unknown): Text => (readJson.isAbsent(value) ? undefined : readJson.textForm(value));

/** The twenty keys a claim is sent with, in order. */
export const CLAIM_SUBMIT_KEYS = [
  'channel_id',
  'status',
  'seller_uid',
  'marketplace_order_id',
  'tracking_number',
  'courier',
  'actual_weight',
  'actual_weight_image',
  'length',
  'length_image',
  'width',
  'width_image',
  'height',
  'height_image',
  'seller_center_weight',
  'actual_amount_billed',
  'shipping_fee_paid_by_buyer',
  'shipping_fee_rebate_from_shopee',
  'shipping_fee_promotion_by_seller',
  'amount_overcharged',
] as const;

type ClaimFields = Partial<{
  id: number;
  channelId: number;
  status: number;
  orderNo: number;
  sellerUid: number;
  marketplaceOrderId: string;
  orderDate: string;
  trackingNumber: string;
  courier: string;
  actualWeight: string;
  actualWeightImage: string;
  length: string;
  lengthImage: string;
  width: string;
  widthImage: string;
  height: string;
  heightImage: string;
  sellerCenterWeight: string;
  actualAmountBilled: string;
  shippingFeePaidByBuyer: string;
  shippingFeeRebateFromShopee: string;
  shippingFeePromotionBySeller: string;
  amountOvercharged: string;
}>;

/**
 * One claim. Read and sent with different keys: the tracking number and
 * courier are read from the "fulfillment" list and sent flat; the id, order
 * number and date are read only, the channel and status sent only.
 */
export class OverchargedClaimModel {
  constructor(readonly fields: ClaimFields = {}) {}

  get id() {
    return this.fields.id;
  }
  get orderNo() {
    return this.fields.orderNo;
  }
  get orderDate() {
    return this.fields.orderDate;
  }
  get marketplaceOrderId() {
    return this.fields.marketplaceOrderId;
  }
  get trackingNumber() {
    return this.fields.trackingNumber;
  }
  get courier() {
    return this.fields.courier;
  }
  get actualWeight() {
    return this.fields.actualWeight;
  }
  get actualWeightImage() {
    return this.fields.actualWeightImage;
  }
  get length() {
    return this.fields.length;
  }
  get lengthImage() {
    return this.fields.lengthImage;
  }
  get width() {
    return this.fields.width;
  }
  get widthImage() {
    return this.fields.widthImage;
  }
  get height() {
    return this.fields.height;
  }
  get heightImage() {
    return this.fields.heightImage;
  }

  /** Throws when the record has the wrong shape (no "fulfillment" list, a number where a text belongs). */
  static fromJson(json: Json): OverchargedClaimModel {
    const fulfillment = json.fulfillment;
    if (!Array.isArray(fulfillment)) throw new TypeError('"fulfillment" is not a list');
    let trackingNumber: Text;
    let courier: Text;
    for (const entry of fulfillment) {
      const e = isJsonObject(entry) ? entry : {};
      const number = e.tracking_no;
      const name = e.courier_name;
      // The last entry with both wins.
      if (typeof number === 'string' && number !== '' && typeof name === 'string' && name !== '') {
        trackingNumber = number;
        courier = name;
      }
    }
    return new OverchargedClaimModel({
      id: intOrAbsent(json.id, 'id'),
      orderNo: intOrAbsent(json.order_no, 'order_no'),
      sellerUid: intOrAbsent(json.seller_uid, 'seller_uid'),
      marketplaceOrderId: textOrAbsent(json.marketplace_order_id, 'marketplace_order_id'),
      orderDate: textOrAbsent(json.order_date, 'order_date'),
      trackingNumber,
      courier,
      actualWeight: textOrAbsent(json.actual_weight, 'actual_weight'),
      actualWeightImage: textOrAbsent(json.actual_weight_image, 'actual_weight_image'),
      length: textOrAbsent(json.length, 'length'),
      lengthImage: textOrAbsent(json.length_image, 'length_image'),
      width: textOrAbsent(json.width, 'width'),
      widthImage: textOrAbsent(json.width_image, 'width_image'),
      height: textOrAbsent(json.height, 'height'),
      heightImage: textOrAbsent(json.height_image, 'height_image'),
      sellerCenterWeight: textOrAbsent(json.seller_center_weight, 'seller_center_weight'),
      actualAmountBilled: anyText(json.actual_amount_billed),
      shippingFeePaidByBuyer: anyText(json.shipping_fee_paid_by_buyer),
      shippingFeePromotionBySeller: anyText(json.shipping_fee_promotion_by_seller),
      shippingFeeRebateFromShopee: anyText(json.shipping_fee_rebate_from_shopee),
      amountOvercharged: anyText(json.amount_overcharged),
    });
  }

  /** Exactly the twenty send keys, in order; absent values stay absent. */
  toMap(): [key: (typeof CLAIM_SUBMIT_KEYS)[number], value: string | number | undefined][] {
    const f = this.fields;
    const values = [
      f.channelId,
      f.status,
      f.sellerUid,
      f.marketplaceOrderId,
      f.trackingNumber,
      f.courier,
      f.actualWeight,
      f.actualWeightImage,
      f.length,
      f.lengthImage,
      f.width,
      f.widthImage,
      f.height,
      f.heightImage,
      f.sellerCenterWeight,
      f.actualAmountBilled,
      f.shippingFeePaidByBuyer,
      f.shippingFeeRebateFromShopee,
      f.shippingFeePromotionBySeller,
      f.amountOvercharged,
    ];
    return CLAIM_SUBMIT_KEYS.map((key, i) => [key, values[i]]);
  }
}

/** Whether a search text reads as an integer: blanks around, a sign, decimal or 0x hexadecimal digits. */
function isIntegerText(text: string): boolean {
  return /^\s*[+-]?(0[xX][0-9a-fA-F]+|\d+)\s*$/.test(text);
}

export interface OverchargedClaimListRequest {
  page: number;
  limit: number;
  sort: string;
  channelId: number;
  orderDateBetween: string;
  status: OverchargedClaimStatus;
  searchValue?: string;
}

/** The list query, in order; the order number only when the search reads as an integer (sent as typed). */
export function listRequestQuery(request: OverchargedClaimListRequest): Record<string, string | number> {
  const query: Record<string, string | number> = {
    page: request.page,
    limit: request.limit,
    sort: request.sort,
    'filter[channel_id]': request.channelId,
    'filter[orders_between]': request.orderDateBetween,
    'filter[status]': claimStatusWire(request.status),
  };
  const search = request.searchValue ?? '';
  if (isIntegerText(search)) query['filter[order_no]'] = search;
  return query;
}

export interface OverchargedClaimListResponse {
  currentPage?: string;
  lastPage?: string;
  total?: string;
  data: OverchargedClaimModel[];
}

export function readClaimListResponse(json: Json): OverchargedClaimListResponse {
  const data = json.data;
  if (!readJson.isAbsent(data) && !Array.isArray(data)) throw new TypeError('"data" is not a list');
  return {
    currentPage: anyText(json.current_page),
    lastPage: anyText(json.last_page),
    total: anyText(json.total),
    data: (data ?? []).map((entry) => OverchargedClaimModel.fromJson(isJsonObject(entry) ? entry : {})),
  };
}

/** "success" exactly is a success; anything else, or nothing, a failure. */
export function readSuccessFail(json: Json): ResponseType {
  return anyText(json.status) === 'success' ? ResponseType.Success : ResponseType.Failed;
}

/** The order-date range sent with the list: "Y-M-D,Y-M-D" without leading zeros, times dropped. */
export function filterDateString(range: { start: Date; end: Date }): string {
  const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  return `${day(range.start)},${day(range.end)}`;
}

/**
 * The listing's default range: from midnight of the same day a month back
 * (a day the earlier month lacks runs into the next, so 31 March gives
 * 3 March) to now.
 */
export function defaultClaimRange(now: Date = new Date()): { start: Date; end: Date } {
  return { start: new Date(now.getFullYear(), now.getMonth() - 1, now.getDate()), end: now };
}

/** Keeps only digits, + - * / ( ) and the point, as typed or pasted. */
export function measurementFilter(text: string): string {
  return text.replace(/[^0-9+\-*/().]/g, '');
}
