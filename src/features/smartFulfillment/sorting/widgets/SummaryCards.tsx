/*
 * Draws the orders of a bin as cards: a header with numbers, channel and status badge, then one
 * block per order line. The caller picks the card colours and passes them in with the permissions
 * and callbacks, which the order card hands on to each line. Nothing here changes an order;
 * adjusting, holding the rack and opening the history all end in a callback. The scan history
 * table stands apart and draws just the entries it is given.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { Info } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import { readJson } from '@/core/models/readJson';
import {
  CodeRows,
  PickListRemarkWidget,
} from '@/features/smartFulfillment/picking/widgets/PickingInfoPanels';
import type { ScannedRack, SortLine } from '@/features/smartFulfillment/sorting/model/SortLine';
import type { SortOrder } from '@/features/smartFulfillment/sorting/model/SortOrder';
import { marketplaceStatusText } from '@/features/smartFulfillment/sorting/state/SortWallGrid';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { BadgeWidget } from '@/ui/badges/BadgeWidget';
import { firstLetterCapitalize } from '@/ui/common/capitalize';
import { pressable, pressableSx } from '@/ui/common/pressable';
import { MIN_TOUCH, touchArea, touchReach } from '@/ui/common/touchReach';
import { copyToClipboard } from '@/ui/feedback/copyToClipboard';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

interface CardColor {
  backgroundColor: string;
  borderColor: string;
}

/** Card colours: a completed bin, any other bin, and the line rows. */
const customCardColor: Readonly<Record<'completed' | 'in_progress' | 'empty', CardColor>> = {
  completed: { backgroundColor: Colors.white, borderColor: Colors.grey400 },
  in_progress: { backgroundColor: ColorConfig.red.lighter.css, borderColor: ColorConfig.red.normal.css },
  empty: { backgroundColor: ColorConfig.space.light.css, borderColor: 'transparent' },
};

/**
 * Takes an unchecked value: anything but the exact string 'completed', undefined included, gets
 * the red card.
 */
export const binCardColor = (status: unknown): CardColor =>
  status === 'completed' ? customCardColor.completed : customCardColor.in_progress;

/**
 * Turns ids of any type into strings for React keys, data attributes and the image's hero tag.
 */
const text = readJson.textOrEmpty;

/** "Webstore" without a channel; else channel and its name. */
export function channelText(order: SortOrder, webstore: string): string {
  // Null is the one value that means webstore. A channel "A" named "B" reads "A - B".
  const channel = order.channel;
  return channel === null ? webstore : `${channel.channel} - ${channel.name}`;
}

/** The marketplace status badge's look: cancelled statuses in red, others in amber. */
export function statusBadgeColours(status: string, cancelled: readonly string[]): CardColor {
  // The match is exact, case included, so the list must hold statuses in the form
  // marketplaceStatusText returns.
  return cancelled.includes(status)
    ? { backgroundColor: ColorConfig.red.light.css, borderColor: ColorConfig.red.normal.css }
    : { backgroundColor: ColorConfig.orange.lighter.css, borderColor: ColorConfig.orange.light.css };
}

/**
 * Shared by the order card and its line blocks: the card spreads these props into every line, so a
 * new field reaches both.
 */
interface OrderCardProps {
  orderData: SortOrder;
  cardColor: CardColor;
  /**
   * Necessary but not sufficient: a cancelled order or a line that is already full still blocks
   * adjusting.
   */
  allowAdjust: boolean;
  /**
   * Replaces just the card's outer background; the borders keep the colours from cardColor.
   */
  newPickList: boolean;
  copyEnabled: boolean;
  displayOptions: readonly string[];
  /**
   * Decides the badge colour alone. Blocking adjustment depends on the order's own isCancelled
   * flag instead.
   */
  cancelledStatuses: readonly string[];
  /**
   * Receives the order id untouched, not the string form used for keys and attributes.
   */
  onAdjust: (orderId: unknown, line: SortLine) => void;
  /**
   * Runs after the rack text has been held for 500 ms, not on a tap.
   */
  onWarehouse: (line: SortLine) => void;
  onHistory: (line: SortLine) => void;
}

