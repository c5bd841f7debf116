/*
 * Asks the user to pick one marketplace from a list and hands the choice back as a promise. The
 * exported function opens the dialog; the component inside keeps the current choice in local state
 * and closes its route with either that id or null.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useState } from 'react';

import type { NavigatorState } from '@/toolkit/Navigator';
import { showDialog } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { DialogSurface } from '@/ui/dialogs/DialogSurface';

function SelectMarketplace({ channels }: { channels: readonly { id: number; name: string }[] }) {
  const close = useCloseRoute();
  // The first channel is preselected, so Confirm without a click returns its id; 0 is the start
  // value for an empty list.
  const [chosen, setChosen] = useState(channels[0]?.id ?? 0);
  // Radio values are strings, so ids are converted both ways: 7 is shown as "7" and read back as
  // the number 7.
  return (
    <DialogSurface>
      <Box data-testid="selectMarketplace" sx={{ p: 2, minWidth: 320 }}>
        <Box sx={{ fontWeight: 700, fontSize: 20, mb: 1 }}>Select Marketplace</Box>
        <Box sx={{ maxHeight: 300, overflowY: 'auto' }}>
          <RadioGroup value={String(chosen)} onChange={(e) => setChosen(Number(e.target.value))}>
            {channels.map((channel) => (
              <FormControlLabel
                key={channel.id}
                value={String(channel.id)}
                control={<Radio />}
                label={channel.name}
              />
            ))}
          </RadioGroup>
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1 }}>
          <Button onClick={() => close(null)}>Close</Button>
          <Button variant="contained" onClick={() => close(chosen)}>
            Confirm
          </Button>
        </Box>
      </Box>
    </DialogSurface>
  );
}

/** The channel choice of a code holding orders of several marketplaces: the chosen id, or null for Close. */
export async function selectMarketplace(
  nav: NavigatorState,
  channels: readonly { id: number; name: string }[],
): Promise<number | null> {
  const chosen = await showDialog<number | null>(nav, () => <SelectMarketplace channels={channels} />, {
    barrierDismissible: false,
  });
  // Anything but a number, such as undefined from a route closed without a result, is treated like
  // Close.
  return typeof chosen === 'number' ? chosen : null;
}
