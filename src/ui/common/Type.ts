import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** What the stock picker lists. */
export const Type = defineEnum('Type', ['rackGroup', 'rack', 'warehouse', 'rackWithBatch', 'batch']);
export type Type = MemberOf<typeof Type>;
