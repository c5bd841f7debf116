import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { CreditCard, Edit, Mail, Truck, User } from 'react-feather';

import { devLog } from '@/core/devLog';
import { ImageType } from '@/core/models/ImageType';
import { Auth } from '@/core/session/Auth';
import { detailProductRow } from '@/features/orders/model/detailProductRow';
import type { OrderDetail } from '@/features/orders/model/OrderDetail';
import type { OrderProduct } from '@/features/orders/model/OrderProduct';
import { orderTotalLine } from '@/features/orders/model/orderTotalLine';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { AddressContainer } from '@/features/orders/widgets/AddressContainer';
import { OrderFulfillmentScreen } from '@/features/orders/widgets/OrderFulfillmentScreen';
import { OrderProductScreen } from '@/features/orders/widgets/OrderProductScreen';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { CustomBadge } from '@/ui/badges/CustomBadge';
import { currencyFormat } from '@/ui/common/currencyFormat';
import { GrowFromRect, type OriginRect } from '@/ui/common/GrowFromRect';
import { isEmpty } from '@/ui/common/isEmpty';
import { launchUrl, mailtoLink } from '@/ui/common/launchUrl';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';

import { OrderHistoryScreen } from './OrderHistoryScreen';
import { OrderNoteScreen } from './OrderNoteScreen';

const GREY = ColorConfig.set.lighter.css;
const body = textStyleCss(TextConfig.body[2]);
const grey = textStyleCss(copyWith(TextConfig.body[2], { color: GREY }));
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

type Load = { state: 'loading' } | { state: 'done' } | { state: 'failed'; text: string };

function Panel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: Colors.white, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {children}
    </Box>
  );
}

function AmountLine({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, ...body }}>
      <Box component="span">{label}</Box>
      <Box component="span" sx={{ textAlign: 'right' }}>
        {value}
      </Box>
    </Box>
  );
}

function ProductRow({
  order,
  product,
  fbLive,
}: {
  order: OrderDetail;
  product: OrderProduct;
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

/** A line of the header's facts, with its icon; nothing when the fact is empty. */
function InfoLine({ text, icon }: { text: string | null; icon?: ReactNode }) {
  if (isEmpty(text)) return null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...body }}>
      {icon}
      <Box component="span" sx={{ minWidth: 0, wordBreak: 'break-word' }}>
        {text}
      </Box>
    </Box>
  );
}

/** The order number and date, its facts and badges, and its channel. */
function HeaderPanel({ order }: { order: OrderDetail }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const channel = order.channel;
  return (
    <Panel testId="detailHeader">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, alignItems: 'baseline' }}>
        <Box sx={{ ...textStyleCss(TextConfig.heading[2]), minWidth: 0, wordBreak: 'break-word' }}>
          #{order.orderNo}
        </Box>
        <Box sx={{ ...textStyleCss(copyWith(TextConfig.caption[1], { color: GREY })), flexShrink: 0 }}>
          {order.orderDate}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <InfoLine
            text={isEmpty(order.marketplaceOrderId) ? null : `${l10n.coid}: ${order.marketplaceOrderId}`}
          />
          <InfoLine text={order.invoiceNo} />
          <InfoLine text={order.paymentMethod} icon={<CreditCard size={14} color={GREY} />} />
          <InfoLine text={order.shippingMethod} icon={<Truck size={14} color={GREY} />} />
          <Box data-testid="detailBadges" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
            {order.status !== null && <CustomBadge {...CustomBadge.fromMap(l10n, order.status)} />}
            {order.paymentStatus !== null && (
              <CustomBadge {...CustomBadge.fromMap(l10n, order.paymentStatus)} />
            )}
            <CustomBadge {...CustomBadge.fromFulfillment(l10n, order.fulfillmentStatus)} />
          </Box>
        </Box>
        {channel !== null && (
          <Box sx={{ maxWidth: '40%', display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
            {channel.name !== null && (
              <Box
                data-testid="detailChannel"
                sx={{
                  ...body,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  textAlign: 'right',
                }}
              >
                {channel.name}
              </Box>
            )}
            <Box sx={{ flexShrink: 0 }}>
              <ImageWidget
                imageType={channel.imageType}
                width={17}
                height={17}
                fit="contain"
                heroTag={`order_top_${channel.type ?? ''}`}
                src={channel.logo ?? ''}
                nav={nav}
                alt={channel.name ?? undefined}
              />
            </Box>
          </Box>
        )}
      </Box>
    </Panel>
  );
}

/** Who ordered: the name, the e-mail with its mail button, and the addresses. */
function CustomerPanel({ order }: { order: OrderDetail }) {
  const l10n = useAppLocalizations();
  const customer = !isEmpty(order.customerName)
    ? order.customerName
    : order.shipingAddress !== null
      ? `${order.shipingAddress.firstName ?? ''} ${order.shipingAddress.lastName ?? ''}`
      : null;
  return (
    <Panel testId="detailCustomer">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, ...grey }}>
        <User size={14} />
        {l10n.customerInfo}
      </Box>
      {customer !== null && (
        <Box
          data-testid="detailCustomerName"
          sx={{ ...textStyleCss(TextConfig.subtitle[1]), whiteSpace: 'pre-wrap' }}
        >
          {customer}
        </Box>
      )}
      {!isEmpty(order.customerEmail) && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ ...body, ...oneLine, flex: 1, minWidth: 0 }}>{order.customerEmail}</Box>
          <IconButton
            data-testid="detailMail"
            aria-label={`Mail ${order.customerEmail}`}
            onClick={() => launchUrl(mailtoLink(order.customerEmail!))}
            sx={{ color: ColorConfig.green.normal.css }}
          >
            <Mail size={22} />
          </IconButton>
        </Box>
      )}
      <Divider />
      <AddressContainer />
    </Panel>
  );
}

