/*
 * Shows a list in which one entry can be chosen and reports the choice through onChoose. A plain
 * list marks the tapped entry and stays open. A rack list opens this same component again with the
 * rack's batches, waits for it to close, and reports rack and batch together if that list was
 * applied with a batch picked; otherwise it reports null for both. The inner list hands its pick
 * over through a variable of the waiting tap.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { Check, ChevronRight } from 'react-feather';

import { ExpiredBatchAlertHelper } from '@/features/inventory/widgets/ExpiredBatchAlertHelper';
import {
  batchEntries,
  batchName,
  isExpiredEntry,
  sameBatch,
  type BatchEntry,
  type RackEntry,
} from '@/features/orderReturns/model/restoreRequest';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

import { openPage } from './openPage';

interface SelectScreenProps<T> {
  title: string;
  entries: readonly T[];
  /**
   * Seeds the list's own state when it opens; a later change of this prop does not move the mark.
   */
  selected: T | null;
  /** A choice; in a rack list with batches, the rack with its batch, or null when both are dropped. */
  onChoose: (entry: T | null, batch?: BatchEntry | null) => void;
  /**
   * Decides which row is marked, so entries that were rebuilt as new objects can still match the
   * earlier choice.
   */
  same: (chosen: T, entry: T) => boolean;
  display: (entry: T) => string;
  /** Each rack opens the list of its batches (whose first entry asks for a new batch). */
  racksOpenBatches?: boolean;
  /** This is the batch list of a rack: Apply closes it with true. */
  isBatchList?: boolean;
}

/** A single-choice list of the restore form: warehouses, racks (with their batches) and reasons. */
export function SelectScreen<T>({
  title,
  entries,
  selected: initial,
  onChoose,
  same,
  display,
  racksOpenBatches = false,
  isBatchList = false,
}: SelectScreenProps<T>) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const [selected, setSelected] = useState<T | null>(initial);
  // The warning may show again in the next list.
  useEffect(() => () => ExpiredBatchAlertHelper.reset(), []);

  // The two flags tell what T really is, and the casts below rely on it: racksOpenBatches needs
  // rack entries and isBatchList needs batch entries. The compiler does not check this.
  const tap = async (entry: T) => {
    if (!racksOpenBatches) {
      // Awaited before the choice is recorded, so a batch is marked and reported after the expiry
      // check has finished.
      if (isBatchList) await ExpiredBatchAlertHelper.showAlertIfExpired(nav, entry as BatchEntry);
      setSelected(entry);
      onChoose(entry);
      return;
    }
    const rack = entry as RackEntry;
    await ExpiredBatchAlertHelper.showAlertIfExpired(nav, rack);
    let picked: BatchEntry | null = null;
    // Resolves when the batch list closes. Apply gives true; any other result counts as not
    // applied, even if a batch was tapped.
    const applied = await openPage<boolean>(nav, () => (
      <SelectScreen<BatchEntry>
        title={l10n.selectBatch}
        entries={batchEntries(rack, l10n.addNewBatch)}
        selected={null}
        onChoose={(batch) => {
          // Taps in the batch list just overwrite this variable, so the last one counts and the
          // form's state is untouched until Apply.
          picked = batch;
        }}
        same={sameBatch}
        display={batchName}
        isBatchList
      />
    ));
    // Both conditions are needed, because Apply can also be pressed before a batch was tapped.
    if (applied === true && picked !== null) {
      onChoose(entry, picked);
      close();
    } else {
      // Leaving the batch list without a confirmed pick also clears a rack chosen earlier, here
      // and in the caller, so a rack is not kept without its batch.
      setSelected(null);
      onChoose(null, null);
    }
  };

  return (
    <Box
      data-testid={isBatchList ? 'batchSelect' : 'restoreSelect'}
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: Colors.white }}
    >
      <StandardAppBar
        title={title}
        actions={
          isBatchList ? (
            <Button data-testid="batchApply" sx={{ color: Colors.white }} onClick={() => close(true)}>
              {l10n.apply}
            </Button>
          ) : undefined
        }
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {entries.map((entry, index) => {
          // In a batch list the expired colour wins over the chosen one, so the check mark is what
          // shows that an expired batch is selected.
          const chosen = selected !== null && same(selected, entry);
          return (
            <Box
              key={index}
              role="option"
              aria-selected={chosen}
              data-testid="selectEntry"
              onClick={() => void tap(entry)}
              sx={{
                minHeight: 50,
                px: 2,
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
                borderBottom: `1px solid ${Colors.divider}`,
                bgcolor:
                  isBatchList && isExpiredEntry(entry as BatchEntry)
                    ? ColorConfig.red.lighter.css
                    : chosen
                      ? ColorConfig.space.light.css
                      : Colors.white,
              }}
            >
              <Box sx={{ flex: 1, ...textStyleCss(TextConfig.body[1]) }}>{display(entry)}</Box>
              {racksOpenBatches ? (
                <ChevronRight size={18} />
              ) : (
                chosen && <Check size={20} color={ColorConfig.green.normal.css} />
              )}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
