import { devLog } from '@/core/devLog';
import { JsonReadError, readJson, type Json } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import { assignGiven } from '@/features/inventory/model/assignGiven';
import { ItemUnit } from '@/features/inventory/model/ItemUnit';

import { AddOnServiceModel } from './AddOnServiceModel';
import { SerialNumber } from './SerialNumber';
import { blueStatus, redStatus, type StatusMap } from './statusColors';

const SKU_NOT_FOUND = 'Error! SKU NOT FOUND! Please contact support.';
const QUANTITY_EXCEEDED = 'Item quantity exceeded.';

const BLUE_LINE_STATUSES = new Set(['ready_to_ship', 'packed', 'ready_to_ship_pending']);

/** Whether a line status counts as ready to pack. */
export const isBlueLineStatus = (name: string) => BLUE_LINE_STATUSES.has(name.toLowerCase());

/** A draw of a whole number from 0 up to (not including) `bound`. */
export type RandomInt = (bound: number) => number;

export const mathRandomInt: RandomInt = (bound) => Math.floor(Math.random() * bound);

export interface ProductV2Fields {
  id: number;
  orderProductId: number | null;
  name: string;
  itemName: string | null;
  sku: string | null;
  isku: string | null;
  price: number;
  image: string | null;
  variation: string | null;
  isKit: boolean;
  upc: string | null;
  status: StatusMap | null;
  quantity: number;
  childItems: ProductV2[] | null;
  orderStatusText: string | null;
  serialNumbers: SerialNumber[] | null;
  fulfillQuantity: number | null;
  isScanning: boolean;
  requiredSerial: boolean;
  itemId: number | null;
  itemIsKit: boolean;
  addOnServices: AddOnServiceModel[];
  units: ItemUnit[];
  imageUrl: string | null;
}

const absent = readJson.isAbsent;

/** A text that must hold a decimal number, as the line's amounts do. */
function decimalText(value: unknown, what: string): number {
  const number = readJson.parseDecimal(readJson.requiredText(value, what));
  if (number === null) throw new JsonReadError('format', 'Invalid double');
  return number;
}

/** What a line and a kit child take alike from their inventory item. */
function itemParts(item: Json | null) {
  return {
    requiredSerial: item !== null && readJson.textForm(item.required_serial_no) === '1',
    addOnServices: absent(item?.add_on_services)
      ? []
      : readJson
          .requiredList(item.add_on_services, 'add_on_services')
          .map((s) => AddOnServiceModel.fromJson(readJson.requiredObject(s, 'add-on service'))),
    units: absent(item?.units)
      ? []
      : readJson
          .requiredList(item.units, 'units')
          .map((u) => ItemUnit.fromJson(readJson.requiredObject(u, 'unit'))),
  };
}

/**
 * One line of a scanned order: its codes, ordered and scanned quantities
 * (base units), units, add-on services, serial slots and, for a kit handled
 * as such, its children, which are scanned instead of the line.
 */
export class ProductV2 implements ProductV2Fields {
  id = 0;
  orderProductId: number | null = null;
  name = '';
  itemName: string | null = null;
  sku: string | null = null;
  isku: string | null = null;
  price = 0;
  image: string | null = null;
  variation: string | null = null;
  isKit = false;
  upc: string | null = null;
  status: StatusMap | null = null;
  quantity = 1;
  childItems: ProductV2[] | null = null;
  orderStatusText: string | null = null;
  serialNumbers: SerialNumber[] | null = null;
  fulfillQuantity: number | null = null;
  isScanning = false;
  requiredSerial = false;
  itemId: number | null = null;
  itemIsKit = false;
  addOnServices: AddOnServiceModel[] = [];
  units: ItemUnit[] = [];
  imageUrl: string | null = null;

  constructor(fields: Partial<ProductV2Fields> = {}) {
    assignGiven<ProductV2Fields>(this, fields);
  }

