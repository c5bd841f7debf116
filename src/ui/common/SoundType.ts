/*
 * Pairs a runtime enum with a type of the same name.
 */
import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** Which feedback sound plays. */
export const SoundType = defineEnum('SoundType', ['success', 'error']);
export type SoundType = MemberOf<typeof SoundType>;
