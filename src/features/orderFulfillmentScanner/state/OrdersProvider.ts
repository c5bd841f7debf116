import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/**
 * App-wide order state of the fulfilment scanner and of every pick and sort
 * request. For now it holds the session data that logout has to forget.
 */
export class OrdersProvider extends ChangeNotifier {
  header: Record<string, string>;
  scannedOrder: Record<string, unknown> | null = null;
  fulfillmentSettings: Record<string, unknown> | null = null;
  lastResponse: unknown = null;
  pickLists: Record<string, unknown>[] = [];
  sortLists: Record<string, unknown>[] = [];
  scanTypes: string[] = [];
  isScanning = false;
  isLoading = false;
  scanCount = 0;
  packingCharges: Record<string, unknown>[] = [];
  pickingCharges: Record<string, unknown>[] = [];
  materialCharges: Record<string, unknown>[] = [];

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
  }

  /** Forgets the scanning session; does not notify. */
  clear(): void {
    this.header = {};
    this.scannedOrder = null;
    this.fulfillmentSettings = null;
    this.lastResponse = null;
    this.pickLists = [];
    this.sortLists = [];
    this.scanTypes = [];
    this.isScanning = false;
    this.isLoading = false;
    this.scanCount = 0;
    this.packingCharges = [];
    this.pickingCharges = [];
    this.materialCharges = [];
  }
}
