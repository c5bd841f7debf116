/*
 * Draws the white icon-and-text button, 56 pixels high like its click area. The label and the tap
 * handler both come from the caller, so the component keeps no state and ends no session by
 * itself.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { LogOut } from 'react-feather';

import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

/** The settings tab's logout in the app bar. */
export function LogoutAction({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="settingKey"
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.5, height: 56, color: Colors.white }}
    >
      <LogOut size={20} />
      <Box component="span" sx={textStyleCss(copyWith(TextConfig.button[1], { color: Colors.white }))}>
        {label}
      </Box>
    </ButtonBase>
  );
}
