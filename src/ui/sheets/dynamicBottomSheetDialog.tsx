import Box from '@mui/material/Box';
import { Fragment, type ReactNode } from 'react';

import type { NavigatorState } from '@/toolkit/Navigator';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';

import { SheetTitleBar } from './SheetTitleBar';
import { useDragToDismiss } from './useDragToDismiss';

function DynamicSheet({ views, title }: { views: readonly ReactNode[]; title?: string }) {
  const close = useCloseRoute();
  const drag = useDragToDismiss(() => close());
  return (
    <Box {...drag} sx={{ overflowY: 'scroll', maxHeight: '70vh', width: '100%' }}>
      {title !== undefined && <SheetTitleBar title={title} radius={16} />}
      {views.map((v, i) => (
        <Fragment key={i}>{v}</Fragment>
      ))}
    </Box>
  );
}

/**
 * A bottom sheet listing `views` under an optional pinned title, at most 70 %
 * of the screen high. Resolves with the value a view closes it with; a tap
 * outside or a drag down gives no value.
 */
export function dynamicBottomSheetDialog<T = unknown>(
  nav: NavigatorState,
  views: readonly ReactNode[],
  { title }: { title?: string } = {},
): Promise<T | undefined> {
  return showModalBottomSheet<T>(nav, () => <DynamicSheet views={views} title={title} />, {
    maxHeightFraction: 0.7,
    topRadius: 16,
  });
}
