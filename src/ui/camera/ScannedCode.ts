/** One code read by the camera: its text and its symbology ("qr_code", "ean_13", "upc_a", "code_128", ...). */
export interface ScannedCode {
  readonly text: string;
  readonly format: string;
}

/**
 * A UPC-A is the EAN-13 with a leading 0. Decoders may report it either
 * way; the app wants the 12 digits a hardware scanner types.
 */
export function normalizeScannedCode(code: ScannedCode): ScannedCode {
  const format = code.format.toLowerCase();
  if ((format === 'ean_13' || format === 'upc_a') && /^0\d{12}$/.test(code.text)) {
    return { text: code.text.slice(1), format: 'upc_a' };
  }
  return format === code.format ? code : { text: code.text, format };
}
