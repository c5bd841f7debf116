/*
 * Turns English labels into the user's language by looking up their lower-case form in small
 * tables. A label without an entry is returned unchanged, so neither function fails on unknown
 * text.
 */
import { ReturnFilterType } from '@/features/orderReturns/model/ReturnFilterType';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** A filter choice's English label in the user's language; other labels (channel names, ranges) as they are. */
export function prepareStatus(l10n: AppLocalizations, type: ReturnFilterType, label: string): string {
  // These three are matched exactly, case included, and for every filter type. A lower-case "all"
  // would miss here, find no table entry and come back as "all".
  if (label === 'All') return l10n.all;
  if (label === 'None') return l10n.none;
  if (label === 'Please select') return l10n.plsSelect;
  const lower = label.toLowerCase();
  // The type picks the table, so "Today" is translated for DueIn but stays "Today" for Status. The
  // remaining types get an empty table.
  const table: Partial<Record<string, string>> =
    type === ReturnFilterType.Status
      ? {
          processing: l10n.processing,
          requested: l10n.requested,
          accepted: l10n.accepted,
          cancelled: l10n.cancelled,
          'refund paid': l10n.refundPaid,
          judging: l10n.judging,
          closed: l10n.closed,
          'seller dispute': l10n.sellerDispute,
        }
      : type === ReturnFilterType.RestoreStockStatus
        ? { restored: l10n.restored, 'not restore': l10n.notRestored }
        : type === ReturnFilterType.DueIn
          ? { today: l10n.today, tomorrow: l10n.tomorrow, 'two days later': l10n.twoDaysLater }
          : {};
  // Falls back to the label as passed in, not its lower-case form, so names keep their capitals.
  return table[lower] ?? label;
}

/** A stock adjustment reason in the user's language, when it is one the app knows. */
export function prepareReason(l10n: AppLocalizations, reason: string): string {
  // Keys must be in lower case, because the reason is lowered before the lookup; a key with a
  // capital would not be found.
  const table: Partial<Record<string, string>> = {
    returned: l10n.returned,
    others: l10n.others,
    'new products': l10n.newProducts,
    'stock adjustment': l10n.stockAdjustment,
    transfer: l10n.transfer,
    'excel import': l10n.excelImport,
    'warehouse transfer': l10n.warehouseTransfer,
  };
  return table[reason.toLowerCase()] ?? reason;
}
