import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';

/**
 * The stock-in camera scanner: closes half a second after the last code read, handing back
 * that code's text (transfers open it too).
 */
export function StockInQrScannerScreen({ title }: { title: string }) {
  return <QrScannerScreen title={title} />;
}
