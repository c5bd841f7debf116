/*
 * Draws the shipments of one order as a column of cards with status, courier, tracking number,
 * packing note, products and remark. The screen takes the shipments from the order provider and
 * the edit right from the session, then hands each card one shipment and a callback. Pressing a
 * card's pencil pushes the note editor for that shipment, and the editor's result decides whether
 * the caller's `onRefresh` runs. Nothing here changes a shipment itself, so the caller has to
 * react to a save through that callback.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { Edit } from 'react-feather';

import { Auth } from '@/core/session/Auth';
import type { OrderShipment } from '@/features/orders/model/OrderShipment';
import { OrderNoteScreen } from '@/features/orders/screens/OrderNoteScreen';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

const GREY = ColorConfig.set.lighter.css;
const BLUE = ColorConfig.blue.normal.css;
const body = textStyleCss(TextConfig.body[2]);
/**
 * Differs from `body` in colour alone, so a grey label and the value after it sit on one line at
 * the same size.
 */
const grey = textStyleCss(copyWith(TextConfig.body[2], { color: GREY }));
/**
 * Cuts a text after `lines` lines. The old flex box, its vertical orientation and the hidden
 * overflow are all needed for the line clamp to work. `as const` keeps the literal types, which
 * style typings want for values such as 'vertical' once the object is spread into `sx`.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** A shipment status as shown; compared exactly, anything else unchanged. */
export function getFulfillmentStatus(l10n: AppLocalizations, status: string): string {
  // The code 'active' is worded with the `open` text. A null status reaches this switch from the
  // card as '' and falls to the default, leaving the brackets after the shipment number empty.
  switch (status) {
    case 'cancelled':
      return l10n.cancelled;
    case 'active':
      return l10n.open;
    case 'fulfilled':
      return l10n.fulfilled;
    default:
      return status;
  }
}

/** Opens a shipment's packing-note editor; `onRefresh` runs after a save. */
async function editNote(
  nav: NavigatorState,
  orderId: string,
  shipment: OrderShipment,
  onRefresh: () => void,
): Promise<void> {
  // Waits until the pushed editor is closed, since its result is the only sign of whether the note
  // was saved.
  const saved = await nav.push<boolean>(() => (
    <OrderNoteScreen
      orderId={orderId}
      shipmentId={String(shipment.id)}
      isPackingNote
      note={shipment.packingNote}
    />
  ));
  // Compared with true itself, so leaving the editor with false or without a result triggers no
  // refresh.
  if (saved === true) onRefresh();
}

/**
 * One shipment as a card. It holds no state: the pencil calls `onEdit`, and the parent decides
 * what editing means. Tracking number and remark are left out when null or empty, while the
 * packing note's label stays even without a note, so there is still a line to put the pencil on.
 */
function ShipmentCard({
  shipment,
  canEdit,
  onEdit,
}: {
  shipment: OrderShipment;
  canEdit: boolean;
  onEdit: () => void;
}) {
  const l10n = useAppLocalizations();
  // The shipment's own courier name wins over the one in `courierInfo`, and the `others` text
  // stands in when both are missing. `??` passes over null and undefined but not '', so an empty
  // name is shown as it is.
  const courier = shipment.courierName ?? shipment.courierInfo?.courierName ?? l10n.others;
  // Hides products whose quantity is exactly 0. A null quantity is not 0, so that product stays
  // and its row reads "x" with nothing after it: quantities 2, 0 and null give two rows.
  const shown = (shipment.products ?? []).filter((product) => product.quantity !== 0);
  return (
    <Box
      data-testid="shipmentCard"
      data-shipment-id={shipment.id}
      sx={{
        bgcolor: ColorConfig.space.lightest.css,
        borderRadius: '4px',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'space-between' }}>
        <Box sx={{ ...textStyleCss(TextConfig.subtitle[1]), minWidth: 0, wordBreak: 'break-word' }}>
          {shipment.shipmentNumber ?? ''} ({getFulfillmentStatus(l10n, shipment.status ?? '')})
        </Box>
        <Box sx={{ ...textStyleCss(copyWith(TextConfig.caption[1], { color: GREY })), flexShrink: 0 }}>
          {shipment.createdAt}
        </Box>
      </Box>
      <Box sx={body}>
        <Box component="span" sx={grey}>
          {l10n.courierCompany}:{' '}
        </Box>
        {courier}
      </Box>
      {shipment.trackingNo !== null && shipment.trackingNo !== '' && (
        <Box sx={body}>
          <Box component="span" sx={grey}>
            {l10n.trackingNo}:{' '}
          </Box>
          {shipment.trackingNo}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box data-testid="shipmentPackingNote" sx={{ ...body, ...clamp(4), flex: 1, minWidth: 0 }}>
          <Box component="span" sx={grey}>
            {l10n.packingNote}:{' '}
          </Box>
          {shipment.packingNote ?? ''}
        </Box>
        {canEdit && (
          <IconButton
            data-testid="shipmentEditNote"
            aria-label={`${l10n.packingNote} ${shipment.shipmentNumber ?? ''}`.trim()}
            size="small"
            onClick={onEdit}
            sx={{ p: 0.5, color: BLUE }}
          >
            <Edit size={16} />
          </IconButton>
        )}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {shown.map((product) => (
          <Box
            key={product.id}
            data-testid="shipmentProduct"
            sx={{ display: 'flex', gap: 1, justifyContent: 'space-between' }}
          >
            <Box sx={{ ...body, ...clamp(3), width: '80%' }}>{product.name}</Box>
            <Box sx={body}>x {product.quantity ?? ''}</Box>
          </Box>
        ))}
      </Box>
      {shipment.remark !== null && shipment.remark !== '' && (
        <>
          <Divider />
          <Box sx={grey}>{l10n.remark}</Box>
          <Box sx={body}>{shipment.remark}</Box>
        </>
      )}
    </Box>
  );
}

/** The shipments of the opened order; the packing note is editable with the edit-order right. */
export function OrderFulfillmentScreen({ orderId, onRefresh }: { orderId: string; onRefresh: () => void }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const auth = useProvider(Auth);
  // Missing shipments become an empty list, which leaves the heading with no cards below it.
  const shipments = useReadProvider(OrderProvider).orderShipments ?? [];
  return (
    <Box
      data-testid="detailFulfillment"
      sx={{ bgcolor: Colors.white, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
    >
      <Box sx={grey}>{l10n.fulfillment}</Box>
      {shipments.map((shipment) => (
        <ShipmentCard
          key={shipment.id}
          shipment={shipment}
          canEdit={auth.isPermittedEditOrder}
          onEdit={() => void editNote(nav, orderId, shipment, onRefresh)}
        />
      ))}
    </Box>
  );
}
