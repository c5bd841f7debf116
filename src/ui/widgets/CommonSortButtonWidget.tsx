/*
 * Draws a rounded, tappable pill around a label and an icon, with border, fill and ripple colours
 * taken from its props. The border colour tints the icon as well, so changing it changes both.
 * When space is short the label gives way with an ellipsis, while the gap and the icon keep their
 * width.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';

import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

/** A pill with a label and an icon; green unless other colours are given. */
export function CommonSortButtonWidget({
  borderColor = ColorConfig.green.dark.css,
  fillColor = ColorConfig.green.lighter.css,
  splashColor = ColorConfig.green.light.css,
  label,
  icon,
  onTap,
}: {
  borderColor?: string;
  fillColor?: string;
  splashColor?: string;
  label: string;
  /** A Feather icon element; drawn at 20 px in the border colour. */
  icon: ReactNode;
  onTap: () => void;
}) {
  // Cloning replaces any size and colour the element already had. A node that is not an element,
  // such as a string, cannot take props and is drawn as it came.
  const drawn = isValidElement(icon)
    ? cloneElement(icon as ReactElement<{ size?: number; color?: string }>, { size: 20, color: borderColor })
    : icon;
  return (
    <ButtonBase
      onClick={onTap}
      TouchRippleProps={{ style: { color: splashColor } }}
      sx={{
        borderRadius: '20px',
        bgcolor: fillColor,
        border: `1px solid ${borderColor}`,
        px: '10px',
        py: '3px',
        maxWidth: '100%',
      }}
    >
      <Box
        component="span"
        sx={{
          ...textStyleCss(TextConfig.subtitle[1]),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          minWidth: 0,
        }}
      >
        {label}
      </Box>
      <Box component="span" sx={{ width: 10, flexShrink: 0 }} />
      <Box component="span" sx={{ display: 'flex', flexShrink: 0 }}>
        {drawn}
      </Box>
    </ButtonBase>
  );
}
