import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** A checking task is counted rack by rack (and batch by batch); a counting task without rack scans. */
export const StockCheckTaskType = defineEnum('StockCheckTaskType', ['checking', 'counting']);
export type StockCheckTaskType = MemberOf<typeof StockCheckTaskType>;

/** Which task list is asked for. The second name keeps the server's spelling, also on the wire. */
export const StockCheckAssignedStatus = defineEnum('StockCheckAssignedStatus', ['assigned', 'unassiged']);
export type StockCheckAssignedStatus = MemberOf<typeof StockCheckAssignedStatus>;

/** Only the exact text "checking" makes a checking task. */
export function taskTypeOf(value: unknown): StockCheckTaskType {
  return value === 'checking' ? StockCheckTaskType.checking : StockCheckTaskType.counting;
}
