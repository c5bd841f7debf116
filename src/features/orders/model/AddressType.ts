import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/** Which address of an order a call sets. */
export const AddressType = defineEnum('AddressType', ['billing', 'shipping']);
export type AddressType = MemberOf<typeof AddressType>;
