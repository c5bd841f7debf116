/*
 * Renders a short text in a bordered inline label whose fill, border and text colour come from one
 * colour family, looked up by toast type.
 */
import Box from '@mui/material/Box';

import { ToastType } from '@/ui/common/ToastType';
import { ColorConfig, type ColorConfiguration } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

/**
 * Keys match by identity, so the lookup needs the `ToastType` members themselves.
 */
const families: ReadonlyMap<ToastType, ColorConfiguration> = new Map<ToastType, ColorConfiguration>([
  [ToastType.success, ColorConfig.green],
  [ToastType.info, ColorConfig.blue],
  [ToastType.warning, ColorConfig.yellow],
  [ToastType.error, ColorConfig.red],
]);

/** A status label coloured by its toast type. */
export function StatusContainer({ text, type }: { text: string; type: ToastType }) {
  // A type without an entry gets the same blue as `info`.
  const family = families.get(type) ?? ColorConfig.blue;
  // `lineHeight` comes after the spread text style so that its value of 1 wins over one from the
  // caption style.
  return (
    <Box
      component="span"
      data-toast-type={type.name}
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '4px',
        bgcolor: family.lighter.css,
        border: `1px solid ${family.light.css}`,
        borderRadius: '4px',
        ...textStyleCss(copyWith(TextConfig.caption[1], { color: family.text })),
        lineHeight: 1,
      }}
    >
      {text}
    </Box>
  );
}
