import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import {
  AssignPicklistRequest,
  AssignTrolleyRequest,
  ItemFeedbackRequest,
  type AssignPicklistResponse,
  type Trolley,
} from '@/features/smartFulfillment/picking/model/Trolley';
import {
  SmartFulfillmentService,
  type Result,
} from '@/features/smartFulfillment/picking/service/SmartFulfillmentService';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { ResponseType } from '@/ui/common/ResponseType';

/**
 * Trolleys, item feedback and picking bins of smart fulfilment. `isLoading`
 * is one flag (not a count) and is false again before a caller sees the
 * outcome of its call.
 */
export class SmartFulfillmentProvider extends ChangeNotifier {
  readonly service: SmartFulfillmentService;
  isLoading = false;
  trolleys: Trolley[] = [];
  selectedTrolley: Trolley | null = null;

  constructor(deps: { service?: SmartFulfillmentService } = {}) {
    super();
    this.service = deps.service ?? new SmartFulfillmentService(locator.get(Api));
  }

  /** Every trolley of the store, newest first, into `trolleys`. */
  async getTrolleyLists(): Promise<void> {
    this.trolleys = await this.run(() =>
      this.service.getTrolleyLists({ page: 1, limit: 9999, sort: '-created_at' }),
    );
  }

  /** True when the server answered "success"; anything else assigned nothing. */
  async assignTrolley(pickListId: string, trolleyId: string): Promise<boolean> {
    const answer = await this.run(() =>
      this.service.assignTrolley(new AssignTrolleyRequest(pickListId, trolleyId)),
    );
    return answer.type === ResponseType.Success;
  }

  /** Reports a problem with a line; the text is sent as typed. */
  async submitItemFeedback(feedback: string, lineId: string, pickListId: string): Promise<boolean> {
    const answer = await this.run(() =>
      this.service.submitItemFeedback(new ItemFeedbackRequest(lineId, pickListId, feedback)),
    );
    return answer.type === ResponseType.Success;
  }

  /** Ties the scanned picking bin to an order of a mode-2 pick list. */
  assignPickList(binNo: string, pickListId: string, orderListId: string): Promise<AssignPicklistResponse> {
    return this.run(() =>
      this.service.assignPickList(new AssignPicklistRequest(binNo, pickListId, orderListId)),
    );
  }

  updateSelectedTrolley(trolley: Trolley | null): void {
    this.selectedTrolley = trolley;
    this.notifyListeners();
  }

  clearSelectedTrolley(): void {
    this.selectedTrolley = null;
    this.notifyListeners();
  }

  startLoading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  stopLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  private async run<T>(call: () => Promise<Result<T>>): Promise<T> {
    this.startLoading();
    let result: Result<T>;
    try {
      result = await call();
    } catch (error) {
      this.stopLoading();
      throw error;
    }
    this.stopLoading();
    if (!result.ok) throw result.error;
    return result.value;
  }
}
