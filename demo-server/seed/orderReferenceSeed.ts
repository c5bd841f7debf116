import { DEMO_STORE_IDS } from './accountSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

export interface DemoOrderStatus {
  storeId: number;
  id: number;
  name: string;
  color: string;
  borderColor: string;
  textColor: string;
}

export interface DemoPaymentStatus {
  id: number;
  name: string;
  color: string;
}

/** An order remark or a customer group: the two id-and-name lists of the listing's filter. */
export interface DemoNamedOption {
  storeId: number;
  id: number;
  name: string;
}

export interface DemoCourierCompany {
  storeId: number;
  id: number;
  courierCode: string;
  courierName: string;
}

export interface OrderReferenceSeed {
  /** In the order the statuses call answers them (not the tabs' order). */
  orderStatuses: DemoOrderStatus[];
  paymentStatuses: DemoPaymentStatus[];
  orderRemarks: DemoNamedOption[];
  customerGroups: DemoNamedOption[];
  courierCompanies: DemoCourierCompany[];
}

const { central, outlet } = DEMO_STORE_IDS;

/** Central's status ids by name. Outlet has its own two. */
export const ORDER_STATUS_IDS = {
  pendingProcess: 1,
  open: 2,
  processed: 3,
  readyToShip: 4,
  shipped: 5,
  readyToPickup: 6,
  completed: 7,
  cancelled: 8,
  returned: 9,
  lostOrDamaged: 10,
  onHold: 11,
  outletOpen: 21,
  outletShipped: 22,
} as const;

/** The listing's counts leave this status out altogether... */
export const STATUS_WITHOUT_COUNT_ENTRY = ORDER_STATUS_IDS.lostOrDamaged;
/** ...and send this one's entry without a count. */
export const STATUS_WITH_COUNTLESS_ENTRY = ORDER_STATUS_IDS.returned;

export const PAYMENT_STATUS_IDS = { paid: 1, unpaid: 2, refunded: 3 } as const;

export const FULFILLMENT_STATUSES = ['fulfilled', 'partially fulfilled', 'unfulfilled'] as const;

// The badge families the app tells apart by fill colour (compared in upper case).
const FAMILY = {
  blue: ['#D0F4FF', '#8ED7FF', '#323F47'],
  red: ['#ffe0e0', '#ffadad', '#49302c'],
  green: ['#F3FFF3', '#9BE29B', '#1E4620'],
  yellow: ['#FFF5C4', '#F5D76E', '#5C4A00'],
  orange: ['#FFE5CC', '#FFB877', '#5C3000'],
  grey: ['#F6F6F6', '#D4D4D4', '#3A3A3A'],
} as const;

function status(storeId: number, id: number, name: string, family: keyof typeof FAMILY): DemoOrderStatus {
  const [color, borderColor, textColor] = FAMILY[family];
  return { storeId, id, name, color, borderColor, textColor };
}

export function orderReferenceSeed(): OrderReferenceSeed {
  const S = ORDER_STATUS_IDS;
  return {
    orderStatuses: [
      // Not in tab order, and with a name no tab shows.
      status(central, S.pendingProcess, 'Pending Process', 'orange'),
      status(central, S.open, 'Open', 'yellow'),
      status(central, S.processed, 'Processed', 'blue'),
      status(central, S.readyToShip, 'Ready To Ship', 'blue'),
      status(central, S.onHold, 'On Hold', 'grey'),
      status(central, S.shipped, 'Shipped', 'green'),
      status(central, S.readyToPickup, 'Ready To Pickup', 'blue'),
      status(central, S.completed, 'Completed', 'green'),
      status(central, S.cancelled, 'Cancelled', 'red'),
      status(central, S.returned, 'Returned', 'grey'),
      status(central, S.lostOrDamaged, 'Lost or Damaged', 'red'),
      // Lower case: the app matches tab names exactly, so this gives no tab.
      status(outlet, S.outletOpen, 'open', 'yellow'),
      status(outlet, S.outletShipped, 'Shipped', 'green'),
    ],
    paymentStatuses: [
      { id: PAYMENT_STATUS_IDS.paid, name: 'Paid', color: FAMILY.green[0] },
      { id: PAYMENT_STATUS_IDS.unpaid, name: 'Unpaid', color: FAMILY.yellow[0] },
      { id: PAYMENT_STATUS_IDS.refunded, name: 'Refunded', color: FAMILY.grey[0] },
    ],
    orderRemarks: [
      { storeId: central, id: 1, name: 'Urgent' },
      { storeId: central, id: 2, name: 'Fragile' },
      { storeId: central, id: 3, name: 'Gift Wrap' },
      { storeId: central, id: 4, name: 'Call Before Delivery' },
      { storeId: outlet, id: 11, name: 'Outlet Pickup' },
    ],
    customerGroups: [
      { storeId: central, id: 1, name: 'Retail' },
      { storeId: central, id: 2, name: 'Wholesale' },
      { storeId: central, id: 3, name: 'VIP' },
      { storeId: outlet, id: 11, name: 'Outlet Members' },
    ],
    courierCompanies: [
      { storeId: central, id: 1, courierCode: 'JNT', courierName: 'J&T Express' },
      { storeId: central, id: 2, courierCode: 'POSLAJU', courierName: 'Pos Laju' },
      { storeId: central, id: 3, courierCode: 'DHL', courierName: 'DHL eCommerce' },
      { storeId: central, id: 4, courierCode: 'NINJAVAN', courierName: 'Ninja Van' },
      { storeId: outlet, id: 11, courierCode: 'SINGPOST', courierName: 'SingPost' },
    ],
  };
}
