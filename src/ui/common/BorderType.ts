import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** Outline that a dashed border follows. */
export const BorderType = defineEnum('BorderType', ['circle', 'rRect', 'rect', 'oval']);
export type BorderType = MemberOf<typeof BorderType>;
