import { OFADataSource, OFAKeyType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings, SettingValue } from '@/features/orderFulfillmentScanner/model/OFASettings';

export const RTS_NEEDS_MARKETPLACE =
  'Set "Ready To Ship" to Lazada Order cannot be used when order info retrieved from is "Tervaloom"';
export const SOURCE_BECOMES_MARKETPLACE =
  'Order info retrieved from will be changed to "Marketplace" if enable this';

/**
 * A change in the editor. Lazada "Ready To Ship" needs the marketplace as data
 * source: a change that breaks the rule is made, then the returned dialog's OK
 * mends the other setting.
 */
export function changeSetting(
  settings: OFASettings,
  key: OFAKeyType,
  value: SettingValue,
): { message: string; onOk: () => void } | null {
  settings.updateSettingBySetting(key, value);
  if (
    key === OFAKeyType.DataSource &&
    value === OFADataSource.Pelmora &&
    settings.flag(OFAKeyType.EnableLazadaRTS)
  )
    return {
      message: RTS_NEEDS_MARKETPLACE,
      onOk: () => settings.updateSettingBySetting(OFAKeyType.EnableLazadaRTS, false),
    };
  if (key === OFAKeyType.EnableLazadaRTS && value === true && settings.dataSource === OFADataSource.Pelmora)
    return {
      message: SOURCE_BECOMES_MARKETPLACE,
      onOk: () => settings.updateSettingBySetting(OFAKeyType.DataSource, OFADataSource.Marketplace),
    };
  return null;
}
