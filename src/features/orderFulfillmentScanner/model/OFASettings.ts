import { readJson } from '@/core/models/readJson';
import { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import type { EnumMember } from '@/toolkit/defineEnum';

import {
  OFADataSource,
  OFAItemDisplayType,
  OFAKeyType,
  OFAScanItemType,
  OFAScanOrderType,
  OFASerialNumberSettingType,
  SERVER_TEXTS,
  SettingGroup,
} from './OFAEnums';

export type SettingValue = boolean | EnumMember;

const flagOn = (text: unknown) => text === '1';

/** Server key text → member and how its text value reads. Three texts share `DisplayRanking`. */
const KEY_TABLE: readonly (readonly [string, OFAKeyType, (value: unknown) => SettingValue])[] = [
  ['enableSku', OFAKeyType.EnableSKU, flagOn],
  ['enableBundle', OFAKeyType.EnableBundle, flagOn],
  [
    'dataSource',
    OFAKeyType.DataSource,
    (v) => (v === 'marketplace' ? OFADataSource.Marketplace : OFADataSource.Pelmora),
  ],
  [
    'scanDefault',
    OFAKeyType.ScanDefault,
    (v) =>
      v === 'orderId'
        ? OFAScanOrderType.OrderId
        : v === 'marketplaceOrderId'
          ? OFAScanOrderType.COID
          : OFAScanOrderType.Tracking,
  ],
  ['enableLazadaRTS', OFAKeyType.EnableLazadaRTS, flagOn],
  ['enableSerialNumber', OFAKeyType.EnableSerialNumber, flagOn],
  [
    'scanItemUsing',
    OFAKeyType.ScanItemUsing,
    (v) =>
      v === 'sku'
        ? OFAScanItemType.MarketplaceSKU
        : v === 'upc'
          ? OFAScanItemType.UPC
          : OFAScanItemType.PelmoraISKU,
  ],
  ['displayRanking', OFAKeyType.DisplayRanking, flagOn],
  ['displayRanking1', OFAKeyType.DisplayRanking, flagOn],
  ['displayRanking2', OFAKeyType.DisplayRanking, flagOn],
  ['enablePackingNote', OFAKeyType.EnablePackingNote, flagOn],
  ['enableBuyerComment', OFAKeyType.EnableBuyerComment, flagOn],
  ['enableQuickFulfillment', OFAKeyType.EnableQuickFulfillment, flagOn],
  ['enableQuickFulfillmentLimit', OFAKeyType.EnableQuickFulfillmentLimit, (v) => v === 'yes'],
  [
    'serialNumberSetting',
    OFAKeyType.SerialNumberSetting,
    (v) =>
      v === 'forceAll'
        ? OFASerialNumberSettingType.forceAll
        : v === 'optional'
          ? OFASerialNumberSettingType.optional
          : OFASerialNumberSettingType.defaultSetting,
  ],
  ['enable_package_op', OFAKeyType.EnablePackageOP, flagOn],
  ['pendingPickupStatus', OFAKeyType.PendingPickupStatus, flagOn],
  [
    'itemDisplayType',
    OFAKeyType.ItemDisplayType,
    (v) => (v === 'item' ? OFAItemDisplayType.item : OFAItemDisplayType.marketplace),
  ],
  ['convertUom', OFAKeyType.ConvertUom, flagOn],
];

const OFA_GROUP = 'order_fulfillment_assistant';

/** The key text of a member: the first table entry naming it; "" when none does. */
export function convertOFATypeToString(key: OFAKeyType): string {
  return KEY_TABLE.find(([, member]) => member === key)?.[0] ?? '';
}

/** The wire form of a value: flags as JSON booleans, members as their server texts. */
function wireValue(value: SettingValue): boolean | string {
  if (typeof value === 'boolean') return value;
  const texts = SERVER_TEXTS[value.enumName] ?? SERVER_TEXTS.OFAScanOrderType!;
  return texts[value.index] ?? '';
}

/** One settings row. */
export class Setting {
  private _key: OFAKeyType | null = null;
  /** The value as last loaded or saved; the editor saves only rows that differ from it. */
  savedValue: SettingValue;

  constructor(
    readonly id: number,
    readonly group: SettingGroup,
    public value: SettingValue,
  ) {
    this.savedValue = value;
  }

  get key(): OFAKeyType {
    if (this._key === null) throw new Error('Setting.key was read before it was set');
    return this._key;
  }

  setKey(key: OFAKeyType): void {
    this._key = key;
  }

  setValue(value: SettingValue): void {
    this.value = value;
  }

  get changed(): boolean {
    return this.value !== this.savedValue;
  }
}

/** The older scanner's store settings: rows in the order read or made; lookups take the first row of a key. */
export class OFASettings extends ChangeNotifier {
  settings: Setting[] = [];

  /** Builds the rows from the server's list; an element that is not an object, or a row id that is not an integer, fails. */
  static fromList(list: unknown): OFASettings {
    const record = new OFASettings();
    for (const raw of readJson.requiredList(list, 'settings')) {
      const entry = readJson.requiredObject(raw, 'setting');
      if (entry.group === OFA_GROUP) {
        const id = readJson.requiredInt(entry.id, 'setting id');
        const found =
          typeof entry.key === 'string' ? KEY_TABLE.find(([text]) => text === entry.key) : undefined;
        if (!found) continue;
        const row = new Setting(id, SettingGroup.OFA, found[2](entry.value));
        row.setKey(found[1]);
        record.settings.push(row);
      } else if (readJson.textForm(entry.key) === 'enable_package_op') {
        const row = new Setting(
          readJson.requiredInt(entry.id, 'setting id'),
          SettingGroup.orderProcessingPackage,
          entry.value === '1',
        );
        row.setKey(OFAKeyType.EnablePackageOP);
        record.settings.push(row);
      }
    }
    record.notifyListeners();
    return record;
  }

  /** The fourteen built-in rows. */
  static withDefault(): OFASettings {
    const record = new OFASettings();
    const add = (key: OFAKeyType, value: SettingValue, group: SettingGroup = SettingGroup.OFA) => {
      const row = new Setting(-1, group, value);
      row.setKey(key);
      record.settings.push(row);
    };
    add(OFAKeyType.EnableBundle, false);
    add(OFAKeyType.EnableLazadaRTS, false);
    add(OFAKeyType.EnableSKU, false);
    add(OFAKeyType.EnableSerialNumber, false);
    add(OFAKeyType.DataSource, OFADataSource.Pelmora);
    add(OFAKeyType.ScanDefault, OFAScanOrderType.Tracking);
    add(OFAKeyType.ScanItemUsing, OFAScanItemType.PelmoraISKU);
    add(OFAKeyType.EnableQuickFulfillment, false);
    add(OFAKeyType.EnableQuickFulfillmentLimit, false);
    add(OFAKeyType.SerialNumberSetting, OFASerialNumberSettingType.defaultSetting);
    add(OFAKeyType.EnablePackageOP, false, SettingGroup.orderProcessingPackage);
    add(OFAKeyType.PendingPickupStatus, false);
    add(OFAKeyType.ItemDisplayType, OFAItemDisplayType.marketplace);
    add(OFAKeyType.ConvertUom, false);
    record.notifyListeners();
    return record;
  }

  /** The first row's value; false when no row has the key. */
  getSettingValueByType(key: OFAKeyType): SettingValue {
    return this.settings.find((row) => row.key === key)?.value ?? false;
  }

  /** A flag: true only when the row holds true. */
  flag(key: OFAKeyType): boolean {
    return this.getSettingValueByType(key) === true;
  }

  /** A member of `values`, else `fallback`. */
  member<T extends EnumMember>(key: OFAKeyType, values: readonly T[], fallback: T): T {
    const value = this.getSettingValueByType(key);
    return typeof value !== 'boolean' && (values as readonly EnumMember[]).includes(value)
      ? (value as T)
      : fallback;
  }

  get scanItemUsing(): OFAScanItemType {
    return this.member(OFAKeyType.ScanItemUsing, OFAScanItemType.values, OFAScanItemType.MarketplaceSKU);
  }

  get serialMode(): OFASerialNumberSettingType {
    return OFASettings.getSerialNumberSetting(this.getSettingValueByType(OFAKeyType.SerialNumberSetting));
  }

  get dataSource(): OFADataSource {
    return this.member(OFAKeyType.DataSource, OFADataSource.values, OFADataSource.Pelmora);
  }

  get scanDefault(): OFAScanOrderType {
    return this.member(OFAKeyType.ScanDefault, OFAScanOrderType.values, OFAScanOrderType.Tracking);
  }

  get itemDisplay(): OFAItemDisplayType {
    return OFASettings.getItemNameSetting(this.getSettingValueByType(OFAKeyType.ItemDisplayType));
  }

  /** True when at least one row is of the scanner's own group. */
  checkSettingHasSetup(): boolean {
    return this.settings.some((row) => row.group === SettingGroup.OFA);
  }

  /** Every row under its key text; a later row of the same text wins. */
  toMap(): Record<string, boolean | string> {
    return this.mapOf(this.settings);
  }

  /** Only the rows changed since they were loaded or last saved (see `markSaved`). */
  changedMap(): Record<string, boolean | string> {
    return this.mapOf(this.settings.filter((row) => row.changed));
  }

  /** The current values become the saved ones. */
  markSaved(): void {
    for (const row of this.settings) row.savedValue = row.value;
  }

  private mapOf(rows: readonly Setting[]): Record<string, boolean | string> {
    const map: Record<string, boolean | string> = {};
    for (const row of rows) map[convertOFATypeToString(row.key)] = wireValue(row.value);
    return map;
  }

  /** Sets the first row of the key and notifies; nothing when no row has it. */
  updateSettingBySetting(key: OFAKeyType, value: SettingValue): void {
    const row = this.settings.find((entry) => entry.key === key);
    if (!row) return;
    row.setValue(value);
    this.notifyListeners();
  }

  static getItemNameSetting(value: SettingValue): OFAItemDisplayType {
    return typeof value !== 'boolean' && value.enumName === 'OFAItemDisplayType'
      ? (value as OFAItemDisplayType)
      : OFAItemDisplayType.marketplace;
  }

  static getSerialNumberSetting(value: SettingValue): OFASerialNumberSettingType {
    return typeof value !== 'boolean' && value.enumName === 'OFASerialNumberSettingType'
      ? (value as OFASerialNumberSettingType)
      : OFASerialNumberSettingType.defaultSetting;
  }
}
