import Box from '@mui/material/Box';
import { Search } from 'react-feather';

import { readJson, type Json } from '@/core/models/readJson';
import { decimalOrNull, money } from '@/features/orderReturns/model/returnNumbers';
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
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const objectOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
const textOrDash = (value: unknown) =>
  readJson.isAbsent(value) || value === '' ? '-' : readJson.textForm(value);

/** What a listing card shows of a row; type 1 reads the marketplace's members. */
function listingCardValues(row: Json, listType: string) {
  const typeOne = readJson.lenientInt(row.return_type) === 1;
  const order = objectOf(row.order);
  const channel = row.channel === undefined || row.channel === null ? null : objectOf(row.channel);
  let amount: { currency: string; value: number } | null;
  if (typeOne) {
    // A refund amount that is no number gives no total row.
    const value = decimalOrNull(row.api_refund_amount);
    amount = value === null ? null : { currency: readJson.textOrEmpty(row.api_currency), value };
  } else {
    amount = { currency: readJson.textOrEmpty(order.currency_code), value: decimalOrNull(order.total) ?? 0 };
  }
  return {
    channelType: channel === null ? 'webstore' : readJson.textOrEmpty(channel.type),
    channelName: channel === null ? null : readJson.textOrEmpty(channel.name),
    date: readJson.textOrEmpty(typeOne ? row.api_create_date : row.date_create),
    status: readJson.textOrEmpty(typeOne ? row.api_status : objectOf(order.status).name),
    trackingNo: readJson.textOrEmpty(typeOne ? row.return_tracking_id : row.tracking_id),
    title:
      listType === 'customer'
        ? readJson.textOrEmpty(row.return_sn)
        : `#${readJson.textOrEmpty(order.order_no)}`,
    orderNo: textOrDash(order.order_no),
    coid: textOrDash(row.marketplace_order_id),
    due: textOrDash(row.api_due_date),
    amount: amount === null ? null : money(amount.currency, amount.value),
  };
}

/** One return of the listing; a tap anywhere but on the tracking number opens it. */
export function ReturnListingCard({
  row,
  listType,
  onOpen,
}: {
  row: Json;
  listType: string;
  onOpen: (from: Element) => void;
}) {
  const l10n = useAppLocalizations();
  const values = listingCardValues(row, listType);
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
        <img src={assetUrl(getChannelIconPath(values.channelType))} alt="" width={14} height={14} />
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            ...oneLine,
            ...textStyleCss(copyWith(TextConfig.caption[1], { color: GREY })),
          }}
        >
          {values.channelName ?? l10n.webstore}
        </Box>
        <Box sx={{ flexShrink: 0, ...textStyleCss(copyWith(TextConfig.caption[1], { color: GREY })) }}>
          {values.date}
        </Box>
      </Box>
      <Box
        data-testid="returnCardTitle"
        sx={{ ...oneLine, ...textStyleCss(copyWith(TextConfig.heading[2], { color: DARK })) }}
      >
        {values.title}
      </Box>
      {line(l10n.order, values.orderNo)}
      {line(l10n.coid, values.coid)}
      {line(l10n.due, values.due)}
      {values.amount !== null && line(l10n.totalInAmount, values.amount, 'returnCardTotal')}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '27px', justifyContent: 'space-between' }}>
        {values.trackingNo !== '' ? (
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
                  {values.trackingNo}
                </Box>
              </Box>,
              values.trackingNo,
              l10n.trackingNoCopied,
            )}
          </Box>
        ) : (
          <Box sx={{ flex: 1 }} />
        )}
        <StatusBadge status={values.status} />
      </Box>
    </Box>
  );
}
