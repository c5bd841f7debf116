import Box from '@mui/material/Box';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { getOrderStatusLanguage } from '@/l10n/getOrderStatusLanguage';
import { ColorConfig, type ColorConfiguration } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

export interface CustomBadgeProps {
  colorConfig: ColorConfiguration;
  text: string;
}

const familyByFill: ReadonlyMap<string, ColorConfiguration> = new Map<string, ColorConfiguration>([
  [ColorConfig.green.lighter.css, ColorConfig.green],
  [ColorConfig.blue.lighter.css, ColorConfig.blue],
  [ColorConfig.yellow.lighter.css, ColorConfig.yellow],
  [ColorConfig.orange.lighter.css, ColorConfig.orange],
  [ColorConfig.red.lighter.css, ColorConfig.red],
  [ColorConfig.space.light.css, ColorConfig.space],
]);

/** Badge text colour: fixed for the two neutral families, else the family's text shade. */
export function badgeTextColor(family: ColorConfiguration): string {
  if (family === ColorConfig.set) return ColorConfig.space.light.css;
  if (family === ColorConfig.space) return ColorConfig.set.lighter.css;
  return family.text.css;
}

/** A status label in a colour family's badge colours. */
export function CustomBadge({ colorConfig, text }: CustomBadgeProps) {
  const badge = colorConfig.badgeColorConfig;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        p: '4px',
        bgcolor: badge.backgroundColor.css,
        border: `1px solid ${badge.borderColor.css}`,
        borderRadius: '4px',
        ...textStyleCss(
          copyWith(TextConfig.caption[1], {
            fontSize: 12,
            letterSpacing: 0,
            color: badgeTextColor(colorConfig),
          }),
        ),
        lineHeight: 1,
      }}
    >
      {text}
    </Box>
  );
}

/** A badge from a server status object: its "name" translated, its "color" choosing the family. */
CustomBadge.fromMap = (
  l10n: AppLocalizations,
  map: { name?: unknown; color?: unknown },
): CustomBadgeProps => ({
  text: getOrderStatusLanguage(l10n, String(map.name ?? '')),
  colorConfig: familyByFill.get(String(map.color ?? '').toUpperCase()) ?? ColorConfig.set,
});

/** A badge for an order's fulfilment status: green when fulfilled, else yellow. */
CustomBadge.fromFulfillment = (l10n: AppLocalizations, status: string): CustomBadgeProps => ({
  text: getOrderStatusLanguage(l10n, status),
  colorConfig: status.toLowerCase() === 'fulfilled' ? ColorConfig.green : ColorConfig.yellow,
});