/** One order of a bin: its numbers and channel, then its lines. */
export function OrderWidget(props: OrderCardProps) {
  const { orderData, cardColor, newPickList } = props;
  const lines = orderData.lines;
  // In the line block below, allowAdjust must come after the spread props. Placed before them, the
  // caller's plain value would win and lines of a cancelled order could be adjusted. The divider
  // is drawn from the second line on, so the first one has no rule above it.
  return (
    <Box
      data-testid="orderCard"
      data-order={text(orderData.id)}
      sx={{
        bgcolor: newPickList ? ColorConfig.space.light.css : cardColor.backgroundColor,
        p: 1,
        borderRadius: 1,
        boxShadow: 1,
      }}
    >
      <PackageInfoWidget orderData={orderData} cancelledStatuses={props.cancelledStatuses} />
      <Box sx={{ height: 5 }} />
      <Box
        sx={{
          bgcolor: ColorConfig.space.light.css,
          border: `1.5px solid ${cardColor.borderColor}`,
          borderRadius: 1,
        }}
      >
        {lines.map((line, index) => (
          <Box key={text(line.id)}>
            {index > 0 && <Box sx={{ mx: '10px', borderTop: `1.5px solid ${cardColor.borderColor}` }} />}
            <ItemWidget
              {...props}
              orderId={orderData.id}
              line={line}
              allowAdjust={props.allowAdjust && !orderData.isCancelled}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The header rows of an order card. Order number and COID are wrapped for copying, and the copied
 * text is the same value that is shown.
 */
function PackageInfoWidget({
  orderData,
  cancelledStatuses,
}: {
  orderData: SortOrder;
  cancelledStatuses: readonly string[];
}) {
  const l10n = useAppLocalizations();
  const marketplaceStatus = orderData.marketplaceStatus;
  // Null here means there is no badge. An empty box 24 px high then takes its place, so the row
  // does not collapse where the badge would be.
  const status =
    marketplaceStatus === undefined || marketplaceStatus === null
      ? null
      : marketplaceStatusText(marketplaceStatus);
  // A fixed width that may not shrink keeps the three values aligned in one column, whatever the
  // length of the translated labels.
  const label = { fontSize: 12, color: ColorConfig.set.lighter.css, width: 56, flex: 'none' };
  // Long values are cut with an ellipsis on one line. The const assertion keeps whiteSpace a
  // literal type, which the style typing needs once the object is spread into another.
  const value = {
    fontSize: 16,
    color: ColorConfig.set.normal.css,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as const;
  const orderNo = orderData.orderNo;
  const coid = orderData.coid;
  // Chosen from the status as it came from marketplaceStatusText. The capitalised form is for
  // display alone and might not match an entry of the cancelled list.
  const colours = status === null ? null : statusBadgeColours(status, cancelledStatuses);
  return (
    <Box sx={{ display: 'grid', gap: '2px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box sx={label}>{l10n.order}</Box>
        <Box sx={{ ...value, flex: 1 }}>
          {copyToClipboard(<span data-testid="orderNo">{orderNo}</span>, orderNo, l10n.orderNoCopied)}
        </Box>
        <Box sx={{ maxWidth: 120 }}>
          {status !== null && colours ? (
            <BadgeWidget
              text={firstLetterCapitalize(status)}
              textColor={ColorConfig.yellow.text.css}
              backgroundColor={colours.backgroundColor}
              borderColor={colours.borderColor}
            />
          ) : (
            <Box sx={{ height: 24 }} />
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={label}>{l10n.coid}</Box>
        <Box sx={value}>{copyToClipboard(<span>{coid}</span>, coid, l10n.coidCopied)}</Box>
      </Box>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={label}>{l10n.channel}</Box>
        <Box data-testid="channelText" sx={value}>
          {channelText(orderData, l10n.webstore)}
        </Box>
      </Box>
    </Box>
  );
}

/** Whether a line's packed quantity may be typed: allowed and not yet full. */
export const canAdjustLine = (line: Pick<SortLine, 'quantity' | 'quantityTaken'>, allowAdjust: boolean) =>
  allowAdjust && line.quantity > line.quantityTaken;

/**
 * One line of an order: image, codes and remark, then rack, bins and the packed count. The count
 * doubles as the adjust button, and the rack text answers to a long press.
 */
function ItemWidget({
  orderId,
  line,
  allowAdjust,
  copyEnabled,
  displayOptions,
  onAdjust,
  onWarehouse,
  onHistory,
}: OrderCardProps & { orderId: unknown; line: SortLine }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // A mutable holder that lives as long as the component: the setter is not even taken, so every
  // render sees the same object. A release after a re-render can therefore still clear the timer
  // started before it, and storing the timer causes no render.
  const [press] = useState<{ timer?: ReturnType<typeof setTimeout> }>({});
  // With no racks the join gives an empty string, and the bin block is left out altogether.
  const newRack = line.newRack.join(', ');
  const taken = line.quantityTaken;
  const wanted = line.quantity;
  const history = line.hasScanHistory;
  // With 1 of 2 taken the line can be adjusted; at 2 of 2, or above, it cannot. The press handler
  // is then undefined and the enlarged touch area and pointer cursor are dropped too.
  const adjustable = canAdjustLine(line, allowAdjust);
  // The history button's left margin cancels the extra width of its touch area. With a 48 px
  // target around an 18 px icon, 15 px spill over on each side, so 4 - 15 gives -11 px and the
  // icon still sits 4 px from the count.
  return (
    <Box
      data-testid="summaryLine"
      data-line={text(line.id)}
      sx={{ bgcolor: customCardColor.empty.backgroundColor, p: 1 }}
    >
      <Box sx={{ display: 'flex', gap: '5px' }}>
        <ImageWidget
          imageType={ImageType.network}
          width={82}
          height={82}
          fit="contain"
          heroTag={`${text(line.id)}-${line.sku}`}
          src={line.imageUrl}
          nav={nav}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', gap: '4px', alignItems: 'center', fontSize: 14, fontWeight: 500 }}>
            {line.isFreeGift && (
              <BadgeWidget
                text={l10n.freeGift}
                textColor={ColorConfig.yellow.text.css}
                backgroundColor={ColorConfig.orange.lighter.css}
                borderColor={ColorConfig.orange.light.css}
              />
            )}
            <span>{line.productName}</span>
          </Box>
          <CodeRows line={line.raw} displayOptions={displayOptions} copy={copyEnabled} nav={nav} />
        </Box>
      </Box>
      <Box sx={{ mt: '5px' }}>
        <PickListRemarkWidget remark={line.remark} maxLines={1} spaced={false} />
      </Box>
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: 1, mt: '4px' }}
      >
        <Box
          onPointerDown={() => {
            // Lifting or moving off the rack text within 500 ms clears the timer, so a short tap
            // does nothing. The context menu is suppressed on the same element because a long
            // touch would otherwise open it during the hold.
            press.timer = setTimeout(() => onWarehouse(line), 500);
          }}
          onPointerUp={() => clearTimeout(press.timer)}
          onPointerLeave={() => clearTimeout(press.timer)}
          onContextMenu={(event) => event.preventDefault()}
          sx={{ display: 'flex', gap: '10px', minWidth: 0 }}
        >
          <Box sx={{ color: ColorConfig.set.lighter.css }}>{l10n.rack}</Box>
          <Box sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {line.rack ?? '-'}
          </Box>
        </Box>
        {newRack !== '' && (
          <Box sx={{ display: 'flex', gap: '5px' }}>
            <Box sx={{ color: ColorConfig.set.lighter.css }}>{l10n.bin}</Box>
            <Box data-testid="lineBins">{newRack}</Box>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box
            data-testid="lineFulfilled"
            {...pressable(
              adjustable ? () => onAdjust(orderId, line) : undefined,
              // The count stays in the name: a reader would otherwise never hear it.
              `Adjust ${line.productName}, ${l10n.fulfilled} ${taken}/${wanted}`,
            )}
            sx={{
              display: 'flex',
              alignItems: 'baseline',
              cursor: adjustable ? 'pointer' : 'default',
              // A 30 px tall text block: a transparent layer takes taps over 48 px.
              ...(adjustable ? { ...touchArea, ...pressableSx } : {}),
            }}
          >
            <Box sx={{ width: 75, color: ColorConfig.set.lighter.css }}>{l10n.fulfilled}</Box>
            <Box
              data-testid="lineQuantity"
              sx={{
                fontWeight: 500,
                fontSize: 20,
                color: taken < wanted ? ColorConfig.red.normal.css : Colors.black,
              }}
            >
              {`${taken}/${wanted}`}
            </Box>
          </Box>
          {history && (
            <Box
              component="button"
              aria-label={l10n.scanHistory}
              onClick={() => onHistory(line)}
              sx={{
                border: 0,
                bgcolor: 'transparent',
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                boxSizing: 'border-box',
                // An 18 px icon taking taps over 48 px; its 4 px gap to the count stays.
                ...touchReach(18, 18),
                marginLeft: `${4 - (MIN_TOUCH - 18) / 2}px`,
              }}
            >
              <Info size={18} />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

/** Where a line's units were scanned from: rack and quantity per entry. */
export function ScanRackWidget({ entries }: { entries: readonly ScannedRack[] }) {
  // Draws one row per entry in the order given; an empty list leaves just the header row.
  const l10n = useAppLocalizations();
  // Long text is cut with an ellipsis, so each body cell repeats its full value in the title
  // attribute.
  const cell = {
    p: '0 10px 10px',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as const;
  // Rows are keyed by position because the same rack and quantity may occur twice, which would
  // make a key built from them collide.
  return (
    <Box component="table" data-testid="scanHistory" sx={{ width: '100%', borderCollapse: 'collapse' }}>
      <tbody>
        <tr>
          <Box component="th" sx={cell}>
            {l10n.rack}
          </Box>
          <Box component="th" sx={cell}>
            {l10n.quantity}
          </Box>
        </tr>
        {entries.map((entry, index) => (
          <tr key={index}>
            <Box component="td" title={entry.rack} sx={cell}>
              {entry.rack}
            </Box>
            <Box component="td" title={entry.quantity} sx={cell}>
              {entry.quantity}
            </Box>
          </tr>
        ))}
      </tbody>
    </Box>
  );
}
