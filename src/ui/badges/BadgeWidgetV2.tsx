import Box from '@mui/material/Box';

import { textStyleCss, type ColorValue, type TextStyle } from '@/ui/theme/TextStyle';

import { BadgeBox } from './BadgeWidget';

/** A badge with corner radius 4 and its text in the given style. */
export function BadgeWidgetV2({
  text,
  textStyle,
  backgroundColor,
  borderColor,
}: {
  text: string;
  textStyle: TextStyle;
  backgroundColor: ColorValue;
  borderColor: ColorValue;
}) {
  return (
    <BadgeBox radius={4} backgroundColor={backgroundColor} borderColor={borderColor}>
      <Box component="span" sx={textStyleCss(textStyle)}>
        {text}
      </Box>
    </BadgeBox>
  );
}
