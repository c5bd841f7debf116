/*
 * Builds one Date from two dialogs shown in turn, a date input and then a time input. Each dialog
 * keeps its draft as text in its own state and passes that text to the close call, and the awaited
 * showDialog call yields it. The day has to be settled before the time is asked for, and the two
 * texts are joined into a local-time Date at the end.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { useState } from 'react';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import type { NavigatorState } from '@/toolkit/Navigator';
import { showDialog } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { DialogSurface } from '@/ui/dialogs/DialogSurface';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Takes the local calendar day in the form a date input needs, so 5 March 2024 gives 2024-03-05.
 * getMonth counts from 0, hence the + 1.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function PickerView({
  type,
  initial,
  min,
  max,
  l10n,
}: {
  type: 'date' | 'time';
  initial: string;
  min?: string;
  max?: string;
  l10n: AppLocalizations;
}) {
  const close = useCloseRoute();
  const [value, setValue] = useState(initial);
  return (
    <DialogSurface label={type === 'date' ? l10n.date : 'Time'}>
      <Box sx={{ p: 3 }}>
        <Box
          component="input"
          type={type}
          aria-label={type === 'date' ? l10n.date : 'Time'}
          value={value}
          min={min}
          max={max}
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => setValue(e.target.value)}
          sx={{ width: '100%', fontSize: 18, p: 1 }}
        />
      </Box>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.cancel}</Button>
        <Button variant="contained" disabled={value === ''} onClick={() => close(value)}>
          {l10n.ok}
        </Button>
      </DialogActions>
    </DialogSurface>
  );
}

/**
 * Asks for a day (1 January of last year to 1 January of next year), then a
 * time of day; nothing when either is cancelled.
 */
export async function pickDateTime(
  nav: NavigatorState,
  initial: Date,
  l10n: AppLocalizations,
): Promise<Date | undefined> {
  const year = new Date().getFullYear();
  const day = await showDialog<string>(nav, () => (
    <PickerView
      type="date"
      initial={dayText(initial)}
      min={`${year - 1}-01-01`}
      max={`${year + 1}-01-01`}
      l10n={l10n}
    />
  ));
  // An empty text ends the call just as a cancel does, so the time dialog opens only once a day is
  // there.
  if (!day) return undefined;
  const time = await showDialog<string>(nav, () => (
    <PickerView type="time" initial={`${two(initial.getHours())}:${two(initial.getMinutes())}`} l10n={l10n} />
  ));
  if (!time) return undefined;
  const [y, m, d] = day.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  // 2024-03-05 and 14:30 arrive as 2024, 3, 5 and 14, 30, and the month goes back to counting from
  // 0. Separate numbers make this local time, whereas a date-only text given to Date would be read
  // as UTC.
  return new Date(y, m - 1, d, h, mi, 0);
}
