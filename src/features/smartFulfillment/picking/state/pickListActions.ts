import type { PickListSummary } from '@/features/smartFulfillment/picking/model/PickListSummary';
import type { Trolley } from '@/features/smartFulfillment/picking/model/Trolley';
import type { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

import type { PickRole } from './PickListListing';
import type { SmartFulfillmentProvider } from './SmartFulfillmentProvider';

/** What the card actions need of the screen: the overlay, a question, a failure dialog. */
export interface ActionUi {
  showLoading(): void;
  dismissLoader(): void;
  confirm(message: string, confirmText: string): Promise<boolean>;
  /** Shows the failure's text (nothing for a forced logout). */
  fail(error: unknown): void;
  failText(text: string): void;
}

/** Runs a card's request under the overlay; true once the server accepted it, false when refused (shown). */
async function underOverlay(ui: ActionUi, send: () => Promise<unknown>): Promise<boolean> {
  ui.showLoading();
  try {
    await send();
    return true;
  } catch (error) {
    ui.fail(error);
    return false;
  } finally {
    ui.dismissLoader();
  }
}

/**
 * Grabs a pick list for a role, asking first who holds it: a picker may take
 * a list over after confirming, a sorter may not. True only when the grab
 * request itself succeeded, so a refused, cancelled or failed grab leaves
 * the card as it was.
 */
export async function submitGrab(
  orders: PickPackOrders,
  ui: ActionUi,
  l10n: AppLocalizations,
  pickListId: number,
  staffId: number,
  role: PickRole,
): Promise<boolean> {
  let grabbed: boolean;
  ui.showLoading();
  try {
    grabbed = await orders.checkPickListAvailability(pickListId, role);
  } catch (error) {
    ui.dismissLoader();
    ui.fail(error);
    return false;
  }
  ui.dismissLoader();
  if (grabbed && role === 'pack') {
    ui.failText(l10n.grabErrMessage(l10n.sorter));
    return false;
  }
  if (grabbed && !(await ui.confirm(l10n.grabCfmMessage(l10n.picker), l10n.proceed))) return false;
  return underOverlay(ui, () => orders.grabPickList(pickListId, staffId, role));
}

/**
 * Hides a shown list or shows a hidden one, after asking. The request runs
 * under the overlay; true once the server accepted it, false when cancelled
 * or refused (the refusal is shown).
 */
export async function toggleHidden(
  orders: PickPackOrders,
  ui: ActionUi,
  l10n: AppLocalizations,
  list: PickListSummary,
): Promise<boolean> {
  const hiding = !list.hidden;
  const question = hiding ? l10n.disablePickListMsg : l10n.enablePickListMsg;
  if (!(await ui.confirm(question, l10n.proceed))) return false;
  return underOverlay(ui, () => orders.changePickListHidden(list.requestId, hiding ? 1 : 0));
}

/** Saves the trolley reference; false (the old one stays) when it was refused. */
export async function submitReference(
  orders: PickPackOrders,
  ui: ActionUi,
  pickListId: number,
  reference: string,
): Promise<boolean> {
  return underOverlay(ui, () => orders.updatePickListReferenceNo(pickListId, reference));
}

/**
 * Lets the user choose a trolley and assigns it. The chosen trolley when the
 * server reported success; null when nothing was chosen, the answer was not
 * a success (said nothing) or a call failed (shown).
 */
export async function handleAssignTrolley(
  smart: SmartFulfillmentProvider,
  ui: ActionUi,
  pickListId: string,
  choose: () => Promise<Trolley | undefined>,
): Promise<Trolley | null> {
  try {
    await smart.getTrolleyLists();
    const trolley = await choose();
    smart.clearSelectedTrolley();
    if (!trolley || trolley.id === null) return null;
    return (await smart.assignTrolley(pickListId, trolley.id)) ? trolley : null;
  } catch (error) {
    ui.fail(error);
    return null;
  }
}
