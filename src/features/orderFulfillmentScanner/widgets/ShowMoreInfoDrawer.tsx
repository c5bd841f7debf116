/*
 * Lays out the details of the looked-up order as a column of cards: warnings, customer and
 * addresses, invoice, weight, charges, totals and scan history. The drawer reads the order and the
 * settings from the orders state and passes parts of them to small presentational helpers. It
 * changes nothing itself; the picking charges card, however, embeds a widget that can delete
 * charges. Without an order it shows only a prompt to scan.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { AlertCircle, CreditCard, Truck } from 'react-feather';

import { OFAKeyType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import type { Address } from '@/features/orders/model/Address';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import { useProvider } from '@/toolkit/ProviderScope';
import { useIsPhone } from '@/ui/common/isPhoneScreen';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { PackingChargesDialogWidget } from './PackingChargesDialogWidget';
import { PickingChargesDialogWidget } from './PickingChargesDialogWidget';

/**
 * The card brings its own 8px padding, which is why the charge widgets inside it are given an
 * inset of 0.
 */
function CardW({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: Colors.white, p: '8px', boxShadow: '0 0 10px rgba(0,0,0,0.15)', width: '100%' }}
    >
      <Box sx={{ fontWeight: 700, fontSize: 25, mb: 1 }}>{title}</Box>
      {children}
    </Box>
  );
}

/**
 * Missing name, street, state or country become empty text, while a null second address line is
 * left out. The telephone is hidden when null and also when empty, so its 20px top margin does not
 * appear alone.
 */
function AddressW({ address, kind }: { address: Address; kind: 'billing' | 'shipping' }) {
  const shipping = kind === 'shipping';
  return (
    <Box sx={{ flex: 1, fontSize: 18 }} data-testid={`${kind}Address`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', fontWeight: 700, fontSize: 22 }}>
        {shipping ? <Truck /> : <CreditCard />}
        {shipping ? 'Shipping Address' : 'Billing Address'}
      </Box>
      <div>{address.fullName ?? ''}</div>
      <div>{address.address1 ?? ''}</div>
      {address.address2S !== null && <div>{address.address2S}</div>}
      <div>{address.cityPostalcode}</div>
      <div>{address.state ?? ''}</div>
      <div>{address.country ?? ''}</div>
      {address.telephone !== null && address.telephone !== '' && (
        <Box sx={{ mt: '20px' }}>{address.telephone}</Box>
      )}
    </Box>
  );
}

/**
 * Bold also enlarges the row, from 18 to 23, which sets the final total apart from the rows above
 * it.
 */
function DetailRow({ title, value, bold = false }: { title: string; value: string; bold?: boolean }) {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        fontSize: bold ? 23 : 18,
        fontWeight: bold ? 700 : 400,
      }}
    >
      <Box sx={{ width: 150 }}>{title}</Box>
      <Box sx={{ textAlign: 'right' }}>{value}</Box>
    </Box>
  );
}

