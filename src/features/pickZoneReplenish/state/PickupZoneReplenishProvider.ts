import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import type { Rack } from '../../inventory/model/Rack';

export type ReplenishSort = 'DEFAULT' | 'ASC' | 'DESC';

/** Pick-zone replenishment tasks of the session. */
export class PickupZoneReplenishProvider extends ChangeNotifier {
  header: Record<string, string>;
  isLoading = false;
  pickTaskItems: Record<string, unknown>[] = [];
  putTaskItems: Record<string, unknown>[] = [];
  racks: Record<string, unknown>[] = [];
  notifications: Record<string, unknown>[] = [];
  taskStatus = '';
  sort: ReplenishSort = 'DEFAULT';
  /** The racks of the item being worked on, from its item-rack request; the stock picker lists them. */
  itemRackList: Rack[] = [];
  /** The raw entries of that answer whose "hot_zone" is 1. */
  hotZoneRackList: Record<string, unknown>[] = [];

  constructor(header: Record<string, string>) {
    super();
    this.header = header;
  }

  /** Forgets the replenishment session; does not notify. */
  clear(): void {
    this.header = {};
    this.isLoading = false;
    this.pickTaskItems = [];
    this.putTaskItems = [];
    this.racks = [];
    this.notifications = [];
    this.taskStatus = '';
    this.sort = 'DEFAULT';
    this.itemRackList = [];
    this.hotZoneRackList = [];
  }
}
