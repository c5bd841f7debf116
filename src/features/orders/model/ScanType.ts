import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** What the order scanner expects next: an item code or a serial number. */
export const ScanType = defineEnum('ScanType', ['sku', 'serial']);
export type ScanType = MemberOf<typeof ScanType>;
