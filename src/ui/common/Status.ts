import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** Result kind of a snackbar or result dialog; `fail` is the usual default. */
export const Status = defineEnum('Status', ['success', 'fail', 'warning']);
export type Status = MemberOf<typeof Status>;
