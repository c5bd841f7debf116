import { locator } from '@/core/locator/locator';
import { readJson, type Json } from '@/core/models/readJson';
import { Api } from '@/core/network/Api';
import { LostWrites } from '@/core/network/guardedWrite';
import {
  buildSubmitMap,
  CLAIM_SLOTS,
  type ClaimPhoto,
  type SlotValues,
} from '@/features/overchargedClaim/model/claimForm';
import {
  defaultClaimRange,
  filterDateString,
  OverchargedClaimModel,
  OverchargedClaimStatus,
} from '@/features/overchargedClaim/model/OverchargedClaimModel';
import {
  OverchargedClaimService,
  type Result,
  type UploadFile,
} from '@/features/overchargedClaim/service/OverchargedClaimService';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { ResponseType } from '@/ui/common/ResponseType';
import { type PageRequest, PagingController } from '@/ui/paging/PagingController';

export interface DateRange {
  start: Date;
  end: Date;
}

/** The form's values by slot: "weight", "weightImage", "length", ... */
type ClaimFormMap = Partial<Record<string, string>>;

/** How a Submit of the form ended, when it did not fail. */
type ClaimSubmitOutcome =
  | { kind: 'submitted' }
  /** The Submit before, whose outcome was unknown, had been stored: nothing was sent again. */
  | { kind: 'alreadySubmitted' }
  /** The server kept fewer photos than sent, or did not answer "success"; its message (may be empty). */
  | { kind: 'refused'; message: string };

/** The photos of the open claim the server stored last, so a Submit sent again does not store them twice. */
interface StoredPhotos {
  claimId: number | undefined;
  files: readonly Blob[];
  records: ClaimPhoto[];
}

function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw result.error;
  return result.value;
}

/**
 * The claims of the overcharged-shipping-fee feature: counts per channel,
 * the listing's pages and filters, and the claim open in the form.
 *
 * Pages are numbered by the last answer (`page` + 1 for the next) and kept by
 * a `PagingController`; a load that is not a next page, `clearList` and
 * `resetData` start a new one, and an answer to a load made before that is
 * dropped.
 */
export class OverchargedClaimProvider extends ChangeNotifier {
  readonly service: OverchargedClaimService;
  /** The count answer's maps as they came: "channel_id" and "total_count" each. */
  claimCounts: Json[] = [];
  claims: OverchargedClaimModel[] = [];
  selectedClaim: OverchargedClaimModel | undefined;
  dateRange: DateRange | undefined;
  searchValue: string | undefined;
  isLoading = false;
  isPaginationLoading = false;
  /** The page number of the last page read. */
  page = 1;
  limit = 10;
  private claimPages = this.newClaimPages();
  private claimQuery: { channelId: number; status: OverchargedClaimStatus } | null = null;
  /** The failure of the page asked for last, or undefined; it never rejects. */
  private claimAnswer: Promise<unknown> = Promise.resolve(undefined);
  /** Claims, by id, whose last submit got no readable answer: the server may have stored them. */
  private readonly unsettledSubmits = new LostWrites<true>();
  private storedPhotos: StoredPhotos | undefined;

  constructor(service?: OverchargedClaimService) {
    super();
    this.service = service ?? new OverchargedClaimService(locator.get(Api));
  }

  async getOverchargedClaimCount(): Promise<void> {
    this.claimCounts = valueOf(await this.service.getOverchargedClaimCount());
  }

  /** The last page of the list is in. */
  get isLastPage(): boolean {
    return this.claimPages.status === 'done';
  }

  private newClaimPages(): PagingController<OverchargedClaimModel, number> {
    const pages = new PagingController<OverchargedClaimModel, number>(1);
    pages.addPageRequestListener((page, request) => {
      this.claimAnswer = this.readClaimPage(page, request);
    });
    return pages;
  }

  private resetClaimPages(): void {
    this.claimPages.dispose();
    this.claimPages = this.newClaimPages();
  }

  private async readClaimPage(page: number, request: PageRequest<OverchargedClaimModel, number>) {
    const query = this.claimQuery!;
    try {
      const answer = valueOf(
        await this.service.getOverchargedClaimList({
          page,
          limit: 10,
          sort: '-order_no',
          channelId: query.channelId,
          orderDateBetween: this.getFilterDateString(),
          status: query.status,
          searchValue: this.searchValue,
        }),
      );
      if (!request.isActive) return undefined;
      const answered =
        answer.currentPage === undefined ? 1 : readJson.strictInt(answer.currentPage, 'current_page');
      this.page = answered;
      if (answer.currentPage === answer.lastPage) request.appendLastPage(answer.data);
      else request.appendPage(answer.data, answered + 1);
      this.claims = [...this.claimPages.items];
      return undefined;
    } catch (error) {
      request.fail(error);
      return error ?? new Error('claim page failed');
    }
  }

