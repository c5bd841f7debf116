import { readJson, type Json } from '@/core/models/readJson';
import { isJsonObject } from '@/core/network/textOf';
import { ManualMode3 } from '@/features/smartFulfillment/sorting/model/ManualMode3';
import { Mode1FlowType } from '@/features/smartFulfillment/sorting/model/Mode1FlowType';

import { FlowType, RackSortType, ScanRackMode } from './FulfillmentMode';

/** The store's smart-fulfilment settings as every picking, sorting and packing screen reads them. */
export interface SmartFulfillmentSettings {
  /** Enabled scan-priority entries in the server's order; null while a load runs or after it failed. */
  scanPriority: Json[] | null;
  manualFillInModes: number[] | null;
  advanceModes: number[];
  mode1BypassLimit: number;
  mode3BypassLimit: number;
  packManualFillInModes: number[] | null;
  manualMode3: ManualMode3;
  mode3WithBin: boolean;
  pickSortFlow: FlowType;
  mode1SortFlow: Mode1FlowType;
  rackSortType: RackSortType;
  showPackingNote: boolean;
  showBuyerComment: boolean;
  copyEnabled: boolean;
  scanRack: boolean;
  scanBatch: boolean;
  scanRackMode: ScanRackMode;
  allowDisablePicklist: boolean;
  showPicklistInfo: boolean;
  scanPickingBin: boolean;
  autoReturnItemList: boolean;
  displayOptions: string[];
}

/** What a fresh start holds before the first load. */
export function defaultSmartFulfillmentSettings(): SmartFulfillmentSettings {
  return {
    scanPriority: [],
    manualFillInModes: [],
    advanceModes: [],
    mode1BypassLimit: 0,
    mode3BypassLimit: 0,
    packManualFillInModes: [],
    manualMode3: ManualMode3.standard,
    mode3WithBin: true,
    pickSortFlow: FlowType.bin,
    mode1SortFlow: Mode1FlowType.item,
    rackSortType: RackSortType.sortOrder,
    showPackingNote: false,
    showBuyerComment: false,
    copyEnabled: false,
    scanRack: false,
    scanBatch: false,
    scanRackMode: ScanRackMode.force,
    allowDisablePicklist: false,
    showPicklistInfo: true,
    scanPickingBin: false,
    autoReturnItemList: false,
    displayOptions: [],
  };
}

const present = (value: unknown) => value !== undefined && value !== null;
/** Flags count only as the number 1: the text "1" and `true` are off. */
const isOne = (value: unknown) => value === 1;

const FLAGS = [
  ['show_packing_note', 'showPackingNote'],
  ['show_buyer_comment', 'showBuyerComment'],
  ['copy', 'copyEnabled'],
  ['scan_rack', 'scanRack'],
  ['scan_batch', 'scanBatch'],
  ['allow_disable_picklist', 'allowDisablePicklist'],
  ['show_picklist_info', 'showPicklistInfo'],
  ['scan_picking_bin', 'scanPickingBin'],
  ['auto_return_item_list', 'autoReturnItemList'],
] as const;

/**
 * Applies the `response` of a settings answer to `target`, key by key in a
 * fixed order; a key that is absent or null keeps the value held. A fault
 * (a required list missing, a mode that is not a whole number) ends the read:
 * what was applied before it stays.
 */
export function applySmartFulfillmentSettings(target: SmartFulfillmentSettings, response: unknown): void {
  const json = readJson.requiredObject(response, 'settings');
  const scanPriority: Json[] = [];
  const manualFillInModes: number[] = [];
  const advanceModes: number[] = [];
  const packModes: number[] = [];
  target.scanPriority = scanPriority;
  target.manualFillInModes = manualFillInModes;
  target.advanceModes = advanceModes;
  target.packManualFillInModes = packModes;

  for (const entry of readJson.requiredList(json.scan_priority, 'scan_priority')) {
    if (isJsonObject(entry) && entry.enable === 1) scanPriority.push(entry);
  }

  for (const raw of readJson.requiredList(json.manual_fill_in, 'manual_fill_in')) {
    const entry = readJson.requiredObject(raw, 'manual_fill_in entry');
    if (entry.enable !== 1) continue;
    const mode = readJson.requiredInt(entry.mode, 'manual_fill_in mode');
    manualFillInModes.push(mode);
    if ((mode === 1 || mode === 3) && entry.advance === 'yes') advanceModes.push(mode);
    if (
      present(entry.bypass_limit_enable) &&
      present(entry.bypass_limit) &&
      entry.bypass_limit_enable === 'yes'
    ) {
      const limit = readJson.parseInt(readJson.textForm(entry.bypass_limit).trim()) ?? 0;
      if (mode === 1) target.mode1BypassLimit = limit;
      else if (mode === 3) target.mode3BypassLimit = limit;
    }
  }

  for (const raw of readJson.requiredList(json.pack_manual_fill_in, 'pack_manual_fill_in')) {
    const entry = readJson.requiredObject(raw, 'pack_manual_fill_in entry');
    const mode =
      entry.enable === 1 || entry.mode === 3 ? readJson.requiredInt(entry.mode, 'pack mode') : null;
    if (entry.enable === 1 && mode !== null) packModes.push(mode);
    if (mode === 3)
      target.manualMode3 = entry.advance === 'standard' ? ManualMode3.standard : ManualMode3.simplified;
  }

  if (present(json.mode3_with_bin)) target.mode3WithBin = isOne(json.mode3_with_bin);
  if (present(json.pick_sort_flow)) {
    const flow = json.pick_sort_flow;
    target.pickSortFlow =
      flow === 'item'
        ? FlowType.item
        : flow === 'bin'
          ? FlowType.bin
          : flow === 'bin_item'
            ? FlowType.binItem
            : FlowType.binComplete;
  }
  if (present(json.mode1_sort_flow)) {
    const flow = json.mode1_sort_flow;
    target.mode1SortFlow =
      flow === 'item_bin'
        ? Mode1FlowType.itemBin
        : flow === 'bin_complete'
          ? Mode1FlowType.binComplete
          : Mode1FlowType.item;
  }
  if (present(json.sort_by))
    target.rackSortType = json.sort_by === 'sort_order' ? RackSortType.sortOrder : RackSortType.rackName;
  if (present(json.scan_rack_mode))
    target.scanRackMode = json.scan_rack_mode === 1 ? ScanRackMode.force : ScanRackMode.flexi;
  for (const [key, field] of FLAGS) {
    if (present(json[key])) target[field] = isOne(json[key]);
  }
  if (present(json.display_options)) {
    target.displayOptions = readJson
      .requiredList(json.display_options, 'display_options')
      .map((value) => readJson.textOrEmpty(value));
  }
}

/**
 * The code the sort wall shows: the `value` of the first enabled priority
 * entry that is also a display option; "" when none is. A `value` that is
 * not text is a fault of the settings.
 */
export function sfDisplay(
  settings: Pick<SmartFulfillmentSettings, 'scanPriority' | 'displayOptions'>,
): string {
  for (const entry of settings.scanPriority ?? []) {
    if (entry.enable !== 1) continue;
    const value = readJson.requiredText(entry.value, 'scan priority value');
    if (settings.displayOptions.includes(value)) return value;
  }
  return '';
}
