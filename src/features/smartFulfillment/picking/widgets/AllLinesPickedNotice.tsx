/*
 * Decides whether a mode-3 list is fully picked and, if so, renders a centred notice in place of
 * nothing. The component follows the session through useNotifier and works the answer out again on
 * each render, keeping no state of its own.
 */
import Box from '@mui/material/Box';
import { CheckCircle } from 'react-feather';

import { FulfillmentStatus } from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import type { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';
import type { PickingSession } from '@/features/smartFulfillment/picking/state/PickingSession';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNotifier } from '@/toolkit/useNotifier';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

/** A mode-3 list whose every line is picked: its fulfilled lines are hidden, so nothing else says it is done. */
export function allLinesPicked(listMode: unknown, lines: readonly PickLine[]): boolean {
  // Number() lets a mode held as the text '3' pass. The length check is needed because `every` is
  // true for an empty array, which would announce an empty list as picked.
  return (
    Number(listMode) === 3 &&
    lines.length > 0 &&
    lines.every((line) => line.completed === FulfillmentStatus.Completed)
  );
}

/** Says the list is picked and, until it is marked completed, where to mark it. */
export function AllLinesPickedNotice({ session }: { session: PickingSession }) {
  // Both hooks must stay above the early return, since React needs the same hooks to run on each
  // render.
  useNotifier(session);
  const l10n = useAppLocalizations();
  // isLoaded is tested first, so the detail is not read before a list is there. It takes allLines
  // rather than the filtered lines, so a filter that hides an unpicked line cannot make the list
  // look done.
  if (!session.isLoaded || !allLinesPicked(session.pickListDetail.mode, session.allLines)) return null;
  const markedCompleted = session.pickListDetail.status === 'completed';
  return (
    <Box
      data-testid="allLinesPicked"
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        px: 3,
        py: 4,
        textAlign: 'center',
      }}
    >
      <CheckCircle size={40} color={ColorConfig.green.normal.css} aria-hidden />
      <Box sx={textStyleCss(TextConfig.subtitle[1])}>{l10n.allLinesPicked}</Box>
      {!markedCompleted && (
        <Box sx={{ ...textStyleCss(TextConfig.body[2]), color: Colors.grey700 }}>
          {l10n.allLinesPickedHint}
        </Box>
      )}
    </Box>
  );
}
