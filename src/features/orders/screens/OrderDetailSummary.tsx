/*
 * Draws the money side of an opened order as one panel: product rows, then amount lines, vouchers,
 * the grand total and the note. Everything shown comes from the single order object passed in; the
 * amounts arrive as numbers and are only formatted here, never added up. The two product lists are
 * separate blocks, and each is left out when its list is null, while an empty list still draws its
 * divider. Session data adds the store name and decides whether the note can be edited, and
 * editing itself is handed back to the caller through a callback.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { Edit } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import { Auth } from '@/core/session/Auth';
import { detailProductRow } from '@/features/orders/model/detailProductRow';
import type { OrderDetail } from '@/features/orders/model/OrderDetail';
import type { OrderProduct } from '@/features/orders/model/OrderProduct';
import { orderTotalLine } from '@/features/orders/model/orderTotalLine';
import { OrderProductScreen } from '@/features/orders/widgets/OrderProductScreen';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { currencyFormat } from '@/ui/common/currencyFormat';
import { isEmpty } from '@/ui/common/isEmpty';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

import { DetailPanel, detailBody, detailGrey } from './DetailPanel';

/**
 * The value arrives as finished text, so a caller puts any minus sign in front of it. Without a
 * testId the attribute is left out of the markup.
 */
function AmountLine({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, ...detailBody }}
    >
      <Box component="span">{label}</Box>
      <Box component="span" sx={{ textAlign: 'right' }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Turns one order line into the props of the shared product widget. A missing quantity becomes an
 * empty string, because String(null) would print "null". A missing sku shows "-", but an empty sku
 * stays empty, since ?? replaces only null and undefined. The tax flag is a strict comparison, so
 * a taxId of "1" as text would not count.
 */
function ProductRow({
  order,
  product,
  fbLive,
}: {
  order: OrderDetail;
  product: OrderProduct;
  /**
   * True for rows from order.fbLiveProducts, false for rows from order.products. It affects only
   * the type and image chosen by detailProductRow.
   */
  fbLive: boolean;
}) {
  const { type, imageUrl } = detailProductRow(product, { fbLive });
  return (
    <OrderProductScreen
      type={type}
      imageUrl={imageUrl}
      productId={String(product.id)}
      quantity={String(product.quantity ?? '')}
      isBundle={product.isBundle}
      name={product.name}
      sku={product.sku ?? '-'}
      variationDetails={product.variationDetails}
      currency={order.currency}
      price={product.price}
      total={product.total}
      orderItem={product.onlyItem}
      isFreeGift={product.isFreeGift}
      addOnDetails={product.addOnDetails}
      isWebstoreOrder={order.isWebstoreOrder}
      isTaxIdOne={product.taxId === 1}
      status={product.status}
    />
  );
}

/**
 * Both headers can be in the panel at the same time, so each caller passes its own heroTag.
 */
function SourceHeader({ image, heroTag, text }: { image: string; heroTag: string; text: string }) {
  const nav = useNavigator();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <ImageWidget
        imageType={ImageType.assest}
        width={24}
        height={24}
        fit="contain"
        heroTag={heroTag}
        src={image}
        nav={nav}
      />
      <Box sx={textStyleCss(TextConfig.subtitle[1])}>{text}</Box>
    </Box>
  );
}

