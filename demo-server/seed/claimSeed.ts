import { demoAssetPath } from '../demoAssets';
import { DEMO_STORE_IDS } from './accountSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

export interface DemoFulfillment {
  tracking_no?: string | null;
  courier_name?: string | null;
}

/** One overcharged-shipping-fee claim, in its wire form apart from the store, channel and status. */
export interface DemoClaim {
  id: number;
  storeId: number;
  channelId: number;
  status: 'to_process' | 'submitted';
  /** Sent as is: the eight measurement keys, the amounts, the ids and the fulfilments. */
  wire: Record<string, unknown>;
  /** Photos given as seed paths, made absolute per request. */
  photoPaths?: Partial<
    Record<'actual_weight_image' | 'length_image' | 'width_image' | 'height_image', string>
  >;
  /** The values of the last successful submit, field by field. */
  submitted?: Record<string, string>;
}

export interface ClaimSeed {
  claims: DemoClaim[];
}

/** Channels and claims tests open. */
export const CLAIM_IDS = {
  /** ShopeeMY "Shopee Main": 25 To Process claims and a few submitted. */
  busyChannel: 31,
  /** ShopeeTW: one claim whose actual_weight is a number, so its page cannot be read. */
  brokenChannel: 43,
  /** ShopeeSG "Shopee Singapore": two claims. */
  smallChannel: 45,
  /** The claim of the busy channel with every measurement and photo stored. */
  complete: 7025,
  /** A fresh claim (nothing stored) of the busy channel, the highest order number. */
  fresh: 7001,
  /** A submitted claim of the busy channel. */
  submitted: 7101,
} as const;

const { central } = DEMO_STORE_IDS;

export function claimSeed(now: Date = new Date()): ClaimSeed {
  // Orders of the last three weeks, newest for the highest order number.
  const daysAgo = (n: number) => new Date(now.getTime() - n * 86_400_000).toISOString();
  const claims: DemoClaim[] = [];
  for (let i = 1; i <= 25; i++) {
    const orderNo = 50_100 - i;
    claims.push({
      id: 7000 + i,
      storeId: central,
      channelId: CLAIM_IDS.busyChannel,
      status: 'to_process',
      wire: {
        id: 7000 + i,
        order_no: orderNo,
        seller_uid: 880_001,
        marketplace_order_id: `2612${String(orderNo).padStart(8, '0')}`,
        order_date: daysAgo(Math.floor(i / 2)),
        fulfillment: [{ tracking_no: `MY${orderNo}SPX`, courier_name: 'SPX Express' }],
        seller_center_weight: '0.5',
        actual_amount_billed: '12.40',
        shipping_fee_paid_by_buyer: '4.90',
        shipping_fee_rebate_from_shopee: '2.00',
        shipping_fee_promotion_by_seller: '0.00',
        amount_overcharged: '5.50',
      },
    });
  }
  const busy = (id: number) => claims.find((c) => c.id === id)!;
  // Two fulfilment pairs: the second one is shown; an entry without a courier name does not count.
  busy(7002).wire.fulfillment = [
    { tracking_no: 'MY-FIRST-PAIR', courier_name: 'J&T Express' },
    { tracking_no: 'MY-SECOND-PAIR', courier_name: 'Ninja Van' },
    { tracking_no: 'MY-NO-COURIER', courier_name: '' },
  ];
  busy(7003).wire.fulfillment = [{ tracking_no: 'MY-ONLY-NUMBER' }];
  busy(7004).wire.order_date = null;
  // Amounts as numbers arrive as their text forms.
  Object.assign(busy(7005).wire, { actual_amount_billed: 12.4, amount_overcharged: 5 });
  Object.assign(busy(CLAIM_IDS.complete).wire, {
    actual_weight: '1.25',
    length: '30',
    width: '20',
    height: '10',
  });
  busy(CLAIM_IDS.complete).photoPaths = {
    actual_weight_image: demoAssetPath('parcel-weight.png'),
    length_image: demoAssetPath('parcel-length.png'),
    width_image: demoAssetPath('parcel-width.png'),
    height_image: demoAssetPath('parcel-height.png'),
  };
  for (let i = 1; i <= 3; i++) {
    const orderNo = 40_000 + i;
    claims.push({
      id: 7100 + i,
      storeId: central,
      channelId: CLAIM_IDS.busyChannel,
      status: 'submitted',
      wire: {
        id: 7100 + i,
        order_no: orderNo,
        seller_uid: 880_001,
        marketplace_order_id: `2611${String(orderNo).padStart(8, '0')}`,
        order_date: daysAgo(3 + i),
        fulfillment: [{ tracking_no: `MY${orderNo}SPX`, courier_name: 'SPX Express' }],
        actual_weight: '2',
        length: '40',
        width: '30',
        height: '(10+2)*3',
        amount_overcharged: '3.10',
      },
      photoPaths: {
        actual_weight_image: demoAssetPath('parcel-weight.png'),
        length_image: demoAssetPath('parcel-length.png'),
        width_image: demoAssetPath('parcel-width.png'),
        height_image: demoAssetPath('parcel-height.png'),
      },
    });
  }
  claims.push({
    id: 7201,
    storeId: central,
    channelId: CLAIM_IDS.brokenChannel,
    status: 'to_process',
    wire: {
      id: 7201,
      order_no: 60_001,
      marketplace_order_id: 'TW-60001',
      order_date: daysAgo(2),
      fulfillment: [{ tracking_no: 'TW60001', courier_name: 'Chunghwa Post' }],
      actual_weight: 1.5,
    },
  });
  for (const [id, orderNo] of [
    [7301, 70_002],
    [7302, 70_001],
  ] as const) {
    claims.push({
      id,
      storeId: central,
      channelId: CLAIM_IDS.smallChannel,
      status: 'to_process',
      wire: {
        id,
        order_no: orderNo,
        marketplace_order_id: `SG-${orderNo}`,
        order_date: daysAgo(1),
        fulfillment: [],
      },
    });
  }
  return { claims };
}
