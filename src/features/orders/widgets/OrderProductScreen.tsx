/*
 * Draws one product of an order's detail: picture with a quantity badge, name with its markers,
 * codes, variation and amounts. When the order item has child items, the component draws itself
 * once more for each of them as a smaller, indented row. Those rows get neither an order item nor
 * amounts, so the nesting ends after one level and they show no price, gift or cancelled badge.
 * Everything comes in through props, and no state is kept here.
 */
import Box from '@mui/material/Box';

import type { Currency } from '@/core/models/Currency';
import { ImageType } from '@/core/models/ImageType';
import type { DetailProductType } from '@/features/orders/model/detailProductRow';
import type { AddOnDeal, OrderItem } from '@/features/orders/model/OrderProduct';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { BadgeWidgetV2 } from '@/ui/badges/BadgeWidgetV2';
import { CustomBadge } from '@/ui/badges/CustomBadge';
import { QuantityBadge } from '@/ui/badges/QuantityBadge';
import { currencyFormat } from '@/ui/common/currencyFormat';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

const GREY = ColorConfig.set.lighter.css;
const grey = textStyleCss(copyWith(TextConfig.body[2], { color: GREY }));
const badgeStyle = copyWith(TextConfig.caption[1], { color: ColorConfig.orange.text.css });

export interface OrderProductScreenProps {
  /**
   * 'product' is a full line with an 88 px picture. 'item' is a bundle's child: 72 px, indented,
   * and with its code labelled `isku` instead of `sku`.
   */
  type: DetailProductType;
  imageUrl: string;
  /** The line's (or child item's) id; the picture's hero tag. */
  productId: string;
  /**
   * Already text, and shown twice on a priced line: on the picture's badge and after the "x"
   * beside the unit price.
   */
  quantity: string;
  /**
   * A numeric flag: exactly 1 shows the bundle badge, and other numbers show none.
   */
  isBundle: number;
  name: string;
  sku: string;
  variationDetails?: string | null;
  currency: Currency | null;
  /**
   * Amounts are drawn only when both `price` and `total` are present. Zero counts as present, so a
   * line with price 0 and total 0 still shows them.
   */
  price?: number | null;
  total?: number | null;
  /**
   * Source of the separate `isku` line and of the child rows; without it neither is drawn.
   */
  orderItem?: OrderItem | null;
  /**
   * Compared with 'yes' exactly; another value leaves the decision to `addOnDetails`.
   */
  isFreeGift: string;
  addOnDetails?: AddOnDeal | null;
  isWebstoreOrder: boolean;
  /**
   * Adds a red star before the name, but only together with `isWebstoreOrder`. Child rows pass
   * false and so carry no star.
   */
  isTaxIdOne: boolean;
  /** Any status marks the line cancelled. */
  status?: string | null;
}

/**
 * An orange badge set inline before the product name. As an inline block it flows with the text
 * and counts towards the name's three-line limit.
 */
function RowBadge({ text }: { text: string }) {
  return (
    <Box component="span" sx={{ mr: 1, display: 'inline-block', verticalAlign: 'middle' }}>
      <BadgeWidgetV2
        text={text}
        textStyle={badgeStyle}
        backgroundColor={ColorConfig.orange.lighter.css}
        borderColor={ColorConfig.orange.light.css}
      />
    </Box>
  );
}

/**
 * One product line of an order detail, its bundle's child items nested
 * under it as rows of type "item".
 */
