import {
  ZBarConfigType,
  ZBarScanner,
  ZBarSymbolType,
  scanGrayBuffer,
  type ZBarSymbol,
} from '@undecaf/zbar-wasm';

import type { LocatedCode } from './pairReads';
import { normalizeScannedCode } from './ScannedCode';

const FORMATS: Partial<Record<ZBarSymbolType, string>> = {
  [ZBarSymbolType.ZBAR_EAN8]: 'ean_8',
  [ZBarSymbolType.ZBAR_EAN13]: 'ean_13',
  [ZBarSymbolType.ZBAR_UPCA]: 'upc_a',
  [ZBarSymbolType.ZBAR_UPCE]: 'upc_e',
  [ZBarSymbolType.ZBAR_CODE128]: 'code_128',
  [ZBarSymbolType.ZBAR_CODE39]: 'code_39',
  [ZBarSymbolType.ZBAR_CODE93]: 'code_93',
  [ZBarSymbolType.ZBAR_I25]: 'itf',
  [ZBarSymbolType.ZBAR_CODABAR]: 'codabar',
  [ZBarSymbolType.ZBAR_DATABAR]: 'rss_14',
  [ZBarSymbolType.ZBAR_DATABAR_EXP]: 'rss_expanded',
  [ZBarSymbolType.ZBAR_QRCODE]: 'qr_code',
};

const utf8 = new TextDecoder('utf-8', { fatal: true });

let scanner: Promise<ZBarScanner> | undefined;

function configuredScanner(): Promise<ZBarScanner> {
  return (scanner ??= ZBarScanner.create().then((s) => {
    // Report UPC-A and UPC-E as themselves (12 and 8 digits, as a hardware
    // scanner types them) rather than widened to EAN-13.
    s.setConfig(ZBarSymbolType.ZBAR_UPCA, ZBarConfigType.ZBAR_CFG_ENABLE, 1);
    s.setConfig(ZBarSymbolType.ZBAR_UPCE, ZBarConfigType.ZBAR_CFG_ENABLE, 1);
    return s;
  }));
}

/** One symbol as a code, or null when its bytes are not text we can trust. */
export function symbolToCode(symbol: Pick<ZBarSymbol, 'type' | 'data' | 'points'>): LocatedCode | null {
  const format = FORMATS[symbol.type];
  if (!format) return null;
  let text: string;
  try {
    // A QR code in another character set (Shift JIS) comes out as raw bytes;
    // decoded as UTF-8 anyway they would be a misread.
    text = utf8.decode(new Uint8Array(symbol.data.buffer, symbol.data.byteOffset, symbol.data.length));
  } catch {
    return null;
  }
  // Ours drops a Code 128 FNC1 separator; the same label must read the same by both.
  if (format === 'code_128') text = text.split('\u001d').join('');
  if (!text) return null;
  const code = normalizeScannedCode({ text, format });
  const xs = symbol.points.map((p) => p.x);
  const ys = symbol.points.map((p) => p.y);
  if (!xs.length) return code;
  return {
    ...code,
    box: { minX: Math.min(...xs), minY: Math.min(...ys), maxX: Math.max(...xs), maxY: Math.max(...ys) },
  };
}

/** Reads the codes in a grey picture (one byte per pixel, row by row). */
export async function zbarScan(grey: Uint8Array, width: number, height: number): Promise<LocatedCode[]> {
  const buffer =
    grey.byteOffset === 0 && grey.byteLength === grey.buffer.byteLength
      ? (grey.buffer as ArrayBuffer)
      : grey.slice().buffer;
  const symbols = await scanGrayBuffer(buffer, width, height, await configuredScanner());
  return symbols.map(symbolToCode).filter((code): code is LocatedCode => code !== null);
}
