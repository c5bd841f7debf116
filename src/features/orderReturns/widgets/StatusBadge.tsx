/*
 * Turns a status string into a small label whose background, border and text colours come from one
 * lookup and whose wording comes from the translations.
 */
import Box from '@mui/material/Box';

import { formatStatus, statusColors } from '@/features/orderReturns/model/returnStatus';
import { getOrderStatusLanguage } from '@/l10n/getOrderStatusLanguage';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

/** A return's status as a coloured badge. */
export function StatusBadge({ status }: { status: string }) {
  const l10n = useAppLocalizations();
  // Colours are looked up with the raw status, whereas the label is translated from its formatted
  // form, so a new status has to be considered in both lookups.
  const colors = statusColors(status);
  return (
    <Box
      data-testid="returnStatusBadge"
      sx={{
        flexShrink: 0,
        px: 1,
        py: 0.25,
        borderRadius: '4px',
        bgcolor: colors.background,
        border: `1px solid ${colors.border}`,
        ...textStyleCss(copyWith(TextConfig.caption[1], { color: colors.text })),
      }}
    >
      {getOrderStatusLanguage(l10n, formatStatus(status))}
    </Box>
  );
}
