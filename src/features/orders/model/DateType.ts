import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** Which date of a scanned order is being set. */
export const DateType = defineEnum('DateType', ['order', 'shipment']);
export type DateType = MemberOf<typeof DateType>;
