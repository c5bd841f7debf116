/*
 * Keeps one tick per option, matched by position, and turns the ticks into values only when OK is
 * pressed. Cancel closes with no argument, while OK closes with an array, which is empty when
 * nothing is ticked.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import { useState } from 'react';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { DialogSurface } from '@/ui/dialogs/DialogSurface';
import { sameValue } from '@/ui/sheets/BottomSheetDialogHelper';
import { Colors } from '@/ui/theme/Colors';

import type { ResolvedOption } from './filterOptions';

/** Picks any number of options; OK closes with the chosen values in option order. */
export function MultiSelectDialog({
  title,
  options,
  initial,
}: {
  title: string;
  options: readonly ResolvedOption[];
  initial: readonly unknown[];
}) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  // Filled on mount only, so a later change of `options` or `initial` does not reset the ticks,
  // and the indexes hold only while the options keep their order. An initial value that matches no
  // option is dropped: options a, b, c with initial [c, x] start as [false, false, true], and OK
  // then returns [c].
  const [chosen, setChosen] = useState(() => options.map((o) => initial.some((v) => sameValue(o.value, v))));
  return (
    <DialogSurface label={title}>
      <Box sx={{ px: 3, pt: 2, fontSize: 20, fontWeight: 500 }}>{title}</Box>
      <Box sx={{ overflowY: 'auto', px: 2, py: 1 }}>
        {options.map((o, i) => (
          <Box
            key={i}
            component="label"
            sx={{ display: 'flex', alignItems: 'center', color: chosen[i] ? Colors.blue700 : undefined }}
          >
            <Checkbox
              checked={chosen[i]}
              onChange={(_, on) => setChosen((c) => c.map((x, j) => (j === i ? on : x)))}
            />
            {o.label}
          </Box>
        ))}
      </Box>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.cancel}</Button>
        <Button onClick={() => close(options.filter((_, i) => chosen[i]).map((o) => o.value))}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </DialogSurface>
  );
}
