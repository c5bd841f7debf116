/*
 * Shows a read-only summary of the scanned label, taken from the assistant's current scan
 * response. Customer, date and addresses come from the first order in that response, while order
 * numbers and `coid` values are listed for all its orders. Charges, weight and totals come from
 * the response's extra info, which may be absent, so each read of it has a fallback. The small
 * formatters at the top of the component decide what a missing amount or currency looks like, and
 * the markup below only places their results.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import { Home, Truck } from 'react-feather';

import type { Currency } from '@/core/models/Currency';
import { Auth } from '@/core/session/Auth';
import { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { getCharges, type PickingChargeModel } from '@/features/orders/model/PickingChargeModel';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/**
 * Pads to two digits: 7 becomes "07", and 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd HH:mm:ss" of the time as read. */
function historyTime(date: Date): string {
  // `getMonth` counts from 0, so March gives 2 and needs the 1 added to print "03". The getters
  // use the device's local time zone.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/**
 * A bold heading over its content. `minWidth: 0` lets two of these share a row without long text
 * forcing one wider, and `pre-wrap` keeps line breaks and repeated spaces in the text, such as the
 * double space in a scan history line.
 */
function TitleAndContent({
  title,
  icon,
  children,
}: {
  title: string;
  icon?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontWeight: 700, mb: 0.5 }}>
        {icon}
        {title}
      </Box>
      <Box sx={{ color: Colors.detailText, whiteSpace: 'pre-wrap' }}>{children}</Box>
    </Box>
  );
}

/**
 * The space is passed as a "px" string because `sx` multiplies a bare number by the theme's
 * spacing unit; 16 would become 128px with the default unit of 8.
 */
const gap = (space = 16) => <Divider sx={{ my: `${space}px` }} />;