  /**
   * Reads one line of the lookup answer. `takenIds` holds the ids of the
   * order's earlier lines: the random part of the id is drawn again until
   * the id is new, so two lines of one item never share an id.
   */
  static fromOrderLine(
    line: Json,
    enableBundle: boolean,
    channelType: string | null,
    takenIds: Set<number>,
    randomInt: RandomInt,
  ): ProductV2 {
    const onlyItem = absent(line.only_item) ? null : readJson.requiredObject(line.only_item, 'only_item');
    const item =
      onlyItem === null || absent(onlyItem.item) ? null : readJson.requiredObject(onlyItem.item, 'item');

    const baseId = readJson.requiredInt(
      line.id ??
        line.item_id ??
        (onlyItem !== null ? (onlyItem.item_id ?? onlyItem.id) : (line.order_product_id ?? 0)),
      'line id',
    );
    let id: number;
    do id = baseId + randomInt(100000);
    while (takenIds.has(id));
    takenIds.add(id);

    const sku = !absent(line.sku)
      ? line.sku
      : !absent(line.variation_sku) && readJson.textForm(line.variation_sku) !== ''
        ? line.variation_sku
        : line.item_sku;
    if (absent(sku)) throw new HttpException(SKU_NOT_FOUND);

    const itemIsKit = line.item_is_kit === 'yes';
    let price = 0;
    if (line.is_free_gift !== 'yes') {
      const priceText = readJson.textForm(line.price ?? line.variation_original_price ?? line.item_price);
      const parsed = readJson.parseDecimal(priceText);
      if (parsed === null) devLog(`order line price "${priceText}" is not a number; using 0`);
      price = parsed ?? 0;
    }

    const name = readJson.requiredText(line.name ?? line.item_name, 'line name');
    if (!absent(line.required_serial_no_list)) {
      readJson
        .requiredList(line.required_serial_no_list, 'required_serial_no_list')
        .forEach((s) => readJson.requiredText(s, 'required serial number'));
    }
    for (const key of ['cost', 'tax', 'total']) if (!absent(line[key])) decimalText(line[key], key);
    readJson.textOrNull(line.description, 'description');

    const product = new ProductV2({
      id,
      isku: readJson.textOrNull(item?.isku, 'isku'),
      upc: readJson.textOrNull(item?.upc, 'upc'),
      sku: readJson.requiredText(sku, 'sku'),
      itemIsKit,
      isKit: itemIsKit && enableBundle,
      price,
      orderStatusText: channelType === 'TikTokMY' ? readJson.textFormOrNull(line.order_status_text) : null,
      ...itemParts(item),
      imageUrl: readJson.textOrNull(item?.image_url, 'image_url'),
      name,
      itemName: item !== null && !absent(item.name) ? readJson.textForm(item.name) : name,
      orderProductId: readJson.intOrNull(line.order_product_id, 'order_product_id'),
      image: readJson.textOrNull(line.image ?? line.product_main_image, 'image'),
      quantity: readJson.requiredInt(line.quantity ?? line.variation_quantity_purchased ?? 1, 'quantity'),
      variation: readJson.textOrNull(
        line.variation_details ?? line.variation_name ?? line.variation,
        'variation',
      ),
      itemId: readJson.intOrNull(onlyItem !== null ? onlyItem.item_id : line.item_id, 'item_id'),
    });

    if (product.isKit) {
      const images = readJson
        .requiredList(line.items, 'kit items')
        .map((e) =>
          readJson.requiredText(readJson.requiredObject(e, 'kit item').item_image_url, 'item_image_url'),
        );
      const kit = readJson.requiredObject(line.only_item, 'only_item');
      product.setChildItems(
        readJson.requiredList(kit.item_child, 'item_child'),
        images,
        kit.item_child ?? [],
        channelType,
      );
    } else {
      product.setSerial(line.serial_number_new_group ?? []);
    }
    product.setStatus(readJson.textOrNull(line.status, 'line status'));
    return product;
  }

  /** None clears the status; a text gives the blue or the red colours. */
  setStatus(status: string | null): void {
    if (status === null) this.status = null;
    else this.status = isBlueLineStatus(status) ? blueStatus(status) : redStatus(status);
  }

  /**
   * Fills the serial slots from the server's groups, at most `quantity` from
   * each group. A slot that cannot be read ends the reading quietly: the
   * slots read so far stay and the line can still be scanned.
   */
  setSerial(groups: unknown): void {
    const slots: SerialNumber[] = [];
    this.serialNumbers = slots;
    try {
      for (const group of readJson.requiredList(groups, 'serial groups')) {
        const maps = readJson.requiredList(group, 'serial group');
        for (const map of maps.slice(0, Math.max(0, this.quantity))) {
          slots.push(SerialNumber.fromJson(readJson.requiredObject(map, 'serial')));
        }
      }
    } catch {
      // Kept as read so far.
    }
  }

