import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** Outcome of a submit request whose answer carries a status word. */
export const ResponseType = defineEnum('ResponseType', ['Success', 'Failed']);
export type ResponseType = MemberOf<typeof ResponseType>;
