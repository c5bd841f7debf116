/*
 * Shows the header data of every order in the latest scan answer, one `Section` per order,
 * followed by a single count of fulfilled units when SKU scanning is enabled. The sections are
 * ordinary React output, redrawn from props. The count takes another path: React draws empty
 * elements once, and a paint callback subscribed to the provider's count channel writes text and
 * colours straight into them. Phone and wide layouts share the same content and differ in framing
 * and in the fold button.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState, type ReactNode } from 'react';
import { ChevronDown, ChevronUp, Copy } from 'react-feather';

import type { OFAOrderInfoModel } from '@/features/orderFulfillmentAssistant/model/OFAOrderInfoModel';
import type { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import { QUANTITY_CHANNEL } from '@/features/orderFulfillmentAssistant/state/CountChanges';
import { type OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNotifierPaint } from '@/toolkit/useNotifierPaint';
import { useIsPhone } from '@/ui/common/isPhoneScreen';
import { setText } from '@/ui/common/setText';
import { touchReach } from '@/ui/common/touchReach';
import { copyToClipboard } from '@/ui/feedback/copyToClipboard';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { setStyle, useBoundNodes } from './BoundNodes';

/** Courier and tracking number in one value: each part "-" when missing. */
function trackingText(courierName: string | null, trackingNo: string | null): string {
  const courier = courierName ? `${courierName} - ` : '-';
  return courier + (trackingNo ? trackingNo : '-');
}

/**
 * One label and value row; the fixed label width lines up the values of successive rows.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', py: 0.25 }}>
      <Box sx={{ minWidth: 130, color: ColorConfig.set.lighter.css, fontSize: 12 }}>{label}</Box>
      <Box sx={{ flex: 1, color: ColorConfig.set.normal.css, wordBreak: 'break-word' }}>{children}</Box>
    </Box>
  );
}

/**
 * One order's block. Its header is built apart from its details, so that a phone can fold the
 * details and keep the order number in view.
 */
