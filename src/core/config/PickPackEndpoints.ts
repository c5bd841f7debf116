/*
 * Supplies the fixed addresses for picking and sorting, as the link between `OrderEndpoints` and
 * `ApiConfig` in the chain of classes. No member takes an argument, so a pick list or item id is
 * never part of what is returned here and the caller has to send it along. Several names differ
 * from their paths, so compare the path, not the name, when matching a request.
 */
import { inventoryUrl } from './EndpointBase';
import { OrderEndpoints } from './OrderEndpoints';

/**
 * The picking and sorting endpoints, added to the order and stock ones.
 */
export class PickPackEndpoints extends OrderEndpoints {
  // Picking and sorting
  static get getSmartFulfillmentSetting() {
    return inventoryUrl('/smart_fulfillment/getSmartFulfillmentSetting');
  }
  static get getPickLists() {
    return inventoryUrl('/smart_fulfillment/pickList');
  }
  static get checkPickListExist() {
    return inventoryUrl('/smart_fulfillment/checkPickListExist');
  }
  static get checkPickListAvailability() {
    return inventoryUrl('/smart_fulfillment/checkPickListAvailability');
  }
  static get grabPickList() {
    return inventoryUrl('/smart_fulfillment/grabPickList');
  }
  static get updatePickListHidden() {
    return inventoryUrl('/smart_fulfillment/hidePickList');
  }
  /**
   * Ends in `assignTrolleyRef`; the next getter's path is the same without "Ref", so the two are
   * easily swapped.
   */
  static get updatePickListReferenceNo() {
    return inventoryUrl('/smart_fulfillment/assignTrolleyRef');
  }
  static get assignTrolley() {
    return inventoryUrl('/smart_fulfillment/assignTrolley');
  }
  static get getRackList() {
    return inventoryUrl('/smart_fulfillment/getRacks');
  }
  static get pickPicklistItem() {
    return inventoryUrl('/smart_fulfillment/pickItem');
  }
  /**
   * The modes have their own paths: this one scans under "mode2", while `updateQuantityMode3` ends
   * in `pickItem` just like the address above that has no mode.
   */
  static get pickPicklistItemMode2() {
    return inventoryUrl('/smart_fulfillment/mode2/scanItem');
  }
  static get updateQuantityMode2() {
    return inventoryUrl('/smart_fulfillment/mode2/pickpack');
  }
  static get updateQuantityMode3() {
    return inventoryUrl('/smart_fulfillment/mode3/pickItem');
  }
  static get pickPackMarkAsCompleted() {
    return inventoryUrl('/smart_fulfillment/markAsCompleted');
  }
  static get itemFeedback() {
    return inventoryUrl('/smart_fulfillment/itemFeedback');
  }
  /**
   * Lies under "/picking_bin", not under "/smart_fulfillment" like most of its neighbours.
   */
  static get assignPickList() {
    return inventoryUrl('/picking_bin/assignPickList');
  }
  static get trolleyLists() {
    return inventoryUrl('/trolleys');
  }
  /**
   * What the members call a sort list is a pack list in the path, here and in the detail address.
   */
  static get getSortList() {
    return inventoryUrl('/smart_fulfillment/getPackList');
  }
  static get getSortListDetail() {
    return inventoryUrl('/smart_fulfillment/getPackListById');
  }
  /**
   * One letter apart from `pickPicklistItem`, but it leads to `packItem` instead of `pickItem`.
   */
  static get pickPacklistItem() {
    return inventoryUrl('/smart_fulfillment/packItem');
  }
  static get undoOrder() {
    return inventoryUrl('/smart_fulfillment/undoOrder');
  }
  /**
   * The mode is part of the last segment here, not a segment of its own as with "mode2" and
   * "mode3".
   */
  static get mode1BinComplete() {
    return inventoryUrl('/smart_fulfillment/mode1BinComplete');
  }
  static get scanOrderMode3() {
    return inventoryUrl('/smart_fulfillment/mode3/scanOrder');
  }
  static get packMarkAsCompletedMode3() {
    return inventoryUrl('/smart_fulfillment/mode3/markAsCompleted');
  }
}
