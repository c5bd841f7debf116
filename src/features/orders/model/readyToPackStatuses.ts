/**
 * The marketplace statuses an order or a line may be packed in, written as the marketplaces send them (in lower
 * case): the scanners draw these as a blue tag and every other status as a red one.
 */
const READY_TO_PACK_STATUSES: readonly string[] = [
  'ready_to_ship',
  'ready to ship',
  'processed',
  'paid',
  'packed',
  'ready_to_ship_pending',
  'ready to ship pending',
  'awaiting_collection',
  'awaiting collection',
  'awaiting_shipment',
  'awaiting shipment',
];

/** The assistant's tag is blue for the store's own open and finished states too. */
const ASSISTANT_BLUE_STATUSES: readonly string[] = [
  ...READY_TO_PACK_STATUSES,
  'open',
  'pending process',
  'completed',
  'ready to pickup',
];

const readyToPack = new Set(READY_TO_PACK_STATUSES);
const assistantBlue = new Set(ASSISTANT_BLUE_STATUSES);

/** Whether a status text, in any case, counts as ready to pack. */
export const isReadyToPackStatus = (text: string): boolean => readyToPack.has(text.toLowerCase());

/** Whether the assistant draws a status (already in lower case, compared exactly) as a blue tag. */
export const isAssistantBlueStatus = (statusLowerCase: string): boolean => assistantBlue.has(statusLowerCase);
