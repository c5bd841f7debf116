import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { X } from 'react-feather';

import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { getOrderStatusLanguage } from '@/l10n/getOrderStatusLanguage';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

/**
 * The order search in force, shown in the listing whether or not the app bar's field is open: a chip that
 * ends it, and, when the tab `tabName` holds none of the orders it finds, the tabs that do.
 */
export function OrderSearchInForce({ tabName }: { tabName: string }) {
  const l10n = useAppLocalizations();
  // Every page answer may change the tab's list and the counts.
  const orders = useProvider(OrderProvider);
  const text = orders.searchInForce;
  if (text === null) return null;
  const elsewhere = orders.searchFoundElsewhere(tabName);
  const label = `${l10n.orderId}: ${text}`;
  return (
    <Box data-testid="orderSearchInForce" sx={{ px: 2, pb: 1, bgcolor: ColorConfig.space.lighttext.css }}>
      <ButtonBase
        data-testid="orderSearchChip"
        aria-label={`${l10n.clear} ${label}`}
        onClick={() => orders.clearSearch()}
        // The pill is smaller than the thumb's target around it.
        sx={{
          minHeight: 48,
          minWidth: 48,
          maxWidth: '100%',
          borderRadius: '24px',
          justifyContent: 'flex-start',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            minWidth: 0,
            px: '12px',
            py: '6px',
            borderRadius: '20px',
            border: `1px solid ${ColorConfig.blue.dark.css}`,
            bgcolor: ColorConfig.blue.lighter.css,
          }}
        >
          <Box
            component="span"
            sx={{
              ...textStyleCss(TextConfig.subtitle[1]),
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {label}
          </Box>
          <X size={18} color={ColorConfig.blue.dark.css} aria-hidden style={{ flexShrink: 0 }} />
        </Box>
      </ButtonBase>
      {elsewhere.length > 0 && (
        <Box
          data-testid="orderSearchElsewhere"
          role="status"
          sx={textStyleCss(copyWith(TextConfig.body[2], { color: ColorConfig.set.light }))}
        >
          {l10n.searchInOtherTabs(
            elsewhere
              .map(({ status, count }) => `${getOrderStatusLanguage(l10n, status.name ?? '')} (${count})`)
              .join(', '),
          )}
        </Box>
      )}
    </Box>
  );
}
