/*
 * Draws one row of the return listing as a tappable card: channel and date on top, then a title,
 * labelled lines, and a bottom row with tracking number and status. The row's values are printed
 * as they come, apart from a few fallbacks for missing ones. Taps bubble up to the card, which
 * reports them through its callback, except those in the tracking area, which are stopped there so
 * that copying does not also open the return.
 */
import Box from '@mui/material/Box';
import { Search } from 'react-feather';

import type { ReturnListingRow } from '@/features/orderReturns/model/ReturnListingRow';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { copyToClipboard } from '@/ui/feedback/copyToClipboard';
import { assetUrl } from '@/ui/images/assetUrl';
import { getChannelIconPath } from '@/ui/images/getChannelIconPath';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { StatusBadge } from './StatusBadge';

const GREY = ColorConfig.set.lighter.css;
const DARK = ColorConfig.set.normal.css;
/**
 * Cuts long text with an ellipsis. Inside a flex row it works only together with a minWidth of 0,
 * since a flex item otherwise refuses to shrink below its content; the uses in rows below set
 * both.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One return of the listing; a tap anywhere but on the tracking number opens it. */
export function ReturnListingCard({
  row,
  listType,
  onOpen,
}: {
  row: ReturnListingRow;
  listType: string;
  /**
   * Receives the card's own element, whichever inner part was tapped, because the handler passes
   * currentTarget and not target.
   */
  onOpen: (from: Element) => void;
}) {
  const l10n = useAppLocalizations();
  // Only the exact value "customer" shows the return's own number; every other list type shows the
  // order number with a "#", so order "1001" is titled "#1001".
  const title = listType === 'customer' ? row.returnSn : `#${row.orderNo}`;
  // The label column has a fixed width and may not shrink, so values line up from line to line and
  // only the value is shortened when space runs out.
  const line = (label: string, value: string, testId?: string) => (
    <Box sx={{ display: 'flex', gap: 1 }}>
      <Box sx={{ width: 64, flexShrink: 0, ...textStyleCss(copyWith(TextConfig.body[2], { color: GREY })) }}>
        {label}
      </Box>
      <Box
        data-testid={testId}
        sx={{ minWidth: 0, ...oneLine, ...textStyleCss(copyWith(TextConfig.body[2], { color: DARK })) }}
      >
        {value}
      </Box>
    </Box>
  );
  // The amount line is left out when the amount is null, while an empty order number keeps its
  // line with a "-". Without a tracking number an empty flexible box takes its place, which keeps
  // the status badge at the right edge. The click stop sits on the wrapper around the tracking
  // chip, so a tap on free space within that wrapper does not open the return either.
  return (
    <Box
      data-testid="returnCard"
      role="button"
      tabIndex={0}
      onClick={(event) => onOpen(event.currentTarget)}
      sx={{
        bgcolor: Colors.white,
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 0.75,
        cursor: 'pointer',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <img src={assetUrl(getChannelIconPath(row.channelType))} alt="" width={14} height={14} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            ...oneLine,
            ...textStyleCss(copyWith(TextConfig.caption[1], { color: GREY })),
          }}
        >
          {row.channelName ?? l10n.webstore}
        </Box>
        <Box sx={{ flexShrink: 0, ...textStyleCss(copyWith(TextConfig.caption[1], { color: GREY })) }}>
          {row.date}
        </Box>
      </Box>
      <Box
        data-testid="returnCardTitle"
        sx={{ ...oneLine, ...textStyleCss(copyWith(TextConfig.heading[2], { color: DARK })) }}
      >
        {title}
      </Box>
      {line(l10n.order, row.orderNo === '' ? '-' : row.orderNo)}
      {line(l10n.coid, row.coid)}
      {line(l10n.due, row.due)}
      {row.amount !== null && line(l10n.totalInAmount, row.amount, 'returnCardTotal')}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '27px', justifyContent: 'space-between' }}>
        {row.trackingNo !== '' ? (
          <Box sx={{ flex: 2, minWidth: 0 }} onClick={(event) => event.stopPropagation()}>
            {copyToClipboard(
              <Box
                data-testid="returnTrackingCopy"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 0.5,
                  bgcolor: ColorConfig.blue.lighter.css,
                  borderRadius: '8px',
                  px: 1,
                  py: 0.5,
                }}
              >
                <Search size={14} color={ColorConfig.blue.text.css} />
                <Box
                  sx={{
                    minWidth: 0,
                    ...oneLine,
                    ...textStyleCss(copyWith(TextConfig.body[2], { color: ColorConfig.blue.text.css })),
                  }}
                >
                  {row.trackingNo}
                </Box>
              </Box>,
              row.trackingNo,
              l10n.trackingNoCopied,
            )}
          </Box>
        ) : (
          <Box sx={{ flex: 1 }} />
        )}
        <StatusBadge status={row.status} />
      </Box>
    </Box>
  );
}
