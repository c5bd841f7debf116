import type { Json } from '@/core/models/readJson';
import type { AdjustData } from '@/features/smartFulfillment/picking/model/AdjustData';
import type {
  FulfillmentMode,
  ScanRackMode,
} from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import type { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';

/** What the screen hands the picking logic: the list, the picker and the store's scan settings. */
export interface PickingParams {
  pickListId: string;
  pickerId: number;
  fulfillmentMode: FulfillmentMode;
  showCamera: boolean;
  scanRack: boolean;
  scanRackMode: ScanRackMode;
  scanBatch: boolean;
}

/** Where the picking logic meets the screen: sounds, dialogs and the screens it opens. */
export interface PickingUi {
  playScan(): void;
  playError(): void;
  /** Says the text to a screen reader without moving the focus. */
  announce?(text: string): void;
  /** A failure message dialog; resolves when it was closed. */
  fail(text: string): Promise<void>;
  confirmExpiredBatch(code: string): Promise<boolean>;
  /** Brings the line's card into view (a card already wholly shown stays where it is). */
  scrollTo(index: number): Promise<void>;
  openAdjustQuantity(data: AdjustData): Promise<number | undefined>;
  /** Mode 2: the line's new taken quantity, or nothing. */
  openMode2(response: Json, line: PickLine): Promise<number | undefined>;
  /** Mode 3: the new taken quantity and the line's bins, or nothing. */
  openMode3(line: PickLine, completed: boolean): Promise<[number, unknown] | undefined>;
  pauseCamera(): void;
  resumeScanning(): void;
  /** The text of a failure; null when nothing is to be shown (a forced logout). */
  errorText(error: unknown): string | null;
  /** Leaves the picking screen (a list that could not be read again). */
  close(): void;
}
