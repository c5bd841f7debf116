import { HttpException } from '@/core/network/HttpException';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { ScanType } from '@/features/orders/model/ScanType';

import { lineSerialComplete } from './itemMatching';
import type { PhoneFlowUi } from './PhoneFlowUi';
import { SerialCapture, scanningChildIndex, type SerialCaptureHost } from './serialCapture';

/** The parts of the phone flow a serial scan reads and moves. */
interface SerialPassHost extends SerialCaptureHost {
  readonly ui: PhoneFlowUi;
  resetTextFieldOrCamera(): Promise<void>;
}

/**
 * The phone's serial pass: the serials of one counted line, as many scans as units were counted, then back to
 * item scanning.
 */
export class PhoneSerialPass extends SerialCapture {
  constructor(private readonly flow: SerialPassHost) {
    super(flow);
  }

  /** The next scans are serials of the line; an empty slot is added where slots are missing. */
  enter(line: ProductV2): void {
    this.takeSerialsOf(line);
    this.flow.orders.updateMobileScanMode(ScanType.serial);
  }

  /** Stores a serial of the pass's line; true when the pass ended with the line serial-complete. */
  async scan(code: string): Promise<boolean> {
    const { flow } = this;
    const line = this.line;
    if (line === null) throw new HttpException('');
    const result = await this.store(line, code, scanningChildIndex(line));
    flow.ui.sound('success');
    if (result.warning) flow.ui.showError(result.warning.message, () => void flow.resetTextFieldOrCamera());
    let complete = false;
    if (this.scansLeft < 2) {
      flow.orders.updateMobileScanMode(ScanType.sku);
      this.setRequired(false);
      complete = lineSerialComplete(line);
    } else {
      this.scansLeft--;
    }
    void flow.resetTextFieldOrCamera();
    return complete;
  }
}