function Section({
  info,
  isPhone,
  ofaSettings,
}: {
  info: OFAOrderInfoModel;
  isPhone: boolean;
  ofaSettings: OFASettingModel;
}) {
  const l10n = useAppLocalizations();
  // Held per section, so each order folds on its own. Only the phone layout reads it.
  const [open, setOpen] = useState(true);
  // The `#` is for display only: the copy button receives the bare order number.
  const header = (
    <Line label={l10n.orderId}>
      <Box
        component="span"
        sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, fontWeight: isPhone ? 400 : 700 }}
      >
        {`#${info.orderNo ?? ''}`}
        {copyToClipboard(
          <Copy size={14} color={ColorConfig.blue.normal.css} />,
          info.orderNo ?? '',
          l10n.orderIdCopied,
        )}
      </Box>
    </Line>
  );
  // The three notes each need their setting to be exactly `1`. An enabled note without text still
  // gets its row, showing `-`, whereas a disabled one has no row. The copy button for the COID is
  // left out when there is nothing to copy.
  const details = (
    <>
      <Line label={l10n.channel}>{info.channelName ?? '-'}</Line>
      <Line label={l10n.coid}>
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
          {info.coid ?? '-'}
          {info.coid !== null &&
            copyToClipboard(
              <Copy size={14} color={ColorConfig.blue.normal.css} />,
              info.coid,
              l10n.coidCopied,
            )}
        </Box>
      </Line>
      <Line label={l10n.trackingNo}>{trackingText(info.courierName, info.trackingNo)}</Line>
      <Line label={l10n.orderDate}>{info.orderDate ?? '-'}</Line>
      {ofaSettings.enablePackingNote === '1' && (
        <Line label={l10n.packingNote}>{info.packingNote ?? '-'}</Line>
      )}
      {ofaSettings.enableBuyerComment === '1' && (
        <Line label={l10n.buyerComment}>{info.buyerComment ?? '-'}</Line>
      )}
      {ofaSettings.enableSellerNote === '1' && <Line label={l10n.sellerNote}>{info.sellerNote ?? '-'}</Line>}
    </>
  );
  // The wide layout has no fold button, so the details are shown whatever `open` holds.
  if (!isPhone)
    return (
      <Box data-testid="orderSection" sx={{ mb: 1 }}>
        {header}
        {details}
      </Box>
    );
  return (
    <Box data-testid="orderSection" sx={{ px: 2, py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>{header}</Box>
        <ButtonBase aria-label="fold" onClick={() => setOpen((value) => !value)} sx={touchReach(18, 18)}>
          {open ? <ChevronUp size={18} /> : <ChevronDown size={18} />}
        </ButtonBase>
      </Box>
      {open && details}
    </Box>
  );
}

/**
 * Background and border colour are left out because the paint callback owns them. As the object is
 * constant, a React re-render finds no style change and leaves the painted colours alone.
 */
const QUANTITY_BADGE = {
  fontSize: 11,
  padding: '0 8px',
  borderRadius: 4,
  borderWidth: 1,
  borderStyle: 'solid',
} as const;

/** The units counted of the units ordered: drawn once, its counts written by a count binding on every count. */
function FulfilledQuantity({ ofa, isPhone }: { ofa: OrderFulfillmentAssistantProvider; isPhone: boolean }) {
  const l10n = useAppLocalizations();
  // The ref callbacks stay the same between renders, so React does not detach and reattach the
  // elements, and the paint keeps finding them by name.
  const nodes = useBoundNodes();
  useNotifierPaint(
    () => {
      // A failed move to pending pickup leaves the order unfinished, whatever the count says.
      const complete = ofa.scannedProductQuantity === ofa.totalProductQuantity && !ofa.pendingPickupFailed;
      // Reads the provider at paint time rather than values captured at render: 3 of 5 units gives
      // `3/5`.
      setText(nodes.get('count'), `${ofa.scannedProductQuantity}/${ofa.totalProductQuantity}`);
      const badge = nodes.get('badge');
      // Complete needs equal counts and no failed move: `5/5` qualifies, while `4/5` and `6/5` do
      // not.
      setText(badge, complete ? l10n.complete : l10n.incomplete);
      // `setStyle` skips a value it wrote last, so counts that leave the completion state
      // unchanged cause no style writes.
      setStyle(badge, 'background', complete ? ColorConfig.green.lighter.css : ColorConfig.red.lighter.css);
      setStyle(badge, 'border-color', complete ? ColorConfig.green.light.css : ColorConfig.red.light.css);
    },
    ofa.countChanges,
    QUANTITY_CHANNEL,
  );
  // Both spans are rendered without children, which keeps React from overwriting the text the
  // paint puts there.
  return (
    <div style={{ padding: isPhone ? '0 16px 8px' : '0 0 8px' }}>
      <div style={{ display: 'flex', padding: '2px 0' }}>
        <div style={{ minWidth: 130, color: ColorConfig.set.lighter.css, fontSize: 12 }}>
          {l10n.fulfilledQuantity}
        </div>
        <div style={{ flex: 1, color: ColorConfig.set.normal.css, wordBreak: 'break-word' }}>
          <span
            data-testid="fulfilledQuantity"
            style={{ display: 'inline-flex', gap: 8, alignItems: 'center' }}
          >
            <span ref={nodes.ref('count')} />
            <span ref={nodes.ref('badge')} style={QUANTITY_BADGE} />
          </span>
        </div>
      </div>
    </div>
  );
}

/** The header data of the orders under the scanned code, and the units counted of the units ordered. */
export function OFAOrderInfo({ ofa }: { ofa: OrderFulfillmentAssistantProvider }) {
  const isPhone = useIsPhone();
  const infos = ofa.scanShippingLableResponse.ofaOrderInfos;
  // No orders means no count either. The hook above has to stay ahead of this return, so that it
  // runs on every render.
  if (infos.length === 0) return null;
  // One count for all orders together. When the setting is off this is `false`, which React
  // renders as nothing.
  const quantity = ofa.ofaSettingModel.enableSku === '1' && <FulfilledQuantity ofa={ofa} isPhone={isPhone} />;
  // The index keeps keys distinct when order numbers repeat or are null, as in `null-0` and
  // `null-1`.
  const sections = infos.map((info, index) => (
    <Section
      key={`${info.orderNo}-${index}`}
      info={info}
      isPhone={isPhone}
      ofaSettings={ofa.ofaSettingModel}
    />
  ));
  if (!isPhone)
    return (
      <Box data-testid="orderInfo">
        {sections}
        {quantity}
      </Box>
    );
  return (
    <Box data-testid="orderInfo" sx={{ bgcolor: Colors.white, boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
      {sections}
      {quantity}
    </Box>
  );
}
