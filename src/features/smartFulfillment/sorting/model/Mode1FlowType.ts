import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** The scan flow of the mode-1 sort wall. */
export const Mode1FlowType = defineEnum('Mode1FlowType', ['item', 'itemBin', 'binComplete']);
export type Mode1FlowType = MemberOf<typeof Mode1FlowType>;
