import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** What the mode-3 packing screen expects next: a tracking number or an item of the loaded order. */
export const PickMode3ScanType = defineEnum('PickMode3ScanType', ['Tracking', 'sku']);
export type PickMode3ScanType = MemberOf<typeof PickMode3ScanType>;