/** Everything about the scanned label at a glance: customer, addresses, charges, weight, totals, scan history. */
export function OrderInfoDialogWidget() {
  const l10n = useAppLocalizations();
  const auth = useReadProvider(Auth);
  const ofa = useProvider(OrderFulfillmentAssistantProvider);
  const answer = ofa.scanShippingLableResponse;
  // Undefined when the response holds no orders, hence the optional chaining wherever it is read.
  const first = answer.ofaOrderInfos[0];
  const extra = answer.ofaOrderInfoExtra;
  const currency: Currency | null = answer.currency;
  // For amounts that arrive as text: an empty one shows '-', and without a currency the text is
  // shown unformatted.
  const money = (text: string) => (text === '' ? '-' : currency ? currency.format(text) : text);
  // For numeric unit prices. Unlike `money`, this shows '-' when there is no currency, even though
  // the value is known.
  const price = (value: number) => (currency ? currency.format(String(value)) : '-');
  // Numbering starts at 1, so index 0 with code A1 and name Wrap reads "1. A1 - Wrap (price)". A
  // null or undefined code or name becomes '-', but an empty string stays empty.
  const chargeLine = (charge: PickingChargeModel, index: number) =>
    `${index + 1}. ${charge.isku ?? '-'} - ${charge.name ?? '-'} (${price(charge.unitPrice)})`;
  const picking = extra?.pickingCharges ?? [];
  // The same charge list feeds two boxes: the flag `true` selects what goes under the add-on
  // heading, and `false` below selects what goes under the picking fee.
  const addOns = getCharges(picking, true);
  // All or nothing: if one order lacks a `coid`, the whole list collapses to a single '-', so two
  // orders with "A" and null show only '-'. With no orders `every` is true and the list is empty.
  // The non-null assertion relies on that check.
  const coids = answer.ofaOrderInfos.every((info) => info.coid)
    ? answer.ofaOrderInfos.map((info) => info.coid!)
    : ['-'];
  // No packing charge shows '0' rather than '-'. A charge whose total is 0 still counts as
  // present, because the object is tested and not its total.
  const fee = extra?.packingCharge
    ? currency
      ? currency.format(String(extra.packingCharge.total))
      : String(extra.packingCharge.total)
    : '0';
  // The box scrolls inside 80% of the screen height. The charges section needs `fulfillmentCenter`
  // to be exactly true, so a missing store hides it. Without extra info the total quantity is
  // blank, while the three amounts show '-' through `money`. In the scan history the first entry
  // gets the blue dot, and a connecting line is drawn under each entry but the last: three entries
  // give two lines. History keys join id and index, so a repeated id still gives a unique key.
  return (
    <Box data-testid="orderInfoDialog" sx={{ minWidth: '80vw', maxHeight: '80vh', overflowY: 'auto', p: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
        <span>{l10n.customerInfo}</span>
        <span>{first?.orderDate ?? ''}</span>
      </Box>
      <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
        <TitleAndContent title={l10n.billingAddress} icon={<Home size={16} />}>
          {first?.billingAddress?.fullAddressWithName ?? ''}
        </TitleAndContent>
        <TitleAndContent title={l10n.shippingAddress} icon={<Truck size={16} />}>
          {first?.shippingAddress?.fullAddressWithName ?? ''}
        </TitleAndContent>
      </Box>
      {auth.selectedUserStore?.fulfillmentCenter === true && (
        <Box data-testid="dialogCharges">
          {gap()}
          <Box sx={{ display: 'flex', gap: 2 }}>
            <TitleAndContent title={l10n.packingFee}>{fee}</TitleAndContent>
            <TitleAndContent title={l10n.pickingFee}>
              {picking.length === 0
                ? '-'
                : getCharges(picking, false).map((c, i) => <div key={i}>{chargeLine(c, i)}</div>)}
            </TitleAndContent>
          </Box>
          <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
            <TitleAndContent title={l10n.packingMaterial}>
              {(extra?.materialCharges ?? []).length === 0
                ? '-'
                : extra!.materialCharges.map((c, i) => (
                    <div key={i}>{`${i + 1}. ${c.name ?? '-'} (${price(c.unitPrice)})`}</div>
                  ))}
            </TitleAndContent>
            <TitleAndContent title={l10n.addonService}>
              {addOns.length === 0 ? '-' : addOns.map((c, i) => <div key={i}>{chargeLine(c, i)}</div>)}
            </TitleAndContent>
          </Box>
        </Box>
      )}
      {gap()}
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Box sx={{ flex: 1 }}>
          <TitleAndContent
            title={l10n.parcelWeight}
          >{`${extra?.weight ?? ''}${extra?.weightCode ?? ''}`}</TitleAndContent>
          <TitleAndContent title={l10n.orderId}>
            {answer.ofaOrderInfos.map((info, i) => (
              <div key={i}>{`#${info.orderNo ?? ''}`}</div>
            ))}
          </TitleAndContent>
          <TitleAndContent title={l10n.coid}>
            {coids.map((coid, i) => (
              <div key={i}>{coid}</div>
            ))}
          </TitleAndContent>
        </Box>
        <Box sx={{ flex: 1 }}>
          <TitleAndContent title={l10n.orderDetails}>
            {(
              [
                [l10n.totalQuantity, extra ? String(extra.totalItemQuantity) : ''],
                [l10n.subTotal, money(extra?.subtotal ?? '')],
                [l10n.shippingFee, money(extra?.shipping ?? '')],
              ] as const
            ).map(([label, value]) => (
              <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <span>{label}</span>
                <span>{value}</span>
              </Box>
            ))}
            {gap(8)}
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <span>{l10n.total}</span>
              <span>{money(extra?.total ?? '')}</span>
            </Box>
            {gap(8)}
          </TitleAndContent>
        </Box>
      </Box>
      {gap()}
      <TitleAndContent title={l10n.scanHistory}>
        {answer.scanHistories.map((entry, index) => (
          <Box key={`${entry.id}-${index}`} data-testid="scanHistoryEntry" sx={{ display: 'flex', gap: 1 }}>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '6px' }}>
              <Box
                sx={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  bgcolor: index === 0 ? ColorConfig.blue.normal.css : ColorConfig.space.dark.css,
                }}
              />
              {index < answer.scanHistories.length - 1 && (
                <Box sx={{ width: 1, flex: 1, minHeight: 16, bgcolor: ColorConfig.space.dark.css }} />
              )}
            </Box>
            <span>{`${historyTime(entry.createdAt)}  ${l10n.scanBy}: ${entry.username}`}</span>
          </Box>
        ))}
      </TitleAndContent>
    </Box>
  );
}
