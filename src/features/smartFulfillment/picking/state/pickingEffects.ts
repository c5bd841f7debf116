import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { FulfillMode, FulfillmentMode } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import type { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';
import { StaleFigureError } from '@/features/smartFulfillment/picking/model/StaleFigureError';

import type { ScanStep } from './pickingStep';
import type { PickingParams, PickingUi } from './PickingUi';

/** What running a scan's effect, a manual entry or a failure needs of the picking session. */
interface EffectHost {
  readonly ui: PickingUi;
  readonly params: PickingParams;
  readonly lines: readonly PickLine[];
  readonly selectedIndex: number;
  manualAllowed(line: PickLine): boolean;
  checkScanRack(mode: FulfillMode, index: number, batchLine: boolean): boolean;
  pickingByPass(line: PickLine, index: number): Promise<void>;
  modeOneByPass(line: PickLine, index: number): Promise<void>;
  modeOnePick(index: number, quantity: number, manual: boolean): Promise<void>;
  modeTwoScanBin(line: PickLine, index: number, bypass: boolean): Promise<void>;
  modeThreeScanBin(line: PickLine, index: number, bypass: boolean): Promise<void>;
  firstLoad(): Promise<{ ok: boolean; error?: unknown }>;
  reloadAfterUnknown(): Promise<boolean>;
}

/** The line's figure may not be the server's any more: it is read again before the next pick. */
const mustReRead = (error: unknown) =>
  error instanceof WriteOutcomeUnknownError || error instanceof StaleFigureError;

/**
 * Runs a scan step's one effect; `take` takes the step a confirmed question leads to. True when the code matched a
 * line.
 */
export async function runEffect(
  host: EffectHost,
  effect: ScanStep['effect'],
  take: (step: ScanStep) => Promise<boolean>,
): Promise<boolean> {
  const { ui } = host;
  switch (effect.kind) {
    case 'refuse':
      ui.playError();
      await ui.fail(effect.text);
      ui.resumeScanning();
      return false;
    case 'askExpiredBatch':
      if (await ui.confirmExpiredBatch(effect.code)) return take(effect.confirmed);
      ui.resumeScanning();
      return false;
    case 'fulfilled':
      ui.playError();
      ui.resumeScanning();
      return true;
    case 'advance':
      ui.resumeScanning();
      return true;
    case 'manualEntry': {
      const line = host.lines[effect.index];
      if (line) await host.pickingByPass(line, effect.index);
      return true;
    }
    case 'pick':
      await host.modeOnePick(effect.index, effect.count, false);
      ui.resumeScanning();
      return true;
    case 'openBins': {
      const line = host.lines[effect.index]!;
      if (effect.mode === FulfillmentMode.Mix) await host.modeTwoScanBin(line, effect.index, false);
      else await host.modeThreeScanBin(line, effect.index, false);
      ui.resumeScanning();
      return true;
    }
  }
}

/**
 * A manual entry of a line: nothing when the store does not allow it now; with the rack sequence on, the first
 * request only chooses the line, and the entry opens once its rack (and batch) are scanned.
 */
export async function enterByHand(host: EffectHost, line: PickLine, index: number): Promise<void> {
  if (!host.manualAllowed(line)) return;
  const { params, ui } = host;
  try {
    if (params.showCamera) ui.pauseCamera();
    const ready = host.checkScanRack(FulfillMode.bypass, index, params.scanBatch && line.isBatch);
    if (ready && (!params.scanRack || index === host.selectedIndex)) {
      const mode = params.fulfillmentMode;
      if (mode === FulfillmentMode.Separate) await host.modeOneByPass(line, index);
      else if (mode === FulfillmentMode.Mix) await host.modeTwoScanBin(line, index, true);
      else await host.modeThreeScanBin(line, index, true);
    }
    ui.resumeScanning();
  } catch (error) {
    await showFailure(host, error);
  }
}

/**
 * After a write without a readable answer (or one refused for a stale figure): the list is read again before
 * anything else. A read that fails (a session the server ended, no connection) is shown and closes the screen,
 * as a failed first load does, instead of leaving it without lines; false then.
 */
export async function reloadOrClose(host: EffectHost): Promise<boolean> {
  const result = await host.firstLoad();
  if (result.ok || result.error === undefined) return result.ok;
  const shown = host.ui.errorText(result.error);
  if (shown !== null) await host.ui.fail(shown);
  host.ui.close();
  return false;
}

/**
 * A failed scan or manual entry: its text in a dialog (none for a forced logout), the list read again when a figure
 * may be stale, then scanning goes on.
 */
export async function showFailure(host: EffectHost, error: unknown): Promise<void> {
  const shown = host.ui.errorText(error);
  if (shown !== null) await host.ui.fail(shown);
  if (mustReRead(error)) await host.reloadAfterUnknown();
  host.ui.resumeScanning();
}

/** What a pick did, for a screen reader: the line and its count ("Mug: Fulfilled 2/6"); null for no such line. */
export function takenNotice(lines: readonly PickLine[], lineId: unknown, fulfilled: string): string | null {
  const line = lines.find((each) => each.id === lineId);
  if (!line) return null;
  const name = line.productName || (line.isku ?? '');
  return `${name}: ${fulfilled} ${line.quantityTaken}/${line.lineQuantity}`;
}
