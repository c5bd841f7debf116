import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** Kind of an in-screen status label or toast. */
export const ToastType = defineEnum('ToastType', ['success', 'info', 'warning', 'error']);
export type ToastType = MemberOf<typeof ToastType>;
