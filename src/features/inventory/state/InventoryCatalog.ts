import { ApiConfig } from '@/core/config/ApiConfig';
import type { Json } from '@/core/models/readJson';
import type { PlainHeaders } from '@/core/network/plainHttp';
import { requestNames, requestWeightClasses } from '@/features/inventory/service/catalogRequests';

/** The store's brand and category names and its weight classes, loaded for the filters and the item form. */
export class InventoryCatalog {
  private _brandList: string[] | null = null;
  private _categoryList: string[] | null = null;
  private _weightClassList: Json[] = [];

  constructor(private readonly header: () => PlainHeaders) {}

  get brandList(): readonly string[] | null {
    return this._brandList;
  }
  get categoryList(): readonly string[] | null {
    return this._categoryList;
  }
  get weightClassList(): readonly Json[] {
    return this._weightClassList;
  }

  /** Forgets the names and weight classes (logout). */
  clear(): void {
    this._weightClassList = [];
    this._brandList = null;
    this._categoryList = null;
  }

  async fetchCategories(): Promise<void> {
    this._categoryList = null;
    this._categoryList = await requestNames(this.header(), ApiConfig.getCategories);
  }

  async fetchBrands(): Promise<void> {
    this._brandList = null;
    this._brandList = await requestNames(this.header(), ApiConfig.getBrands);
  }

  fetchAllWeightClasses(): Promise<Json[]> {
    return requestWeightClasses(this.header());
  }

  /** Reloads the weight classes kept for the item form; they are empty while the load runs and after it fails. */
  async reloadWeightClasses(): Promise<void> {
    this._weightClassList = [];
    this._weightClassList = await this.fetchAllWeightClasses();
  }
}
