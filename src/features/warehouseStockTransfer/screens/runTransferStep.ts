import { AlertCircle } from 'react-feather';

import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { stockErrorText } from '@/features/inventory/widgets/stockErrorText';
import {
  StepBookedError,
  type AlreadyBooked,
} from '@/features/warehouseStockTransfer/state/WarehouseStockTransferProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { NavigatorState } from '@/toolkit/Navigator';
import { Status } from '@/ui/common/Status';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';

export interface TransferStep {
  /** Sends the step; resolves once the server booked it (`alreadyBooked`: an earlier try was, nothing sent). */
  send: () => Promise<AlreadyBooked | true | void>;
  /** Work after a booked step, under the same overlay (the reload); its failure does not undo the step. */
  after?: () => Promise<unknown>;
  /** How the failure of `after` is shown once the screens have closed. */
  afterFailure?: 'red' | 'fail';
  /** Screens closed by a booked step (the quantity screen, and the holding sheet under a revert). */
  closes: number;
  /** Runs once the screens of a booked step have closed. */
  onBooked?: () => void;
  /** A refused step closes the screens too (the stock out). */
  closeOnRefusal?: boolean;
  /** Reads the transfer again after a step whose outcome is unknown. */
  reload: () => Promise<unknown>;
}

/**
 * Runs one quantity step behind the overlay. The overlay closes on every path; a booked step closes
 * its screens even when what follows it fails, so nothing is sent twice. A step without a readable
 * answer closes the screens (they hold the line as it was), reloads the transfer, then says so.
 */
export async function runTransferStep(nav: NavigatorState, l10n: AppLocalizations, step: TransferStep) {
  const show = (error: unknown, how: 'red' | 'fail' = 'red') => {
    const text = stockErrorText(error, l10n);
    if (text === null) return;
    if (how === 'fail') showSimpleSnackbar(nav, text);
    else void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, text);
  };
  const close = () => {
    for (let i = 0; i < step.closes; i++) nav.pop(l10n.ok);
  };
  showLoading(nav);
  try {
    if ((await step.send()) === 'alreadyBooked') {
      // The transfer was just read again; the step stands as booked.
      dismissLoader(nav);
      close();
      step.onBooked?.();
      showSimpleSnackbar(nav, l10n.writeAlreadyBooked, { status: Status.success });
      return;
    }
  } catch (error) {
    dismissLoader(nav);
    if (error instanceof StepBookedError) {
      close();
      step.onBooked?.();
      show(error.cause);
      return;
    }
    if (error instanceof WriteOutcomeUnknownError) {
      close();
      await step.reload().catch(() => {});
      show(error);
      return;
    }
    if (step.closeOnRefusal) close();
    show(error);
    return;
  }
  let afterError: unknown = null;
  if (step.after) {
    try {
      await step.after();
    } catch (error) {
      afterError = error ?? new Error('reload failed');
    }
  }
  dismissLoader(nav);
  close();
  step.onBooked?.();
  if (afterError !== null) show(afterError, step.afterFailure);
}
