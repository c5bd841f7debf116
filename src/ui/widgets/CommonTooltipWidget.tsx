/*
 * Opens a text bubble on tap by driving MUI's Tooltip from local state. The hover, focus and touch
 * listeners are off, so opening is left to the button's toggle; a click outside or the tooltip's
 * own close request also closes it.
 */
import ButtonBase from '@mui/material/ButtonBase';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import Tooltip from '@mui/material/Tooltip';
import { useState, type ReactNode } from 'react';

import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

/** An icon that opens a tooltip bubble with `text` when tapped. */
export function CommonTooltipWidget({ icon, text }: { icon: ReactNode; text: string }) {
  const [open, setOpen] = useState(false);
  // The button sits inside the click-away area, so a second tap on the icon is not a click
  // outside, which would close the bubble just before the toggle opened it again.
  return (
    <ClickAwayListener onClickAway={() => setOpen(false)}>
      <span>
        <Tooltip
          open={open}
          onClose={() => setOpen(false)}
          disableHoverListener
          disableFocusListener
          disableTouchListener
          title={
            <span
              style={{
                ...textStyleCss(copyWith(TextConfig.body[2], { color: Colors.white, height: 1.2 })),
                whiteSpace: 'normal',
              }}
            >
              {text}
            </span>
          }
        >
          <ButtonBase aria-label="Info" onClick={() => setOpen((o) => !o)} sx={{ borderRadius: '50%' }}>
            {icon}
          </ButtonBase>
        </Tooltip>
      </span>
    </ClickAwayListener>
  );
}
