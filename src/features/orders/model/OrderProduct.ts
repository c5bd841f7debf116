/*
 * Holds a product line of an order with its bundle item and add-on deal, and reads it from the
 * server's answer. `readListedProduct` builds the whole line for the listing; the detail reader
 * calls it too and passes `overrides` for the parts it reads in its own way. Required keys must be
 * present, but an amount whose text is no number becomes null instead of failing the product.
 */
import { readJson, type Json } from '@/core/models/readJson';

/** An add-on deal of a product; type 1 with product type 1 is an add-on product. */
export class AddOnDeal {
  constructor(
    readonly id: number,
    readonly type: number,
    readonly productType: number,
  ) {}

  static fromMap(json: Json): AddOnDeal {
    // Checked but not kept; the deal is known here by its own id.
    readJson.requiredInt(json.add_on_deal_id, 'add_on_deal_id');
    return new AddOnDeal(
      readJson.requiredInt(json.id, 'add-on id'),
      readJson.requiredInt(json.type, 'add-on type'),
      readJson.requiredInt(json.product_type, 'add-on product_type'),
    );
  }

  get isAddOnProduct(): boolean {
    return this.type === 1 && this.productType === 1;
  }
}

/** The bundle item behind an order product and, within it, its child items. */
export class OrderItem {
  constructor(
    readonly id: number,
    readonly itemId: number | null,
    readonly quantity: number,
    readonly isku: string | null = null,
    /** Child items only. */
    readonly name: string | null = null,
    readonly image: string | null = null,
    readonly children: OrderItem[] | null = null,
  ) {}
}

/**
 * `onlyItem` and `addOnDetails` are optional because the listing reader does not set them; the
 * constructor turns a left-out one into null.
 */
export interface OrderProductFields {
  id: number;
  name: string;
  sku: string | null;
  image: string | null;
  images: unknown[] | null;
  parentImages: unknown[] | null;
  isFreeGift: string;
  onlyItem?: OrderItem | null;
  price: number | null;
  quantity: number | null;
  taxId: number;
  total: number | null;
  variationDetails: string | null;
  isBundle: number;
  addOnDetails?: AddOnDeal | null;
  status: string | null;
}

/** A product line of an order. */
export class OrderProduct {
  readonly id: number;
  readonly name: string;
  readonly sku: string | null;
  readonly image: string | null;
  /**
   * Only the list itself is checked, not its entries, so code that uses them has to test their
   * shape.
   */
  readonly images: unknown[] | null;
  readonly parentImages: unknown[] | null;
  /** "yes" marks a free gift. */
  readonly isFreeGift: string;
  readonly onlyItem: OrderItem | null;
  /**
   * Null when the server's text is no number, as with `total`; arithmetic on either must allow for
   * that.
   */
  readonly price: number | null;
  readonly quantity: number | null;
  readonly taxId: number;
  readonly total: number | null;
  readonly variationDetails: string | null;
  /** 1 for a bundle. */
  readonly isBundle: number;
  readonly addOnDetails: AddOnDeal | null;
  readonly status: string | null;

  constructor(fields: OrderProductFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.sku = fields.sku;
    this.image = fields.image;
    this.images = fields.images;
    this.parentImages = fields.parentImages;
    this.isFreeGift = fields.isFreeGift;
    this.onlyItem = fields.onlyItem ?? null;
    this.price = fields.price;
    this.quantity = fields.quantity;
    this.taxId = fields.taxId;
    this.total = fields.total;
    this.variationDetails = fields.variationDetails;
    this.isBundle = fields.isBundle;
    this.addOnDetails = fields.addOnDetails ?? null;
    this.status = fields.status;
  }
}

/** A list that is present and not empty; null otherwise. */
export function nonEmptyList(value: unknown, what: string): unknown[] | null {
  if (readJson.isAbsent(value)) return null;
  const list = readJson.requiredList(value, what);
  // Null in place of an empty list lets a caller move on with `??`, as the detail reader does for
  // Facebook Live images.
  return list.length === 0 ? null : list;
}

/** A decimal sent as text: null when the text is no number. */
export const decimalText = (value: unknown, what: string): number | null =>
  readJson.parseDecimal(readJson.requiredText(value, what));

/** A product of the listing answer (also the common part of a detail's product). */
export function readListedProduct(json: Json, overrides: Partial<OrderProductFields> = {}): OrderProduct {
  // The tax text must be there, though only `taxId` is kept.
  readJson.requiredText(json.tax, 'product tax');
  // A price of "19.90" gives 19.9, and an absent is_bundle counts as 0, no bundle. The overrides
  // are spread last, so they win even when null. The keys they replace are still read first, so
  // malformed images throw here even if the caller supplies its own.
  return new OrderProduct({
    id: readJson.requiredInt(json.id, 'product id'),
    name: readJson.requiredText(json.name, 'product name'),
    sku: readJson.textOrNull(json.sku, 'product sku'),
    image: readJson.textOrNull(json.image, 'product image'),
    images: nonEmptyList(json.images, 'product images'),
    parentImages: nonEmptyList(json.parent_images, 'product parent_images'),
    isFreeGift: readJson.requiredText(json.is_free_gift, 'is_free_gift'),
    price: decimalText(json.price, 'product price'),
    quantity: readJson.intOrNull(json.quantity, 'product quantity'),
    taxId: readJson.requiredInt(json.tax_id, 'product tax_id'),
    total: decimalText(json.total, 'product total'),
    variationDetails: readJson.textOrNull(json.variation_details, 'variation_details'),
    isBundle: readJson.intOrNull(json.is_bundle, 'is_bundle') ?? 0,
    status: readJson.textFormOrNull(json.status),
    ...overrides,
  });
}
