/*
 * Draws the two result cards shown after a stock check submit. Both put their content inside the
 * same private Card frame. The success card only displays the message and icon it is handed and
 * holds no state. The fail card takes no props: its text and button caption are constants here,
 * and its one action goes through the close function of useCloseRoute.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AlertOctagon } from 'react-feather';

import { AdaptiveSize } from '@/ui/common/AdaptiveSize';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

const DARK = ColorConfig.set.normal.css;

/**
 * The label becomes the dialog's accessible name, since neither card has a heading to supply one.
 * The maxWidth leaves 32px of the container's width free in total when the requested width would
 * not fit.
 */
function Card({ children, label }: { children: ReactNode; label: string }) {
  return (
    <Box
      role="dialog"
      aria-label={label}
      sx={{
        width: AdaptiveSize.width(328),
        maxWidth: 'calc(100% - 32px)',
        bgcolor: Colors.white,
        borderRadius: '4px',
        px: '20px',
        py: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The card of an accepted submit: an icon and the message; a tap outside closes it. */
export function StockCheckSuccessDialogWidget({ message, icon }: { message: string; icon: ReactNode }) {
  return (
    <Card label="Submitted">
      {icon}
      <Box
        data-testid="stockCheckSuccess"
        sx={{ mt: 1, textAlign: 'center', ...textStyleCss(copyWith(TextConfig.body[1], { color: DARK })) }}
      >
        {message}
      </Box>
    </Card>
  );
}

// The fail card speaks English in every language, as the server's rejection does.
const FAIL_TEXT =
  'Errors have been found in the submitted stock check list. Please resolve them before proceeding with the submission.';
const FAIL_BUTTON = 'CHECK THE ERROR LIST';

/** The card of a refused submit; its button closes the dialog with true. */
export function StockCheckFailDialogWidget() {
  // A hook, so it runs on each render of the card; the function it returns is called only from the
  // button, with true as the result.
  const close = useCloseRoute();
  return (
    <Card label="Submit refused">
      <AlertOctagon size={AdaptiveSize.width(69)} color={ColorConfig.red.normal.css} aria-hidden />
      <Box
        sx={{ mt: 1, alignSelf: 'stretch', ...textStyleCss(copyWith(TextConfig.body[1], { color: DARK })) }}
      >
        {FAIL_TEXT}
      </Box>
      <Button
        variant="contained"
        disableElevation
        onClick={() => close(true)}
        sx={{
          mt: 4,
          width: AdaptiveSize.width(292),
          maxWidth: '100%',
          height: 37,
          borderRadius: '6px',
          bgcolor: ColorConfig.blue.normal.css,
        }}
      >
        {FAIL_BUTTON}
      </Button>
    </Card>
  );
}
