import { locator } from '@/core/locator/locator';
import { Api } from '@/core/network/Api';
import type { CourierCompany } from '@/features/orders/model/CourierCompany';
import {
  UpdateCustomerNoteRequest,
  UpdatePackingNoteRequest,
} from '@/features/orders/model/UpdateNoteRequests';
import { OrderService, type Result } from '@/features/orders/service/OrderService';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';

/**
 * The order calls of the newer service layer: the courier list and the two
 * note saves. `isLoading` is on while one of them runs, in both outcomes.
 */
export class NewOrderProvider extends ChangeNotifier {
  readonly orderService: OrderService;
  isLoading = false;
  courierCompanies: CourierCompany[] = [];

  constructor(deps: { orderService?: OrderService } = {}) {
    super();
    this.orderService = deps.orderService ?? new OrderService(locator.get(Api));
  }

  /** Loads the couriers; a failure keeps the last list and reaches the caller. */
  async fetchCourierCompanies(): Promise<void> {
    this.courierCompanies = await this.run(() => this.orderService.getCourierCompanies());
  }

  /** Saves the buyer comment; fails with the service's error. */
  async updateCustomerNote(orderId: string, comment: string): Promise<void> {
    await this.run(() =>
      this.orderService.updateCustomerNote(new UpdateCustomerNoteRequest(orderId, comment)),
    );
  }

  /** Saves a shipment's packing note; fails with the service's error. */
  async updatePackingNote(shipmentId: string, orderId: string, packingNote: string): Promise<void> {
    await this.run(() =>
      this.orderService.updatePackingNote(new UpdatePackingNoteRequest(shipmentId, orderId, packingNote)),
    );
  }

  private async run<T>(call: () => Promise<Result<T>>): Promise<T> {
    this.isLoading = true;
    this.notifyListeners();
    let result: Result<T>;
    try {
      result = await call();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    if (!result.ok) throw result.error;
    return result.value;
  }
}
