import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';

import { useCoveredByPage } from '@/toolkit/coveredByPage';
import { ColorConfig, type ColorConfiguration } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss, type TextStyle } from '@/ui/theme/TextStyle';

import { MenuArrowIcon } from './MenuArrowIcon';

/** The place of the moving icon while the chip's screen is covered. */
const STILL_ICON = { display: 'inline-block', flexShrink: 0, width: 18, height: 18 } as const;

/**
 * The pill showing a list's main selection; a tap calls `onTap` once. Without
 * an `icon` it shows a moving menu-to-arrow icon in the family's dark shade.
 */
export function FilterChipWidget({
  onTap,
  label,
  color = ColorConfig.green,
  icon,
  textStyle = TextConfig.subtitle[1],
}: {
  onTap: () => void;
  label: string;
  color?: ColorConfiguration;
  icon?: ReactNode;
  textStyle?: TextStyle;
}) {
  // A covered screen is kept: the icon's bars would still tick there, and every style update of the page above
  // (twice a frame while its list scrolls) would tick them too. Covered, the chip keeps the icon's place.
  const covered = useCoveredByPage();
  return (
    <ButtonBase
      onClick={onTap}
      TouchRippleProps={{ style: { color: color.light.css } }}
      sx={{
        borderRadius: '20px',
        border: `1px solid ${color.dark.css}`,
        bgcolor: color.lighter.css,
        px: '12px',
        py: '6px',
        maxWidth: '100%',
        justifyContent: 'flex-start',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
        <Box
          component="span"
          sx={{
            ...textStyleCss(textStyle),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'left',
            minWidth: 0,
            wordBreak: 'break-word',
          }}
        >
          {label}
        </Box>
        {icon ?? (covered ? <span style={STILL_ICON} /> : <MenuArrowIcon size={18} color={color.dark.css} />)}
      </Box>
    </ButtonBase>
  );
}