export function OrderProductScreen(props: OrderProductScreenProps) {
  const { type, imageUrl, productId, quantity, isBundle, name, sku, variationDetails, currency } = props;
  const { price, total, orderItem, isFreeGift, addOnDetails, isWebstoreOrder, isTaxIdOne, status } = props;
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // The frame takes this size and the picture 2 px less, leaving room for the 1 px border on each
  // side: 86 in 88, or 70 in 72.
  const size = type === 'product' ? 88 : 72;
  // Within product type 1, deal type 0 is an add-on and deal type 1 a gift, so one deal never sets
  // both flags. An add-on line whose `isFreeGift` is 'yes' does show both badges.
  const isAddOn = addOnDetails != null && addOnDetails.productType === 1 && addOnDetails.type === 0;
  // A gift shows its badge in place of the total, while the unit price and quantity stay beside
  // it: a gift priced 12.5 with quantity 2 still reads "(12.50 x 2)" after the badge. A missing
  // deal makes the second half false, not an error.
  const isGift = isFreeGift === 'yes' || (addOnDetails?.productType === 1 && addOnDetails.type === 1);
  // Null means there is no nested block. An empty array still draws the block's box, just without
  // rows in it.
  const children = orderItem?.children ?? null;
  return (
    <Box
      data-testid="detailProductRow"
      data-type={type}
      sx={{ display: 'flex', flexDirection: 'column', gap: 0.5 }}
    >
      <Box sx={{ display: 'flex', gap: 1.5, pl: type === 'product' ? 0 : 2 }}>
        <Box sx={{ position: 'relative', flexShrink: 0, width: size, height: size }}>
          <Box
            sx={{
              width: size,
              height: size,
              border: `1px solid ${ColorConfig.space.normal.css}`,
              borderRadius: '4px',
              overflow: 'hidden',
            }}
          >
            <ImageWidget
              imageType={ImageType.network}
              width={size - 2}
              height={size - 2}
              fit="contain"
              heroTag={productId}
              src={imageUrl}
              nav={nav}
              alt={name}
            />
          </Box>
          <QuantityBadge quantity={quantity} testId="detailProductQuantity" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <Box
            sx={{
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              ...textStyleCss(TextConfig.subtitle[1]),
            }}
          >
            {isBundle === 1 && <RowBadge text={l10n.bundle} />}
            {isAddOn && <RowBadge text={l10n.addOn} />}
            {isWebstoreOrder && isTaxIdOne && (
              <Box component="span" sx={{ color: ColorConfig.red.normal.css }}>
                *
              </Box>
            )}
            {name}
          </Box>
          {orderItem?.isku != null && (
            <Box sx={textStyleCss(TextConfig.body[2])}>
              <Box component="span" sx={grey}>
                {l10n.isku}:{' '}
              </Box>
              {orderItem.isku}
            </Box>
          )}
          <Box data-testid="detailProductCode" sx={textStyleCss(TextConfig.body[2])}>
            <Box component="span" sx={grey}>
              {type === 'item' ? l10n.isku : l10n.sku}:{' '}
            </Box>
            {sku}
          </Box>
          {variationDetails != null && variationDetails !== '' && (
            <Box sx={textStyleCss(TextConfig.body[2])}>{variationDetails}</Box>
          )}
          {price != null && total != null && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
              {isGift ? (
                <BadgeWidgetV2
                  text={l10n.freeGift}
                  textStyle={badgeStyle}
                  backgroundColor={ColorConfig.orange.lighter.css}
                  borderColor={ColorConfig.orange.light.css}
                />
              ) : (
                <Box component="span" sx={textStyleCss(TextConfig.subtitle[1])}>
                  {currencyFormat(currency, total)}
                </Box>
              )}
              <Box component="span" sx={textStyleCss(copyWith(TextConfig.caption[1], { color: GREY }))}>
                ({currencyFormat(currency, price)} x {quantity})
              </Box>
              {status != null && (
                <CustomBadge
                  {...CustomBadge.fromMap(l10n, { name: l10n.cancelled, color: ColorConfig.red.lighter.css })}
                />
              )}
            </Box>
          )}
        </Box>
      </Box>
      {children !== null && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, mt: 0.5 }}>
          {children.map((child) => (
            <OrderProductScreen
              key={child.id}
              type="item"
              imageUrl={child.image ?? ''}
              productId={String(child.id)}
              quantity={String(child.quantity)}
              name={child.name ?? '-'}
              sku={child.isku ?? '-'}
              currency={currency}
              isWebstoreOrder={isWebstoreOrder}
              isFreeGift="no"
              isBundle={0}
              isTaxIdOne={false}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
