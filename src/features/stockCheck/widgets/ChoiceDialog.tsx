/*
 * Asks a question over two buttons and hands the pressed button's number to the route's close
 * function, keeping no state of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { DialogSurface } from '@/ui/dialogs/DialogSurface';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

/** Two equally wide buttons: grey closes with 0, the coloured one with 1. */
export function ChoiceDialog({
  message,
  confirm,
  cancel,
  color,
}: {
  message: string;
  confirm: string;
  /**
   * Falls back to the localized cancel text only when absent; an empty string is kept and gives a
   * button without text.
   */
  cancel?: string;
  /**
   * Background of the confirming button, whose label is white, so it needs a colour white can be
   * read on.
   */
  color: string;
}) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  // The hover colour repeats `bg` because a contained button otherwise turns to the theme's darker
  // primary colour under the pointer.
  const button = (label: string, value: 0 | 1, bg: string, fg: string) => (
    <Button
      disableElevation
      variant="contained"
      onClick={() => close(value)}
      sx={{ flex: 1, height: 37, bgcolor: bg, color: fg, '&:hover': { bgcolor: bg } }}
    >
      {label.toUpperCase()}
    </Button>
  );
  return (
    <DialogSurface sx={{ p: 2 }}>
      <Box sx={{ mb: 2, ...textStyleCss(TextConfig.body[1]) }}>{message}</Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {button(cancel ?? l10n.cancel, 0, ColorConfig.space.normal.css, ColorConfig.set.lighter.css)}
        {button(confirm, 1, color, Colors.white)}
      </Box>
    </DialogSurface>
  );
}
