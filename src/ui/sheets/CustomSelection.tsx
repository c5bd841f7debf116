import Box from '@mui/material/Box';

import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

/** One option of a single-choice sheet: what is shown and what is returned. */
export interface CustomSelectionOption<T> {
  label: string;
  value: T;
}

/** An option's label, centred, in body style 1. */
export function CustomSelection({ label }: { label: string }) {
  return (
    <Box
      sx={{
        textAlign: 'center',
        ...textStyleCss(copyWith(TextConfig.body[1], { color: ColorConfig.set.normal })),
      }}
    >
      {label}
    </Box>
  );
}
