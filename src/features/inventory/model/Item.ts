import { readJson, type Json } from '@/core/models/readJson';

import { ItemUnit } from './ItemUnit';

/** What the constructor takes; `price` is a text. */
export interface ItemArgs {
  id: string;
  imageUrl: string;
  isku: string;
  name: string;
  price: string;
  thumbnailUrl: string;
  units?: ItemUnit[] | null;
  upc?: string | null;
}

/** A light item of the purchase-order features: identity, price, images, UPC and units. */
export class Item {
  id: string;
  name: string;
  isku: string;
  readonly price: number;
  imageUrl: string;
  thumbnailUrl: string;
  upc: string | null;
  units: ItemUnit[] | null;

  /** `price` is a text; one that is not a number gives 0. */
  constructor(args: ItemArgs) {
    this.id = args.id;
    this.name = args.name;
    this.isku = args.isku;
    this.price = Item.parseStringToDouble(args.price);
    this.imageUrl = args.imageUrl;
    this.thumbnailUrl = args.thumbnailUrl;
    this.upc = args.upc ?? null;
    this.units = args.units ?? null;
  }

  /** "price" must be a text; "units" is optional, each unit read strictly. */
  static fromJson(json: Json): Item {
    return new Item({
      id: readJson.textForm(json.id),
      name: readJson.textForm(json.name),
      isku: readJson.textForm(json.isku),
      price: readJson.requiredText(json.price, 'item price'),
      imageUrl: readJson.textOrEmpty(json.image_url),
      thumbnailUrl: readJson.textOrEmpty(json.thumbnail_url),
      upc: readJson.textFormOrNull(json.upc),
      units: readJson.isAbsent(json.units)
        ? null
        : readJson
            .requiredList(json.units, 'units')
            .map((unit) => ItemUnit.fromJson(readJson.requiredObject(unit, 'unit'))),
    });
  }

  /** The text as a decimal number; 0 when it is not one. */
  static parseStringToDouble(text: string): number {
    return readJson.parseDecimal(text) ?? 0;
  }

  /** The text as a base-10 whole number; 0 when it is not one. */
  static parseStringToInt(text: string): number {
    return readJson.parseInt(text) ?? 0;
  }
}
