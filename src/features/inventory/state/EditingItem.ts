import type { Json } from '@/core/models/readJson';
import { readJson } from '@/core/models/readJson';
import { HttpException } from '@/core/network/HttpException';
import type { PlainHeaders } from '@/core/network/plainHttp';
import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import type { Warehouse } from '@/features/inventory/model/Warehouse';
import { UNCHECKED_READ } from '@/features/inventory/service/inventoryAnswers';
import { requestItem } from '@/features/inventory/service/itemRequests';
import { postItemImage, putItem } from '@/features/inventory/service/stockSaveRequests';

import type { InventoryCatalog } from './InventoryCatalog';

/** The text fields of the item information form, by name. */
export type ItemFormField =
  | 'itemNameEditor'
  | 'iskuEditor'
  | 'upcEditor'
  | 'priceEditor'
  | 'costPriceEditor'
  | 'inhandStockEditor'
  | 'safetyStockEditor'
  | 'leadTimeEditor'
  | 'weightEditor'
  | 'lengthEditor'
  | 'widthEditor'
  | 'heightEditor'
  | 'brandEditor'
  | 'categoryEditor'
  | 'remarkEditor';

export type ItemForm = Readonly<Record<ItemFormField, { readonly text: string }>>;

/** Parses a decimal typed into the form; null when it is not one. */
const typedDecimal = (text: string) => readJson.parseDecimal(text.trim());
const typedInt = (text: string) => readJson.parseInt(text.trim());

/** The item of the item details screen: loaded whole, changed in place by the form, saved as it stands. */
export class EditingItem {
  private _item: InventoryItemModel | null = null;

  constructor(
    private readonly catalog: InventoryCatalog,
    private readonly header: () => PlainHeaders,
    private readonly warehouses: () => readonly Warehouse[],
  ) {}

  get item(): InventoryItemModel | null {
    return this._item;
  }

  forget(): void {
    this._item = null;
  }

  /** The item, or "No editting item." when none was loaded. */
  require(): InventoryItemModel {
    if (this._item === null) throw new HttpException('No editting item.');
    return this._item;
  }

  /** Loads the weight classes, then the item; a failure leaves no item. */
  async load(itemId: number): Promise<void> {
    this._item = null;
    await this.catalog.reloadWeightClasses();
    this._item = await requestItem(
      'fetchItemDetailsV2',
      this.header(),
      itemId,
      this.warehouses(),
      UNCHECKED_READ,
    );
  }

  /**
   * Copies the form into the item, in the form's order. A price or cost that is not a number stops there (the
   * form checks them first); other numbers that do not parse become none.
   */
  updateFromForm(form: ItemForm): void {
    const item = this.require();
    const decimal = (field: ItemFormField) => {
      const value = typedDecimal(form[field].text);
      if (value === null) throw new RangeError(`${field}: "${form[field].text}" is not a number`);
      return value;
    };
    item.name = form.itemNameEditor.text;
    item.isku = form.iskuEditor.text;
    item.upc = form.upcEditor.text;
    item.price = decimal('priceEditor');
    item.cost = decimal('costPriceEditor');
    item.availableStock = typedInt(form.inhandStockEditor.text);
    item.reorderLevel = typedInt(form.safetyStockEditor.text);
    item.estimatedRestockTime = typedInt(form.leadTimeEditor.text);
    item.weight = typedDecimal(form.weightEditor.text);
    item.length = typedDecimal(form.lengthEditor.text);
    item.width = typedDecimal(form.widthEditor.text);
    item.height = typedDecimal(form.heightEditor.text);
    item.itemBrandId = form.brandEditor.text;
    item.itemCategoryId = form.categoryEditor.text;
    item.remark = form.remarkEditor.text;
  }

  updateImage(imageUrl: string, fullImageUrl: string, thumbnailUrl: string): void {
    const item = this.require();
    item.imageUrl = imageUrl;
    item.fullImageUrl = fullImageUrl;
    item.thumbnailUrl = thumbnailUrl;
  }

  uploadImage(file: File): Promise<Json> {
    return postItemImage(this.header(), file);
  }

  /** Saves the item; it keeps the edited values when the save fails. */
  save(): Promise<void> {
    return putItem(this.header(), this.require());
  }
}
