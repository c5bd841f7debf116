import type { AppLocalizations, PlainTextKey } from './AppLocalizations';

// A Map, not an object literal: a status such as "constructor" must not hit a prototype member.
const statusKeys: ReadonlyMap<string, PlainTextKey> = new Map<string, PlainTextKey>([
  ['all orders', 'allOrders'],
  ['open', 'open'],
  ['pending process', 'pendingProcess'],
  ['processed', 'processed'],
  ['ready to ship', 'readyToShip'],
  ['shipped', 'shipped'],
  ['ready to pickup', 'readyToPickUp'],
  ['completed', 'completed'],
  ['cancelled', 'cancelled'],
  ['returned', 'returned'],
  ['lost or damaged', 'lostOrDamaged'],
  ['paid', 'paid'],
  ['unpaid', 'unPaid'],
  ['refunded', 'refunded'],
  ['fulfilled', 'fulfilled'],
  ['unfulfilled', 'unFulfilled'],
  ['partially fulfilled', 'partiallyFulfilled'],
]);

/** The display text of an order, payment or fulfilment status word, matched ignoring case. */
export function getOrderStatusLanguage(l10n: AppLocalizations, status: string): string {
  const key = statusKeys.get(status.toLowerCase());
  return key ? l10n[key] : status;
}