  async getOverchargedClaimList(
    channelId: number,
    status: OverchargedClaimStatus,
    { pagination = false }: { pagination?: boolean } = {},
  ): Promise<void> {
    this.claimQuery = { channelId, status };
    if (!pagination) this.resetClaimPages();
    const pages = this.claimPages;
    this.setLoading(true, { pagination });
    if (pages.status === 'failed') pages.retry();
    else pages.requestNextPage();
    const failure = await this.claimAnswer;
    // A newer list owns the flags now, and its own answer tells.
    if (pages !== this.claimPages || pages.isDisposed) return;
    this.setLoading(false, { pagination });
    if (failure !== undefined) throw failure;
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
    const outcome = await this.unsettledSubmits.send({
      key: String(claim.id),
      attempt: () => true,
      send: async () =>
        valueOf(await this.service.submitOverchargedClaimForm(sent, String(claim.id), signal)),
    });
    if (outcome.kind === 'unknown') throw outcome.error;
    if (outcome.kind !== 'booked') throw new Error('A plain submit is never read back');
    const answer = outcome.value;
    return { ok: answer.type === ResponseType.Success, message: answer.message };
  }

  /**
   * The form's Submit: the new photos, then the claim with their stored names. After a submit whose outcome was
   * unknown, the claim's channel is read first: a claim listed as submitted is not sent again. Photos the server
   * stored for the same picked files are not uploaded again.
   */
  async submitClaim(
    channelId: number,
    texts: SlotValues<string>,
    picked: SlotValues<UploadFile | null>,
  ): Promise<ClaimSubmitOutcome> {
    const claim = this.selectedClaim;
    if (!claim) throw new Error('No claim is open');
    let listed = false;
    const settled = await this.unsettledSubmits.settle(String(claim.id), {
      readBack: async () => {
        listed = await this.isListedAsSubmitted(channelId, claim);
      },
      landed: () => (listed ? 'landed' : 'notLanded'),
    });
    if (settled !== null) return { kind: 'alreadySubmitted' };
    const files = CLAIM_SLOTS.map((slot) => picked[slot.type]).filter((f): f is UploadFile => f !== null);
    let records: ClaimPhoto[] = [];
    if (files.length > 0) {
      const kept = this.storedPhotos;
      const same =
        kept !== undefined &&
        kept.claimId === claim.id &&
        kept.files.length === files.length &&
        kept.files.every((file, i) => file === files[i]!.data);
      if (same) records = kept.records;
      else {
        const upload = await this.bulkUploadImage(files);
        // Every new photo needs its stored name, or the claim would point at pictures that are not there.
        if (upload.records.length < files.length) return { kind: 'refused', message: upload.message };
        records = upload.records;
        this.storedPhotos = { claimId: claim.id, files: files.map((f) => f.data), records };
      }
    }
    const answer = await this.submitOverchargedClaimForm(
      channelId,
      buildSubmitMap(texts, picked, records, claim),
    );
    if (!answer.ok) return { kind: 'refused', message: answer.message };
    this.storedPhotos = undefined;
    return { kind: 'submitted' };
  }

  /** Whether the server lists the claim among its channel's submitted claims (a fresh read). */
  private async isListedAsSubmitted(channelId: number, claim: OverchargedClaimModel): Promise<boolean> {
    const answer = valueOf(
      await this.service.getOverchargedClaimList({
        page: 1,
        limit: 10,
        sort: '-order_no',
        channelId,
        orderDateBetween: filterDateString(this.dateRange ?? defaultClaimRange()),
        status: OverchargedClaimStatus.submitted,
        searchValue: claim.orderNo === undefined ? undefined : String(claim.orderNo),
      }),
    );
    return answer.data.some((listed) => listed.id === claim.id);
  }

  /** The uploaded image records, one per file in order (the server may send fewer), and its message. */
  async bulkUploadImage(
    files: readonly UploadFile[],
    signal?: AbortSignal,
  ): Promise<{ records: ClaimPhoto[]; message: string }> {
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
    this.resetClaimPages();
    this.claims = [];
    this.isLoading = false;
    this.isPaginationLoading = false;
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
    this.storedPhotos = undefined;
    this.notifyListeners();
  }
}