/** The order's scan history: one line per entry (its id), sized for the device. */
function HistoryW({ order }: { order: OrderV2 }) {
  const phone = useIsPhone();
  const body = phone ? 12 : 15;
  // An empty history shows a dash, so the card does not look as if it failed to load.
  if (order.scanHistory.length === 0) return <Box sx={{ fontSize: body, color: Colors.grey800 }}>-</Box>;
  // The number is the entry's position plus one, so the first entry reads "#1" whatever its id is.
  return (
    <Box>
      {order.scanHistory.map((entry, i) => (
        <Box key={i} data-testid="historyEntry" sx={{ fontSize: body, color: Colors.grey800, py: 0.5 }}>
          <Box component="span" sx={{ fontWeight: 500, fontSize: phone ? 13 : 20 }}>
            #{i + 1}
          </Box>{' '}
          Scan {entry.id}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Counts pieces, with a kit counted by its children instead of its own line. A kit line of
 * quantity 1 with children of 2 and 4, plus a plain line of 3, gives 6 + 3 = 9.
 */
function totalQuantity(order: OrderV2): number {
  let sum = 0;
  for (const line of order.products) {
    // An empty child list counts as no kit; without the length check such a line would add nothing
    // to the sum.
    if (line.childItems !== null && line.childItems.length > 0)
      for (const child of line.childItems) sum += child.quantity;
    else sum += line.quantity;
  }
  return sum;
}

/** Everything about the looked-up order the item table has no room for. */
export function ShowMoreInfoDrawer() {
  const orders = useProvider(OrdersProvider);
  const order = orders.scanningOrderV2;
  // Returning here is allowed because the component's only direct hook has already run; a hook
  // added below this point would break React's fixed hook order.
  if (order === null)
    return (
      <Box
        sx={{ p: 2, textAlign: 'center', fontWeight: 700, fontSize: 40, color: ColorConfig.red.normal.css }}
      >
        Please scan tracking number/coid/order id
      </Box>
    );
  const settings = orders.ofaSettings;
  // Product messages are gathered only if SKU or serial checking is on. With both off, or before
  // settings exist, the list stays empty and the warning box is not drawn.
  const warn =
    settings !== null &&
    (settings.flag(OFAKeyType.EnableSKU) || settings.flag(OFAKeyType.EnableSerialNumber));
  const messages = warn ? order.getErrorProductMessageForOrderFulfillmentAssistant() : [];
  // The currency formatter is given text, so amounts are turned into strings first: 12.5 is passed
  // as "12.5".
  const money = (amount: number) => order.currency.format(String(amount));
  // Each warning is joined from three phases that carry their own bold flag, so one sentence can
  // mix weights. In the order details, the order's own total lines sit between the shipping fee
  // and the final total, keyed by position so that equal titles do not clash.
  return (
    <Box
      data-testid="moreInfoDrawer"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}
    >
      {messages.length > 0 && (
        <Box
          data-testid="drawerWarnings"
          sx={{
            bgcolor: ColorConfig.blue.lighter.css,
            border: `1px solid ${ColorConfig.blue.light.css}`,
            borderRadius: '8px',
            p: '20px',
            mb: '15px',
          }}
        >
          {messages.map((message, i) => (
            <Box key={i} sx={{ display: 'flex', gap: '4px', fontSize: 17, color: ColorConfig.blue.text.css }}>
              <AlertCircle color={ColorConfig.orange.normal.css} size={20} />
              <span>
                {[message.phase1, message.phase2, message.phase3].map((part, k) => (
                  <Box key={k} component="span" sx={{ fontWeight: part.bold ? 700 : 400 }}>
                    {part.content}
                  </Box>
                ))}
              </span>
            </Box>
          ))}
        </Box>
      )}
      <CardW title="Customer Info">
        <Box sx={{ display: 'flex', gap: '30px', fontSize: 18 }}>
          {order.customerName !== null && <span>{order.customerName}</span>}
          <span>{order.orderDate}</span>
        </Box>
        <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
          <AddressW address={order.billing} kind="billing" />
          <Box sx={{ width: '1px', bgcolor: Colors.grey400 }} />
          <AddressW address={order.shipping} kind="shipping" />
        </Box>
      </CardW>
      <CardW title="Invoice No.">
        {order.invoiceNo !== null ? (
          <Box sx={{ fontSize: 20 }}>{order.invoiceNo}</Box>
        ) : (
          <Box sx={{ fontSize: 20, color: ColorConfig.red.normal.css }}>No invoice no. generated</Box>
        )}
      </CardW>
      <CardW title="Parcel Weight">
        <Box sx={{ fontSize: 18 }}>{order.parcelWeightWithUOM ?? 'Not specified.'}</Box>
      </CardW>
      <CardW title="Charges Details" testId="drawerCharges">
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: 1 }}>
            <PackingChargesDialogWidget currency={order.currency} inset={0} titleSize={20} />
          </Box>
          <Box sx={{ flex: 1 }}>
            <PickingChargesDialogWidget currency={order.currency} inset={0} titleSize={20} />
          </Box>
        </Box>
      </CardW>
      <CardW title="Order Details">
        <DetailRow title="Total Quantity" value={String(totalQuantity(order))} />
        <DetailRow title="Sub-total" value={money(order.subtotal)} />
        <DetailRow title="Shipping Fee" value={money(order.shippingFee)} />
        {order.orderTotal.map((total, i) => (
          <DetailRow key={i} title={total.totalTitle} value={money(total.value)} />
        ))}
        <DetailRow title="Total" value={money(order.total)} bold />
      </CardW>
      <CardW title="Scan History" testId="scanHistory">
        <Box sx={{ minHeight: 200, maxHeight: 300, overflowY: 'auto' }}>
          <HistoryW order={order} />
        </Box>
      </CardW>
    </Box>
  );
}
