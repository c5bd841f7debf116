import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** How manual packing works in mode 3. */
export const ManualMode3 = defineEnum('ManualMode3', ['standard', 'simplified']);
export type ManualMode3 = MemberOf<typeof ManualMode3>;
