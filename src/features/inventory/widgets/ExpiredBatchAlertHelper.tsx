import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AlertTriangle } from 'react-feather';

import { isJsonObject } from '@/core/network/textOf';
import { Batch } from '@/features/inventory/model/Batch';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { showDialog } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { DialogSurface } from '@/ui/dialogs/DialogSurface';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** A batch as a record, or as the JSON object the server sent. */
export type BatchLike = Batch | Record<string, unknown> | null | undefined;

const WARNING_RED = ColorConfig.red.normal.css;

/**
 * The expired-batch warning and confirmation of the stock screens. A batch
 * has expired when the server has put it on hold (status -1); no dates are
 * compared. The warning shows once until `reset`, which the stock screens
 * that use it call when they close, so it shows at most once per visit.
 */
export class ExpiredBatchAlertHelper {
  /** Set when the warning opens; cleared only by `reset`. */
  static expiredAlertShown = false;

  /** Called by the stock screens that show the warning, when they close. */
  static reset(): void {
    ExpiredBatchAlertHelper.expiredAlertShown = false;
  }

  /** A record with status -1, or a JSON object whose "status" is the number -1 (the text "-1" is not). */
  static isBatchExpired(batch: BatchLike): boolean {
    if (batch === null || batch === undefined) return false;
    // A record's status is always a number; a JSON "status" counts only as the number.
    return batch.status === -1;
  }

  /** Shows the warning (once) when the batch has expired; ends when it is closed. */
  static async showAlertIfExpired(nav: NavigatorState, batch: BatchLike): Promise<void> {
    if (ExpiredBatchAlertHelper.isBatchExpired(batch))
      await ExpiredBatchAlertHelper.showExpiredBatchAlert(nav);
  }

  /** Shows the warning unless it was shown since the last `reset`; ends when it is closed. */
  static async showExpiredBatchAlert(nav: NavigatorState): Promise<void> {
    if (ExpiredBatchAlertHelper.expiredAlertShown) return;
    ExpiredBatchAlertHelper.expiredAlertShown = true;
    await showDialog(nav, () => <ExpiredBatchWarning />, { barrierDismissible: true });
  }

  /** True at once for a batch that has not expired; otherwise the answer of the confirmation. */
  static async showConfirmationIfExpired(nav: NavigatorState, batch: BatchLike): Promise<boolean> {
    if (!ExpiredBatchAlertHelper.isBatchExpired(batch)) return true;
    return ExpiredBatchAlertHelper.showExpiredBatchConfirmation(nav, batchName(batch!));
  }

  /** Asks every time; true only for Confirm (Cancel, a tap outside and back give false). */
  static async showExpiredBatchConfirmation(nav: NavigatorState, batchName: string): Promise<boolean> {
    const answer = await showDialog<boolean>(nav, () => <ExpiredBatchConfirmation batchName={batchName} />, {
      barrierDismissible: true,
    });
    return answer === true;
  }
}

/** The name the confirmation shows: the record's name or the JSON's "batch_name"; "Unknown Batch" when it has none. */
export function batchName(batch: Batch | Record<string, unknown>): string {
  const name = batch instanceof Batch ? batch.name : isJsonObject(batch) ? batch.batch_name : undefined;
  return typeof name === 'string' && name !== '' ? name : 'Unknown Batch';
}

function ExpiredBatchWarning() {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  return (
    <DialogSurface label={l10n.expiredBatch}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 3, pt: 2.5, color: WARNING_RED }}>
        <AlertTriangle aria-hidden />
        <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 700 }}>
          {l10n.expiredBatch}
        </Box>
      </Box>
      <Box component="p" sx={{ px: 3, pt: 2, m: 0 }}>
        {l10n.expiredBatchProceedAction}
      </Box>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          variant="contained"
          onClick={() => close()}
          sx={{ bgcolor: WARNING_RED, color: Colors.white, '&:hover': { bgcolor: WARNING_RED } }}
        >
          {l10n.ok}
        </Button>
      </DialogActions>
    </DialogSurface>
  );
}

function ExpiredBatchConfirmation({ batchName }: { batchName: string }) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  return (
    <DialogSurface>
      <Box component="p" sx={{ px: 3, pt: 3, m: 0 }}>
        {l10n.sfBatchExpired(batchName)}
      </Box>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(false)}>{l10n.cancel}</Button>
        <Button variant="contained" onClick={() => close(true)}>
          {l10n.confirm}
        </Button>
      </DialogActions>
    </DialogSurface>
  );
}
