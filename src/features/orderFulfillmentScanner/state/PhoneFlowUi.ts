import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { ToastType } from '@/ui/common/ToastType';

export type Chip =
  'Serial' | 'SKU' | 'iSKU' | 'UPC' | 'Shipping Label' | 'Packing Material' | 'Add-on Service';

/** What the flow asks of the screen. */
export interface PhoneFlowUi {
  sound(kind: 'success' | 'error'): void;
  showError(message: string, onOk: () => void): void;
  showWarning(message: string, onOk: () => void): void;
  toast(message: string, type: ToastType): void;
  /** Resolves when the sheet is closed. */
  openAddOnServices(services: readonly AddOnServiceModel[]): Promise<void>;
  openChargesDetails(): Promise<void>;
  scrollToRow(row: number): void;
  clearField(): void;
  /** Resumes the camera when its controller exists. */
  resumeCamera(): Promise<void>;
  showLoader(): void;
  dismissLoader(): void;
  /** The "Code: " result dialog; 'serial' when "Scan Serial Number" was chosen. */
  showCodeDialog(code: string, offerSerial: boolean): Promise<'serial' | 'ok'>;
  /** The next-order refusal; true when Proceed was chosen. */
  confirmNextOrder(message: string, canProceed: boolean): Promise<boolean>;
  errorText(error: unknown): string;
  leaveScreen(): void;
  clearPhotos(): void;
}
