import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';

/**
 * The kind of picking a picking screen performs: `Separate` picks into a
 * trolley to be sorted later, `Mix` picks and sorts into order bins at once
 * (mode 2), `Mode3` picks mode-3 lines with their bin numbers.
 */
export const FulfillmentMode = defineEnum('FulfillmentMode', ['Separate', 'Mix', 'Mode3']);
export type FulfillmentMode = MemberOf<typeof FulfillmentMode>;

/** How a line quantity is being entered: by a scan, or by the manual entry. */
export const FulfillMode = defineEnum('FulfillMode', ['scan', 'bypass']);
export type FulfillMode = MemberOf<typeof FulfillMode>;

/** `force`: a rack scan must name the line's own rack; `flexi`: any rack holding the item. */
export const ScanRackMode = defineEnum('ScanRackMode', ['force', 'flexi']);
export type ScanRackMode = MemberOf<typeof ScanRackMode>;

/** The flow of the mode-2 pick-and-sort screen. */
export const FlowType = defineEnum('FlowType', ['item', 'bin', 'binItem', 'binComplete']);
export type FlowType = MemberOf<typeof FlowType>;

/** How lines are ordered when sorted by rack. */
export const RackSortType = defineEnum('RackSortType', ['sortOrder', 'rackName']);
export type RackSortType = MemberOf<typeof RackSortType>;

/** How the picking screen orders its lines; none keeps the server's order. */
export const SortType = defineEnum('SortType', [
  'NameASC',
  'NameDSC',
  'SKUASC',
  'SKUDSC',
  'QtyASC',
  'QtyDSC',
  'RackASC',
  'RackDSC',
]);
export type SortType = MemberOf<typeof SortType>;

/** Progress of one pick-list line. */
export const FulfillmentStatus = defineEnum('FulfillmentStatus', ['Empty', 'Partial', 'Completed']);
export type FulfillmentStatus = MemberOf<typeof FulfillmentStatus>;