/** The order's lines, its amounts and total, and its note. */
function OrderPanel({ order, onEditNote }: { order: OrderDetail; onEditNote: () => void }) {
  const l10n = useAppLocalizations();
  const auth = useProvider(Auth);
  const channel = order.channel;
  const money = (value: number) => currencyFormat(order.currency, value);
  const storeName = auth.selectedUserStore?.storeName;
  const totalLines = (order.orderTotals ?? [])
    .map((total) => orderTotalLine(total, l10n.included))
    .filter((line) => line !== null);
  const hasDiscounts = order.bundleDiscount > 0 || order.voucherOrders.length > 0;
  return (
    <Panel testId="detailOrder">
      <Box sx={grey}>{l10n.orderDetails}</Box>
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
    </Panel>
  );
}

/** The order's note, with its edit button for those who may edit orders. */
function NoteBox({
  order,
  canEdit,
  onEditNote,
}: {
  order: OrderDetail;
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
        <Box data-testid="detailComment" sx={{ ...body, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {order.comment}
        </Box>
      )}
    </Box>
  );
}

function OrderPage({
  order,
  onEditNote,
  onRefresh,
}: {
  order: OrderDetail;
  onEditNote: () => void;
  onRefresh: () => void;
}) {
  const l10n = useAppLocalizations();
  const orders = useReadProvider(OrderProvider);
  return (
    <Box
      data-testid="orderDetail"
      sx={{ display: 'flex', flexDirection: 'column', gap: 1, bgcolor: ColorConfig.space.light.css, pb: 2 }}
    >
      <HeaderPanel order={order} />
      <CustomerPanel order={order} />
      <OrderPanel order={order} onEditNote={onEditNote} />
      {orders.orderShipments !== null && (
        <OrderFulfillmentScreen orderId={String(order.id)} onRefresh={onRefresh} />
      )}

      {orders.orderHistories !== null && (
        <Panel testId="detailHistory">
          <Box sx={grey}>{l10n.orderHistory}</Box>
          <OrderHistoryScreen />
        </Panel>
      )}
    </Box>
  );
}

/**
 * One order on a single scrolling page. The detail, its history and its
 * shipments load one after the other; the newest load decides what the
 * body shows. A failed load says why in a dialog and then in the body, with
 * a retry (pulling down retries too).
 */
export function OrderDetailScreenV2({ orderId }: { orderId: number }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const orders = useReadProvider(OrderProvider);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const latest = useRef(0);
  const alive = useRef(true);
  // The texts of the language in force when the failure comes.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;

  const refresh = useCallback(() => {
    const run = ++latest.current;
    setLoad({ state: 'loading' });
    orders.loadOrderDetail(orderId).then(
      () => {
        if (alive.current && run === latest.current) setLoad({ state: 'done' });
      },
      (error: unknown) => {
        devLog(`loadOrderDetail ${orderId}: ${String(error)}`);
        if (!alive.current || run !== latest.current) return;
        // Null only for a forced logout, which shows its own dialog.
        const text = errorText(error, l10nRef.current);
        if (text !== null) showSimpleSnackbar(nav, text);
        setLoad({ state: 'failed', text: text ?? '' });
      },
    );
  }, [orders, orderId, nav]);

  useEffect(() => {
    alive.current = true;
    refresh();
    return () => {
      alive.current = false;
    };
  }, [refresh]);

  const editNote = async (order: OrderDetail) => {
    const saved = await nav.push<boolean>(() => (
      <OrderNoteScreen orderId={String(order.id)} isPackingNote={false} note={order.comment} />
    ));
    if (saved === true && alive.current) refresh();
  };

  // The pull lets go at once; the body shows the new load's progress.
  const pull = () => {
    refresh();
    return Promise.resolve();
  };

  const detail = orders.orderDetail;
  let content: ReactNode;
  if (load.state === 'loading' || (load.state === 'done' && detail === null)) {
    content = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </Box>
    );
  } else if (load.state === 'failed') {
    content = (
      <PullToRefresh onRefresh={pull} testId="orderDetailRefresh">
        <Box
          data-testid="orderDetailFailure"
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            p: 3,
          }}
        >
          <Box sx={{ textAlign: 'center', ...textStyleCss(TextConfig.body[1]) }}>{load.text}</Box>
          <Button variant="outlined" size="small" onClick={refresh}>
            {l10n.retry}
          </Button>
        </Box>
      </PullToRefresh>
    );
  } else {
    content = (
      <PullToRefresh onRefresh={pull} testId="orderDetailRefresh">
        <OrderPage order={detail!} onEditNote={() => void editNote(detail!)} onRefresh={refresh} />
      </PullToRefresh>
    );
  }

  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: ColorConfig.space.light.css }}
    >
      <StandardAppBar title={l10n.manageOrder} />
      {content}
    </Box>
  );
}

/** Opens an order's detail, growing out of `from` (the tapped card) when given. */
export function openOrderDetail(
  nav: NavigatorState,
  orderId: number,
  from?: Element | null,
): Promise<unknown> {
  const rect = from?.getBoundingClientRect();
  const origin: OriginRect | undefined = rect
    ? { top: rect.top, left: rect.left, width: rect.width, height: rect.height }
    : undefined;
  return nav.push(() => (
    <GrowFromRect origin={origin}>
      <OrderDetailScreenV2 orderId={orderId} />
    </GrowFromRect>
  ));
}

export default OrderDetailScreenV2;
