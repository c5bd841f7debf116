import { readJson, type Json } from '@/core/models/readJson';

/** The 27 settings in their order, with the value each takes when its key is missing. */
export const OFA_SETTING_DEFAULTS = {
  enableSku: '0',
  enableBundle: '0',
  enableLazadaRTS: '0',
  dataSource: 'marketplace',
  scanDefault: 'shippingLabel',
  displayRanking: 'daily',
  displayRanking1: 'weekly',
  displayRanking2: 'monthly',
  scanItemUsing: 'none',
  enableSerialNumber: '0',
  enablePackingNote: '0',
  enableBuyerComment: '0',
  enableQuickFulfillment: '0',
  enableZaloraRTS: '0',
  serialNumberSetting: 'default',
  enablePackageOp: '1',
  invoiceSetting: 'general',
  pendingPickupStatus: '0',
  itemDisplayType: 'marketplace',
  enableQuickFulfillmentLimit: 'no',
  contentDefender: '0',
  copyPastePrevention: '0',
  enableQoo10RTS: '0',
  convertUom: '0',
  enableSellerNote: '0',
  isNewUI: 'yes',
  movePendingPickupWhen: 'orderScanned',
} as const;

type OFASettingKey = keyof typeof OFA_SETTING_DEFAULTS;
const FIELDS = Object.keys(OFA_SETTING_DEFAULTS) as OFASettingKey[];

/** The keys a save sends, in order. */
export const SAVED_SETTING_KEYS = [
  'enableSku',
  'enableBundle',
  'enableLazadaRTS',
  'dataSource',
  'scanDefault',
  'scanItemUsing',
  'enableSerialNumber',
  'enablePackingNote',
  'enableBuyerComment',
  'enableQuickFulfillment',
  'enableZaloraRTS',
  'serialNumberSetting',
  'pendingPickupStatus',
  'itemDisplayType',
  'enableQuickFulfillmentLimit',
  'enableQoo10RTS',
  'convertUom',
  'enableSellerNote',
  'movePendingPickupWhen',
] as const satisfies readonly OFASettingKey[];

/** The server key a field is read from: one snake-case exception. */
const serverKey = (field: OFASettingKey) => (field === 'enablePackageOp' ? 'enable_package_op' : field);

type SettingValues = { -readonly [K in OFASettingKey]: string | null };

/**
 * The store's assistant settings, every value a text ("1"/"0" switches,
 * words otherwise). The empty record (every value none) stands before the
 * first load; readers then apply their own fallbacks.
 */
// The record's fields are its settings, declared once by the table above.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface OFASettingModel extends SettingValues {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class OFASettingModel {
  constructor(values: Partial<SettingValues> = {}) {
    for (const field of FIELDS) (this as SettingValues)[field] = values[field] ?? null;
  }

  /** A non-null value in its text form; a missing or null one takes the default. */
  static fromJson(json: Json): OFASettingModel {
    const values: Partial<SettingValues> = {};
    for (const field of FIELDS) {
      const value = json[serverKey(field)];
      values[field] = readJson.isAbsent(value) ? OFA_SETTING_DEFAULTS[field] : readJson.textForm(value);
    }
    return new OFASettingModel(values);
  }

  /** The rows of a settings answer: each `key` and `value` must be texts; a later row wins. */
  static fromRows(rows: unknown): OFASettingModel {
    const map: Json = {};
    for (const row of readJson.requiredList(rows, 'setting rows')) {
      const entry = readJson.requiredObject(row, 'setting row');
      map[readJson.requiredText(entry.key, 'setting key')] = readJson.requiredText(
        entry.value,
        'setting value',
      );
    }
    return OFASettingModel.fromJson(map);
  }

  /** 26 entries in field order: all but `isNewUI`, `enablePackageOp` under its camel-case key. */
  toMap(): Record<string, string | null> {
    const map: Record<string, string | null> = {};
    for (const field of FIELDS) if (field !== 'isNewUI') map[field] = this[field];
    return map;
  }

  toMapForRequestSaveSetting(): Record<string, string | null> {
    const map: Record<string, string | null> = {};
    for (const key of SAVED_SETTING_KEYS) map[key] = this[key];
    return map;
  }

  /** Sets one of 25 keys (not `isNewUI` nor `movePendingPickupWhen`); an absent scan-item code is "none". */
  setSettingData(key: string, value: string | null | undefined): void {
    if (!FIELDS.includes(key as OFASettingKey) || key === 'isNewUI' || key === 'movePendingPickupWhen')
      return;
    const field = key as OFASettingKey;
    this[field] = field === 'scanItemUsing' ? (value ?? 'none') : (value ?? null);
  }

  getSettingData(key: string): string | null {
    const map = this.toMap();
    return Object.hasOwn(map, key) ? map[key]! : null;
  }

  toString(): string {
    return `OFASettingModel(${FIELDS.map((field) => `${field}: ${this[field]}`).join(', ')})`;
  }
}
