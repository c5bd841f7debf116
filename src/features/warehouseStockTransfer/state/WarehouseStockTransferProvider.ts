import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';

/** External and internal warehouse transfers. */
export class WarehouseStockTransferProvider extends ChangeNotifier {
  header: Record<string, string>;

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
  }
}
