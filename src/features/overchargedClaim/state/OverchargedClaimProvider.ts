import { locator } from '../../../core/locator/locator';
import { Api } from '../../../core/network/Api';
import { readJson, type Json } from '../../../core/models/readJson';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import { ResponseType } from '../../../ui/common/ResponseType';
import {
  filterDateString,
  OverchargedClaimModel,
  type OverchargedClaimStatus,
} from '../model/OverchargedClaimModel';
import { OverchargedClaimService, type Result, type UploadFile } from '../service/OverchargedClaimService';

export interface DateRange {
  start: Date;
  end: Date;
}

/** The form's values by slot: "weight", "weightImage", "length", ... */
export type ClaimFormMap = Partial<Record<string, string>>;

function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw result.error;
  return result.value;
}

/**
 * The claims of the overcharged-shipping-fee feature: counts per channel,
 * the listing's pages and filters, and the claim open in the form.
 *
 * Pages are numbered by the last answer (`page` + 1 for the next); a load
 * that is not a next page, `clearList` and `resetData` start a new list, and
 * an answer to a load made before that is dropped.
 */
export class OverchargedClaimProvider extends ChangeNotifier {
  readonly service: OverchargedClaimService;
  claimCounts: Json[] = [];
  claims: OverchargedClaimModel[] = [];
  selectedClaim: OverchargedClaimModel | undefined;
  dateRange: DateRange | undefined;
  searchValue: string | undefined;
  isLoading = false;
  isPaginationLoading = false;
  page = 1;
  limit = 10;
  isLastPage = false;
  private generation = 0;

  constructor(service?: OverchargedClaimService) {
    super();
    this.service = service ?? new OverchargedClaimService(locator.get(Api));
  }

  async getOverchargedClaimCount(): Promise<void> {
    this.claimCounts = valueOf(await this.service.getOverchargedClaimCount());
  }

  async getOverchargedClaimList(
    channelId: number,
    status: OverchargedClaimStatus,
    { pagination = false }: { pagination?: boolean } = {},
  ): Promise<void> {
    const generation = pagination ? this.generation : ++this.generation;
    this.setLoading(true, { pagination });
    const current = () => generation === this.generation;
    try {
      const answer = valueOf(
        await this.service.getOverchargedClaimList({
          page: pagination ? this.page + 1 : 1,
          limit: 10,
          sort: '-order_no',
          channelId,
          orderDateBetween: this.getFilterDateString(),
          status,
          searchValue: this.searchValue,
        }),
      );
      if (!current()) return;
      const page =
        answer.currentPage === undefined ? 1 : readJson.strictInt(answer.currentPage, 'current_page');
      if (answer.currentPage === answer.lastPage) this.isLastPage = true;
      this.page = page;
      this.claims = pagination ? this.claims.concat(answer.data) : answer.data;
      this.setLoading(false, { pagination });
    } catch (error) {
      // A newer list owns the flags now, and its own answer tells.
      if (!current()) return;
      this.setLoading(false, { pagination });
      throw error;
    }
  }

  async getOverchargedClaimDetail(id: number): Promise<void> {
    const json = valueOf(await this.service.getOverchargedClaimDetail(String(id)));
    this.selectedClaim = OverchargedClaimModel.fromJson(json);
  }

  /** `ok` when the server took the claim; else the answer's message (may be empty). */
  async submitOverchargedClaimForm(
    channelId: number,
    form: ClaimFormMap,
    signal?: AbortSignal,
  ): Promise<{ ok: boolean; message: string }> {
    const claim = this.selectedClaim;
    if (!claim) throw new Error('No claim is open');
    const f = claim.fields;
    const sent = new OverchargedClaimModel({
      channelId,
      status: 1,
      sellerUid: f.sellerUid,
      marketplaceOrderId: f.marketplaceOrderId,
      trackingNumber: f.trackingNumber,
      courier: f.courier,
      sellerCenterWeight: f.sellerCenterWeight,
      actualAmountBilled: f.actualAmountBilled,
      shippingFeePaidByBuyer: f.shippingFeePaidByBuyer,
      shippingFeeRebateFromShopee: f.shippingFeeRebateFromShopee,
      shippingFeePromotionBySeller: f.shippingFeePromotionBySeller,
      amountOvercharged: f.amountOvercharged,
      actualWeight: form.weight,
      actualWeightImage: form.weightImage,
      length: form.length,
      lengthImage: form.lengthImage,
      width: form.width,
      widthImage: form.widthImage,
      height: form.height,
      heightImage: form.heightImage,
    });
    const answer = valueOf(await this.service.submitOverchargedClaimForm(sent, String(claim.id), signal));
    return { ok: answer.type === ResponseType.Success, message: answer.message };
  }

  /** The uploaded image records, one per file in order (the server may send fewer), and its message. */
  async bulkUploadImage(
    files: readonly UploadFile[],
    signal?: AbortSignal,
  ): Promise<{ records: Json[]; message: string }> {
    return valueOf(await this.service.bulkUploadImage(files, signal));
  }

  setLoading(value: boolean, { pagination = false }: { pagination?: boolean } = {}): void {
    if (pagination) this.isPaginationLoading = value;
    else this.isLoading = value;
    this.notifyListeners();
  }

  async setDateRange(range: DateRange): Promise<void> {
    this.dateRange = range;
    this.notifyListeners();
  }

  getFilterDateString(): string {
    if (!this.dateRange) throw new Error('No order-date range is set');
    return filterDateString(this.dateRange);
  }

  async setSearchValue(value: string | undefined): Promise<void> {
    this.searchValue = value;
    this.notifyListeners();
  }

  clearList(): void {
    this.generation++;
    this.claims = [];
    this.isLoading = false;
    this.isPaginationLoading = false;
    this.isLastPage = false;
    this.page = 1;
    this.limit = 10;
    this.notifyListeners();
  }

  resetData(): void {
    this.selectedClaim = undefined;
    this.dateRange = undefined;
    this.searchValue = undefined;
    this.clearList();
  }

  clearSelectedClaim(): void {
    this.selectedClaim = undefined;
    this.notifyListeners();
  }
}
