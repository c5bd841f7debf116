/*
 * Opens a bottom sheet with a fixed header over a scrolling child. The options choose the header's
 * form and whether a line follows it, and the caller's size limits go onto the sheet's outer box.
 * The child can close the route with a value; the header's close button closes it without one.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { X } from 'react-feather';

import type { NavigatorState } from '@/toolkit/Navigator';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

/** Size limits of a sheet, in pixels. */
interface BoxConstraints {
  /**
   * These keys are spread straight into `sx`, where MUI reads a number above 1 as pixels but a
   * fraction up to 1 as a share of the parent: 400 is 400 px, 0.5 is 50 %.
   */
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

function TitledSheet({
  child,
  constraints,
  title,
  showCloseButton,
  showHeaderDivider,
}: {
  child: ReactNode;
  constraints: BoxConstraints;
  title: string;
  showCloseButton: boolean;
  showHeaderDivider: boolean;
}) {
  const close = useCloseRoute();
  // Beside the close button the title takes all the room left over. The empty 40 px box on its
  // right balances the 40 px button on its left, so the text stays centred on the sheet; without
  // it the title would sit 20 px too far right.
  const titleText = (
    <Box
      sx={{
        flex: showCloseButton ? 1 : undefined,
        textAlign: 'center',
        ...textStyleCss(copyWith(TextConfig.heading[1], { color: ColorConfig.set.normal })),
      }}
    >
      {title}
    </Box>
  );
  // Header and divider never shrink, and the child's box has `minHeight: 0` so that it can become
  // shorter than its content. A long child therefore scrolls under the header instead of being cut
  // off by the outer `overflow: 'hidden'`.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        ...constraints,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          pt: '20px',
          pb: '5px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: showCloseButton ? 'space-between' : 'center',
          flexShrink: 0,
        }}
      >
        {showCloseButton ? (
          <>
            <IconButton
              aria-label="Close"
              onClick={() => close()}
              sx={{ width: 40, height: 40, color: ColorConfig.set.lighter.css }}
            >
              <X />
            </IconButton>
            {titleText}
            <Box sx={{ width: 40 }} />
          </>
        ) : (
          titleText
        )}
      </Box>
      {showHeaderDivider && (
        <Box
          component="hr"
          sx={{ m: 0, border: 0, borderTop: `1px solid ${ColorConfig.space.dark.css}`, flexShrink: 0 }}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{child}</Box>
    </Box>
  );
}

/**
 * A bottom sheet with a centred title above one child, within `constraints`.
 * Resolves with the value the child closes it with; dismissed gives nothing.
 */
export function showBottomSheetDialog<T = unknown>(
  nav: NavigatorState,
  child: ReactNode,
  constraints: BoxConstraints,
  title: string,
  {
    showCloseButton = false,
    showHeaderDivider = false,
  }: { showCloseButton?: boolean; showHeaderDivider?: boolean } = {},
): Promise<T | undefined> {
  // The fraction of 1 leaves the height limit to `constraints`.
  return showModalBottomSheet<T>(
    nav,
    () => (
      <TitledSheet
        child={child}
        constraints={constraints}
        title={title}
        showCloseButton={showCloseButton}
        showHeaderDivider={showHeaderDivider}
      />
    ),
    { maxHeightFraction: 1, topRadius: 20 },
  );
}