/** The order's lines, its amounts and total, and its note. */
export function OrderDetailSummary({ order, onEditNote }: { order: OrderDetail; onEditNote: () => void }) {
  const l10n = useAppLocalizations();
  const auth = useProvider(Auth);
  const channel = order.channel;
  // All amounts go through this helper, so they share the order's own currency.
  const money = (value: number) => currencyFormat(order.currency, value);
  // Undefined when no store is selected. The header then falls back to the plain webstore label,
  // as it does for an empty name, instead of ending in a dangling " - ".
  const storeName = auth.selectedUserStore?.storeName;
  // orderTotalLine returns null for a total that gets no line, and the filter drops those so the
  // rows below can read title, negative and amount directly. A null orderTotals counts as an empty
  // list. Three totals with one null result give two rows, in the order they came; a negative line
  // gets "- " before its formatted amount.
  const totalLines = (order.orderTotals ?? [])
    .map((total) => orderTotalLine(total, l10n.included))
    .filter((line) => line !== null);
  // Controls only the divider above the discount rows. With a bundleDiscount of 0 and no vouchers
  // it is false; drawing that divider anyway would put it directly against the one above the
  // total. One voucher is enough to make it true, even when there is no bundle row.
  const hasDiscounts = order.bundleDiscount > 0 || order.voucherOrders.length > 0;
  return (
    <DetailPanel testId="detailOrder">
      <Box sx={detailGrey}>{l10n.orderDetails}</Box>
      {order.products !== null && (
        <>
          {channel?.type === 'Facebook' && (
            <SourceHeader
              image="assets/images/webstore.png"
              heroTag="order_product_webstore"
              text={storeName ? `${l10n.webstore} - ${storeName}` : l10n.webstore}
            />
          )}
          {order.products.map((product) => (
            <ProductRow key={product.id} order={order} product={product} fbLive={false} />
          ))}
          <Divider />
        </>
      )}
      {order.fbLiveProducts !== null && (
        <>
          <SourceHeader
            image="assets/images/facebook.png"
            heroTag="order_product_facebook"
            text={l10n.fbLive}
          />
          {order.fbLiveProducts.map((product) => (
            <ProductRow key={product.id} order={order} product={product} fbLive />
          ))}
          <Divider />
        </>
      )}
      <AmountLine label={l10n.totalQuantity} value={String(order.totalItemQuantity)} />
      <AmountLine label={l10n.subTotal} value={money(order.subtotal)} />
      <AmountLine label={l10n.shippingFee} value={money(order.shipping)} />
      {order.tax > 0 && <AmountLine label={l10n.totalTax} value={money(order.tax)} />}
      {totalLines.map((line, index) => (
        <AmountLine
          key={index}
          testId="detailTotalLine"
          label={line.title}
          value={`${line.negative ? '- ' : ''}${money(line.amount)}`}
        />
      ))}
      {hasDiscounts && <Divider />}
      {order.bundleDiscount > 0 && <AmountLine label={l10n.bundleDeal} value={money(order.bundleDiscount)} />}
      {order.voucherOrders.map((voucher) => (
        <AmountLine
          key={voucher.id}
          testId="detailVoucher"
          label={`${l10n.voucherDiscount} (${voucher.voucherCode})`}
          value={`- ${money(voucher.discountAmount)}`}
        />
      ))}
      <Divider />
      <Box
        data-testid="detailTotal"
        sx={{ display: 'flex', justifyContent: 'space-between', ...textStyleCss(TextConfig.heading[2]) }}
      >
        <Box component="span">{l10n.totalInAmount}</Box>
        <Box component="span">{money(order.total)}</Box>
      </Box>
      <NoteBox order={order} canEdit={auth.isPermittedEditOrder} onEditNote={onEditNote} />
    </DetailPanel>
  );
}

/** The order's note, with its edit button for those who may edit orders. */
function NoteBox({
  order,
  canEdit,
  onEditNote,
}: {
  order: OrderDetail;
  /**
   * Hides only the edit button; the title and any existing comment are shown to everyone.
   */
  canEdit: boolean;
  onEditNote: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Box
      data-testid="detailNote"
      sx={{ mt: 1, p: 1.5, border: `1px solid ${ColorConfig.space.normal.css}`, borderRadius: '4px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Box sx={textStyleCss(TextConfig.subtitle[1])}>{l10n.note}</Box>
        {canEdit && (
          <IconButton
            data-testid="detailEditNote"
            aria-label={l10n.note}
            size="small"
            onClick={onEditNote}
            sx={{ color: ColorConfig.blue.normal.css }}
          >
            <Edit size={16} />
          </IconButton>
        )}
      </Box>
      {!isEmpty(order.comment) && (
        <Box
          data-testid="detailComment"
          sx={{ ...detailBody, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
        >
          {order.comment}
        </Box>
      )}
    </Box>
  );
}
