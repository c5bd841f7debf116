/*
 * Lists the orders that belong to one scanned label in a short scrolling box, one block of label
 * and value rows for each. Channel, ids and notes come from each block's own detail, while
 * tracking, customer name and location come from the shared order and so repeat in every block.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';

import { OFAKeyType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import type { OFAOrderDetail } from '@/features/orders/model/OFAOrderDetail';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import { Colors } from '@/ui/theme/Colors';

/** The shipping address's location; "-" when the order has none. */
export function locationText(order: OrderV2): string {
  const address = order.shipping;
  // The dash needs both city and state to be blank; an order with only a state still shows its
  // location.
  if ((address.city ?? '') === '' && (address.state ?? '') === '') return '-';
  return address.location;
}

/**
 * A plain function, not a component, so the key is passed as an ordinary argument.
 */
function createRow(label: string, value: string, key: string) {
  return (
    <Box key={key} sx={{ display: 'flex', gap: '20px', mb: 1, fontSize: 15 }}>
      <Box sx={{ flex: 20, color: Colors.grey600 }}>{label}</Box>
      <Box sx={{ flex: 80 }}>{value}</Box>
    </Box>
  );
}

/**
 * Treats empty text like null, which a bare ?? would let through as a blank value.
 */
const dash = (value: string | null) => (value === null || value === '' ? '-' : value);

function TabletOFAOrderInfoItem({
  detail,
  order,
  settings,
}: {
  detail: OFAOrderDetail;
  order: OrderV2;
  settings: OFASettings;
}) {
  // The tracking row disappears when empty, whereas the two notes, once enabled, keep their row
  // and show a dash.
  return (
    <Box data-testid="combinedOrder">
      {createRow('Channel', detail.channel ?? '', 'channel')}
      {createRow('Order ID', detail.oid ?? '', 'oid')}
      {createRow('COID', detail.moid ?? '', 'coid')}
      {order.trackingNo !== '' && createRow('Tracking', order.trackingNo, 'tracking')}
      {createRow('C. Name', order.customerName ?? '-', 'name')}
      {createRow('Location', locationText(order), 'location')}
      {settings.flag(OFAKeyType.EnablePackingNote) &&
        createRow('Packing Note', dash(detail.packingNote), 'note')}
      {settings.flag(OFAKeyType.EnableBuyerComment) &&
        createRow('Buyer Comment', dash(detail.comment), 'comment')}
    </Box>
  );
}

/** The orders combined under the scanned label, one block each. */
export function TabletOFAOrderInfoWidget({ order, settings }: { order: OrderV2; settings: OFASettings }) {
  // Dividers go before each block except the first, so three orders get two.
  return (
    <Box sx={{ maxHeight: 180, overflowY: 'scroll' }}>
      {order.newDetail.map((detail, i) => (
        <Box key={i}>
          {i > 0 && <Divider sx={{ my: 1, borderBottomWidth: 2 }} />}
          <TabletOFAOrderInfoItem detail={detail} order={order} settings={settings} />
        </Box>
      ))}
    </Box>
  );
}
