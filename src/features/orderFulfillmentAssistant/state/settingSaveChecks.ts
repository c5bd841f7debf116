import type { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';

/** The three rules between settings a save checks; exact texts, so "" is neither "1" nor "0". */
export function settingSaveChecks(
  record: OFASettingModel,
  l10n: AppLocalizations,
): { message: string; scanItemError: string | null } {
  let message = '';
  let scanItemError: string | null = null;
  if (record.enableSku === '1' && record.scanItemUsing === 'none') {
    scanItemError = l10n.scanItemIsRequired;
    message += `${l10n.scanItemIsRequired}\n\n`;
  }
  if (
    record.enableSerialNumber === '1' &&
    (record.serialNumberSetting === 'optional' || record.serialNumberSetting === 'forceAll') &&
    record.enableBundle === '0'
  )
    message += `${l10n.showBundleMustEnabled}\n\n`;
  if (record.enableQuickFulfillment === '1' && record.enableSku === '0')
    message += `${l10n.scanItemMustEnabled}\n\n`;
  return { message, scanItemError };
}

/** A control's change: Scan Item also clears the chosen code; other keys change only a value the record holds. */
export function setOfaSettingListState(record: OFASettingModel, key: string, value: string | null): boolean {
  if (key === 'enableSku' && record.enableSku !== null) {
    record.setSettingData('enableSku', value);
    record.setSettingData('scanItemUsing', null);
    return true;
  }
  if (value !== null && record.getSettingData(key) !== null) {
    record.setSettingData(key, value);
    return true;
  }
  return false;
}
