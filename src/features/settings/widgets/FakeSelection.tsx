/*
 * Draws a text followed by a small right chevron, styled as a value one could change; it holds no
 * state and handles no tap.
 */
import Box from '@mui/material/Box';

import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';
import { LightIcon } from '@/ui/widgets/LightIcon';

/** A read-only current value with an arrow, as narrow as its content. */
export function FakeSelection({ text }: { text: string }) {
  // The text may shrink below its own width and then ends in an ellipsis, while the gap and the
  // arrow keep their size.
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
      <Box
        component="span"
        data-testid="fakeSelectionText"
        sx={{
          ...textStyleCss(copyWith(TextConfig.body[1], { color: ColorConfig.set.dark })),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {text}
      </Box>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <LightIcon name="chevronRight" size={16} style={{ flexShrink: 0 }} />
    </Box>
  );
}
