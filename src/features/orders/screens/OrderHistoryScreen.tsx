/*
 * Draws the order history held by the order provider as a vertical timeline. Each entry is a list
 * item with a marker column on the left and its text and time on the right, and the position in
 * the list alone decides colour and line shape. Nothing is sorted here, so the provider must
 * supply the newest entry first.
 */
import Box from '@mui/material/Box';

import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

const LINE = ColorConfig.space.dark.css;
const NEWEST = ColorConfig.blue.normal.css;

/** The opened order's history as a timeline, newest first with the blue marker. */
export function OrderHistoryScreen() {
  // Null histories are treated as an empty list, which draws an empty timeline.
  const histories = useReadProvider(OrderProvider).orderHistories ?? [];
  return (
    <Box data-testid="orderHistory" component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {histories.map((entry, index) => {
        const first = index === 0;
        // With three entries, the line in row 0 starts 6px down, at the marker, and runs to the
        // bottom; row 1 is crossed from top to bottom; row 2 has only the top 6px. A single entry
        // is both first and last, so its line is hidden. The spacing between rows is padding
        // inside the text box, not a margin, so the line bridges it without a gap.
        const last = index === histories.length - 1;
        return (
          <Box
            key={entry.id}
            component="li"
            data-testid="historyEntry"
            sx={{ display: 'flex', gap: 1.5, position: 'relative' }}
          >
            <Box sx={{ position: 'relative', width: 12, flexShrink: 0 }}>
              {/* The line runs from the first marker to the last. */}
              <Box
                sx={{
                  position: 'absolute',
                  left: 5.5,
                  width: '1px',
                  bgcolor: LINE,
                  top: first ? 6 : 0,
                  bottom: last ? 'auto' : 0,
                  height: last ? 6 : 'auto',
                  display: first && last ? 'none' : 'block',
                }}
              />
              <Box
                data-testid="historyMarker"
                data-newest={first || undefined}
                sx={{
                  position: 'relative',
                  mt: '2px',
                  width: 12,
                  height: 12,
                  borderRadius: '50%',
                  bgcolor: first ? NEWEST : LINE,
                }}
              />
            </Box>
            <Box sx={{ pb: last ? 0 : 2, minWidth: 0 }}>
              <Box sx={{ ...textStyleCss(TextConfig.body[2]), wordBreak: 'break-word' }}>
                {entry.comment === '' ? entry.orderRemark : entry.comment}
              </Box>
              <Box
                sx={textStyleCss(copyWith(TextConfig.caption[1], { color: ColorConfig.set.lightest.css }))}
              >
                {entry.createdAt}
              </Box>
            </Box>
          </Box>
        );
      })}
    </Box>
  );
}
