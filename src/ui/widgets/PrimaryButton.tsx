/*
 * Draws a contained MUI button whose resting fill, pressed fill and ripple come from one colour
 * family, while the caller sets the corner radius and may replace the label's style. Hover repeats
 * the resting fill, because a contained MUI button would otherwise change to the theme's own hover
 * colour.
 */
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';

import type { ColorConfiguration } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss, type TextStyle } from '@/ui/theme/TextStyle';

/** A raised button in a colour family: `normal` fill, `dark` press highlight. */
export function PrimaryButton({
  onPressed,
  colorConfig,
  label,
  radius,
  labelStyle,
  fullWidth,
}: {
  onPressed: () => void;
  colorConfig: ColorConfiguration;
  label: ReactNode;
  radius: number;
  labelStyle?: TextStyle;
  fullWidth?: boolean;
}) {
  // A given `labelStyle` replaces the default whole, so `lighttext` colours the label only when
  // none is passed.
  const style = labelStyle ?? copyWith(TextConfig.button[1], { color: colorConfig.lighttext });
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      fullWidth={fullWidth}
      TouchRippleProps={{ style: { color: colorConfig.dark.css } }}
      sx={{
        bgcolor: colorConfig.normal.css,
        borderRadius: `${radius}px`,
        textTransform: 'none',
        '&:hover': { bgcolor: colorConfig.normal.css },
        '&:active': { bgcolor: colorConfig.dark.css },
      }}
    >
      <span style={textStyleCss(style)}>{label}</span>
    </Button>
  );
}
