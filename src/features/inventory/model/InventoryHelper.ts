/** A scan mode the purchase-order scan screen offers: its label and its key. */
interface ScanModeOption {
  readonly label: string;
  readonly value: string;
}

const scanMode: readonly ScanModeOption[] = Object.freeze([
  Object.freeze({ label: 'iSKU', value: 'isku_exact' }),
  Object.freeze({ label: 'UPC', value: 'upc' }),
]);

/** The scan modes of the purchase-order scan screen, iSKU first; the default is the first. */
export const InventoryHelper = Object.freeze({
  scanMode,
  defaultScanMode: scanMode[0]!.value,
});
