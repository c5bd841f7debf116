import { DEMO_STORE_IDS } from './accountSeed';

// Part of the deterministic demo data (see createSeed): each call gives a fresh copy.

export interface DemoManifestLine {
  id: number;
  trackingNo: string;
}

export interface DemoManifest {
  id: number;
  storeId: number;
  title: string;
  displayTitle: string | null;
  channel: string | null;
  courierId: number | null;
  /** ISO date-time. */
  dateAdded: string;
  updatedBy: string | null;
  isEditable: boolean;
  /** Sent without display_title, channel, courier_id, updated_by and is_editable. */
  bare?: boolean;
  lines: DemoManifestLine[];
}

/** How the order of a tracking number answers the order-status check. */
export interface DemoParcel {
  /** Absent: the order is not found (404). */
  status?: string;
  statusName?: string | null;
  /** The marketplace's ready-to-ship answer: left out, null, or its success flag. */
  rts?: 'absent' | null | boolean;
  /** The courier the parcel was booked with; absent fits every courier. */
  courierId?: number;
  /** The order-status check fails on the server. */
  serverError?: boolean;
}

export interface ManifestSeed {
  manifests: DemoManifest[];
  manifestChannels: string[];
  /** Parcels not named here are ready to ship and fit every courier. */
  manifestParcels: Record<string, DemoParcel>;
}

const { central } = DEMO_STORE_IDS;

/** Numbers whose checks answer each way; tests and the README name them. */
export const MANIFEST_PARCELS = {
  ready: 'SPX-READY-001',
  capitals: 'SPX-PACKED-CAPS',
  pendingNoRts: 'SPX-PEND-NORTS',
  pendingRtsOk: 'SPX-PEND-RTSOK',
  pendingRtsNull: 'SPX-PEND-RTSNULL',
  pendingRtsFail: 'SPX-PEND-RTSFAIL',
  ignoreNamed: 'SPX-IGNORE-NAMED',
  ignoreBare: 'SPX-IGNORE-BARE',
  emptyStatus: 'SPX-EMPTY-STATUS',
  notReady: 'SPX-NOT-READY',
  notFound: 'SPX-NOT-FOUND',
  courierMismatch: 'SPX-OTHER-COURIER',
  onOtherManifest: 'SPX-ON-OTHER',
  serverError: 'SPX-STATUS-500',
  /** Not found, booked with another courier and on another manifest: three objections. */
  everything: 'SPX-ALL-WRONG',
} as const;

/** Manifests tests open by id. */
export const MANIFEST_IDS = {
  /** Newest, editable, courier 1 (J&T), three lines. */
  open: 235,
  /** Editable, no courier. */
  noCourier: 234,
  /** Not editable. */
  locked: 233,
  /** Without the optional keys (so not editable either). */
  bare: 232,
  /** Holds the number that is on another manifest. */
  other: 231,
} as const;

const CHANNELS = ['ShopeeMY', 'LazadaMY', 'TiktokMY'];

export function manifestSeed(): ManifestSeed {
  const manifests: DemoManifest[] = [];
  let lineId = 9000;
  const line = (trackingNo: string) => ({ id: ++lineId, trackingNo });
  // 35 manifests, one per day back from 20 Dec 2026; the first ones in this list are the newest.
  const day = (n: number) => new Date(Date.UTC(2026, 11, 20 - n, 3 + (n % 8), 15)).toISOString();
  const channelOf = (n: number) => [...CHANNELS, 'Webstore', 'OldMarket', null][n % 6];
  for (let n = 0; n < 35; n++) {
    const id = 235 - n;
    manifests.push({
      id,
      storeId: central,
      title: `CM-${String(id).padStart(4, '0')}`,
      displayTitle: `Evening pickup ${id}`,
      channel: channelOf(n),
      courierId: n % 3 === 1 ? null : (n % 4) + 1,
      dateAdded: day(n),
      updatedBy: n % 5 === 4 ? null : ['Aina', 'Ben', 'Chen', 'Dev'][n % 4],
      isEditable: true,
      lines: [],
    });
  }
  const byId = (id: number) => manifests.find((m) => m.id === id)!;
  Object.assign(byId(MANIFEST_IDS.open), {
    title: 'CM-JNT-Evening',
    courierId: 1,
    channel: 'ShopeeMY',
    lines: [line('SPX-OLD-0001'), line('SPX-OLD-0002'), line('SPX-OLD-0003')],
  });
  Object.assign(byId(MANIFEST_IDS.noCourier), { title: 'CM-NoCourier', courierId: null, lines: [] });
  Object.assign(byId(MANIFEST_IDS.locked), {
    title: 'CM-Handed-Over',
    isEditable: false,
    lines: [line('SPX-DONE-0001'), line('SPX-DONE-0002')],
  });
  Object.assign(byId(MANIFEST_IDS.bare), { title: 'CM-Bare', bare: true, lines: [line('SPX-BARE-0001')] });
  Object.assign(byId(MANIFEST_IDS.other), {
    title: 'CM-Morning',
    lines: [line(MANIFEST_PARCELS.onOtherManifest), line(MANIFEST_PARCELS.everything)],
  });
  const P = MANIFEST_PARCELS;
  return {
    manifests,
    manifestChannels: [...CHANNELS],
    manifestParcels: {
      [P.ready]: { status: 'ready_to_ship', statusName: 'Ready To Ship', courierId: 1 },
      [P.capitals]: { status: 'PACKED', statusName: 'Packed' },
      [P.pendingNoRts]: { status: 'pending', statusName: 'Pending', rts: 'absent' },
      [P.pendingRtsOk]: { status: 'pending', statusName: 'Pending', rts: true },
      [P.pendingRtsNull]: { status: 'pending', statusName: 'Pending', rts: null },
      [P.pendingRtsFail]: { status: 'pending', statusName: 'Pending', rts: false },
      [P.ignoreNamed]: { status: 'ignore', statusName: 'Self Collect' },
      [P.ignoreBare]: { status: 'ignore', statusName: null },
      [P.emptyStatus]: { status: '', statusName: null },
      [P.notReady]: { status: 'unpaid', statusName: 'Unpaid' },
      [P.notFound]: {},
      [P.courierMismatch]: { status: 'ready_to_ship', statusName: 'Ready To Ship', courierId: 3 },
      [P.onOtherManifest]: { status: 'ready_to_ship', statusName: 'Ready To Ship' },
      [P.serverError]: { serverError: true },
      [P.everything]: { courierId: 4 },
    },
  };
}