  /**
   * Makes the kit's children. `images` are the kit's child image addresses
   * by position; a child past the end of a short list takes its own item
   * image. On Lazada a child's quantity is the last one `lookup` gives for its
   * item, as its answer repeats the item per unit.
   */
  setChildItems(children: unknown[], images: string[], lookup: unknown, channelType: string | null): void {
    const lookupEntries = readJson.requiredList(lookup, 'item_child');
    const result: ProductV2[] = [];
    this.childItems = result;
    children.forEach((entry, i) => {
      const child = readJson.requiredObject(entry, 'kit child');
      const item = readJson.requiredObject(child.item, 'kit child item');
      let quantity: number;
      if (channelType === 'LazadaMY') {
        quantity = 1;
        const itemId = child.item_id ?? null;
        for (const e of lookupEntries) {
          const other = readJson.requiredObject(e, 'kit child');
          if ((other.item_id ?? null) === itemId)
            quantity = readJson.requiredInt(other.quantity, 'child quantity');
        }
      } else {
        quantity = readJson.requiredInt(child.quantity, 'child quantity');
      }
      const ownImage = readJson.textOrNull(item.item_image_url ?? item.image_url, 'child image');
      const product = new ProductV2({
        id: readJson.requiredInt(child.id, 'child id'),
        quantity,
        ...itemParts(item),
        name: readJson.textOrEmpty(item.name),
        upc: readJson.textOrNull(item.upc, 'child upc'),
        isku: readJson.textFormOrNull(item.isku),
        price: decimalText(item.price, 'child price'),
        image: i < images.length ? images[i]! : ownImage,
        itemId: readJson.intOrNull(item.id, 'child item id'),
        orderProductId: this.orderProductId,
      });
      product.setChildSerial(readJson.requiredList(child.serial_numbers ?? [], 'child serial numbers'));
      result.push(product);
    });
  }

  /** A child's saved serials, the first `quantity` of them; an unreadable one fails the lookup. */
  setChildSerial(maps: unknown[]): void {
    this.serialNumbers = maps
      .slice(0, Math.max(0, this.quantity))
      .map((m) => SerialNumber.fromJson(readJson.requiredObject(m, 'serial')));
  }

  addTempSerial(): void {
    this.requireSerials().push(SerialNumber.empty());
  }

  removeSerial(position: number): void {
    this.requireSerials().splice(position, 1);
  }

  private requireSerials(): SerialNumber[] {
    if (this.serialNumbers === null) throw new Error('This line holds no serial slots');
    return this.serialNumbers;
  }

  /**
   * Counts a scan of `quantity` units on the child being scanned, or on the
   * line when none is. False when it was already full; a scan past the
   * ordered quantity fails and changes nothing.
   */
  increaseFulfillQuantity(fillAll: boolean, quantity: number): boolean {
    const target = this.getScanningChild();
    if (target.fulfillQuantity !== null && target.fulfillQuantity === target.quantity) return false;
    let next: number;
    if (fillAll) {
      next = target.quantity;
    } else {
      next = (target.fulfillQuantity ?? 0) + quantity;
      if (next > target.quantity) throw new HttpException(QUANTITY_EXCEEDED);
    }
    target.fulfillQuantity = next;
    return true;
  }

  /** The SKU (else the iSKU), trimmed, against the scanned code as it came; case counts. */
  compareSKU(code: string): boolean {
    if (this.sku !== null) return this.sku.trim() === code;
    if (this.isku !== null) return this.isku.trim() === code;
    return false;
  }

  /** The iSKU (else the SKU), trimmed, against the scanned code as it came; case counts. */
  compareISKU(code: string): boolean {
    if (this.isku !== null) return this.isku.trim() === code;
    if (this.sku !== null) return this.sku.trim() === code;
    return false;
  }

  /** Everything scanned: the line itself, or every child of a kit. */
  checkFulfill(): boolean {
    const full = (p: ProductV2) => p.fulfillQuantity !== null && p.fulfillQuantity >= p.quantity;
    return this.childItems === null ? full(this) : this.childItems.every(full);
  }

  /** Marks the child being scanned (compared by id). */
  setItemScanning(child: ProductV2): void {
    if (this.childItems === null) throw new Error('This line has no children');
    for (const c of this.childItems) c.isScanning = c.id === child.id;
  }

  /** The last child marked as being scanned, else the line itself. */
  getScanningChild(): ProductV2 {
    const children = this.childItems ?? [];
    for (let i = children.length - 1; i >= 0; i--) if (children[i]!.isScanning) return children[i]!;
    return this;
  }
}
