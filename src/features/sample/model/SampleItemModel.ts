/*
 * Turns a status, a store and a search text into the query of one page, and turns the loosely
 * typed JSON answer into models with defaults. SampleItemListRequest.toMap builds the query;
 * readSampleItemResponse unwraps the answer and passes each entry to readSampleItem, which reads
 * the fields one by one. Absent values become undefined, 0 or false, but a single entry with a
 * non-boolean kit flag throws and so fails the whole page.
 */
import { readJson, type Json } from '@/core/models/readJson';
import { WarehouseSearch, searchFilterName } from '@/features/inventory/model/WarehouseSearch';

export type SampleItemStatus = 'all' | 'available' | 'outOfStock';

export interface SampleItemTab {
  id: string;
  name: string;
  status: SampleItemStatus;
}

export const SAMPLE_TABS: readonly SampleItemTab[] = [
  { id: '0', name: 'All', status: 'all' },
  { id: '1', name: 'Available', status: 'available' },
  { id: '2', name: 'Out of Stock', status: 'outOfStock' },
];

/**
 * undefined means that no stock filter is sent. The Record type makes the compiler demand an entry
 * for each status added to the union.
 */
const STOCK_STATUS: Record<SampleItemStatus, string | undefined> = {
  all: undefined,
  available: 'available',
  outOfStock: 'out_of_stock',
};

/** The query of one page of the store's items, newest first, kits left out. */
export class SampleItemListRequest {
  readonly limit = 15;
  readonly sort = '-created_at';
  readonly searchKey = WarehouseSearch.Name;

  constructor(
    readonly page: number,
    readonly storeId: string,
    readonly itemStatus: SampleItemStatus,
    readonly searchValue?: string,
  ) {}

  toMap(): Record<string, string | number> {
    // String keys keep their insertion order and a test compares it, so the steps below cannot be
    // rearranged freely.
    const map: Record<string, string | number> = {
      page: this.page,
      limit: this.limit,
      'filter[store_id]': this.storeId,
      sort: this.sort,
    };
    // An empty text counts as no search, so emptying the field brings back the unfiltered list.
    if (this.searchValue !== undefined && this.searchValue !== '')
      map[`filter[${searchFilterName(this.searchKey)}]`] = this.searchValue;
    const status = STOCK_STATUS[this.itemStatus];
    if (status !== undefined) map['filter[stock_status]'] = status;
    map['filter[is_kit]'] = 'no';
    map.with_rack = '1';
    map.withoutBatch = '1';
    return map;
  }

  toString(): string {
    return `SampleItemListRequest(page: ${this.page}, limit: ${this.limit}, storeId: ${this.storeId}, sort: ${this.sort}, searchKey: ${this.searchKey.name}, searchValue: ${this.searchValue}, itemStatus: ${this.itemStatus})`;
  }
}

/**
 * Absent stays undefined and anything else becomes text, so an id of 7 reads as "7".
 */
const text = (value: unknown) => (readJson.isAbsent(value) ? undefined : readJson.textForm(value));
/** A stock figure: the text form as a whole number ("2" and 2 alike); absent or unreadable is 0. */
const stock = (value: unknown) => (readJson.isAbsent(value) ? 0 : (readJson.lenientInt(value) ?? 0));

export interface SampleItemModel {
  id?: string;
  isku?: string;
  unit?: string;
  name?: string;
  description?: string;
  imageUrl?: string;
  /** Sellable plus non-sellable stock. */
  qty: number;
  price: number;
  isKit: boolean;
  isAvailable: boolean;
}

export function readSampleItem(j: Json): SampleItemModel {
  const kit = j.isKit;
  // Absent and null pass here and read as false below; 1 or "true" throws before a model is built.
  if (kit !== undefined && kit !== null && typeof kit !== 'boolean')
    throw new TypeError(`"isKit" must be true or false, got ${JSON.stringify(kit)}`);
  return {
    id: text(j.id),
    isku: text(j.isku),
    unit: text(j.unit),
    name: text(j.name),
    description: text(j.description),
    imageUrl: text(j.image_url),
    qty: stock(j.sellable_stock) + stock(j.non_sellable_stock),
    price: readJson.isAbsent(j.price) ? 0 : readJson.lenientDecimal(j.price),
    isKit: kit === true,
    isAvailable: text(j.stock_status) === 'available',
  };
}

export interface SampleItemResponse {
  /**
   * The page numbers stay texts: SampleProvider compares currentPage with lastPage as texts and
   * parses only currentPage.
   */
  currentPage?: string;
  lastPage?: string;
  total?: string;
  data: SampleItemModel[];
}

export function readSampleItemResponse(body: Json): SampleItemResponse {
  // An absent response reads as an empty page without a last page, which SampleProvider takes as
  // the end of the paging.
  const response = readJson.isAbsent(body.response) ? {} : readJson.requiredObject(body.response, 'response');
  const data = readJson.isAbsent(response.data) ? [] : readJson.requiredList(response.data, 'data');
  return {
    currentPage: text(response.current_page),
    lastPage: text(response.last_page),
    total: text(response.total),
    data: data.map((item, i) =>
      readSampleItem(readJson.isAbsent(item) ? {} : readJson.requiredObject(item, `data[${i}]`)),
    ),
  };
}
