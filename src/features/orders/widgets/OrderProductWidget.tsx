import { memo, useState } from 'react';

import type { Currency } from '@/core/models/Currency';
import { ImageType } from '@/core/models/ImageType';
import type { OrderProduct } from '@/features/orders/model/OrderProduct';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { currencyFormat } from '@/ui/common/currencyFormat';
import { MIN_TOUCH } from '@/ui/common/touchReach';
import { rowClasses } from '@/ui/paging/rowClasses';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { cardIcons } from './cardIcons';
import { cardPicture } from './cardPicture';
import { orderBadge } from './orderBadge';

const GREY = ColorConfig.set.lighter.css;
const greyCaption = textStyleCss(copyWith(TextConfig.caption[1], { color: GREY }));
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The fold button's drawn height: a caption line (12 px at 1.2) and 4 px above and below. */
const TOGGLE_HEIGHT = 22.4;

/** Made once: the order list draws these rows in every card it scrolls past. */
const classes = rowClasses({
  rows: { display: 'flex', flexDirection: 'column', gap: 8 },
  row: { display: 'flex', gap: 12 },
  details: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  name: { ...textStyleCss(TextConfig.subtitle[1]), ...twoLines },
  text: { ...textStyleCss(TextConfig.body[2]), ...twoLines },
  priceRow: { display: 'flex', alignItems: 'center', gap: 8 },
  caption: { ...greyCaption },
  total: { marginLeft: 'auto', ...textStyleCss(TextConfig.body[2]) },
  spacer: { height: 4 },
  // Drawn on the card's white with nothing of its own: padding and a matching negative margin take taps over
  // 48 px without moving anything or stacking a layer over the row.
  toggle: {
    alignSelf: 'center',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    boxSizing: 'border-box',
    minWidth: MIN_TOUCH,
    // A fixed height: a taller script's caption neither moves the rows nor pushes the button under them.
    height: MIN_TOUCH,
    padding: '4px 8px',
    margin: `${-(MIN_TOUCH - TOGGLE_HEIGHT) / 2}px 0`,
    // Above the row its margin reaches into, so that row does not take the button's taps.
    position: 'relative',
    zIndex: 1,
    border: 0,
    background: 'none',
    font: 'inherit',
    color: GREY,
    cursor: 'pointer',
    userSelect: 'none',
    WebkitTapHighlightColor: 'transparent',
  },
});

/** The first "thumbnail_url" of a list of image maps, if any. */
function firstThumbnail(images: unknown[] | null): string | null {
  const first = images?.[0];
  if (first === null || typeof first !== 'object') return null;
  const url = (first as Record<string, unknown>).thumbnail_url;
  return typeof url === 'string' ? url : null;
}

/** The picture of a product row: its own image, else the first item image, else the parent's. */
function productImageUrl(product: OrderProduct): string {
  return product.image ?? firstThumbnail(product.images) ?? firstThumbnail(product.parentImages) ?? '';
}

/** A product row: plain elements, no component of its own, as the list draws a card's first row with the card. */
function productRow(
  product: OrderProduct,
  currency: Currency | null,
  l10n: AppLocalizations,
  nav: NavigatorState,
) {
  return (
    <div key={product.id} data-testid="orderProductRow" className={classes.row}>
      {cardPicture(nav, {
        kind: 'product',
        imageType: ImageType.network,
        heroTag: String(product.id),
        src: productImageUrl(product),
        alt: product.name,
      })}
      <div className={classes.details}>
        <div className={classes.name}>{product.name}</div>
        <div className={classes.text}>{`${l10n.sku}: ${product.sku ?? '-'}`}</div>
        {product.variationDetails != null && <div className={classes.text}>{product.variationDetails}</div>}
        <div className={classes.priceRow}>
          <span className={classes.caption}>
            {`${currencyFormat(currency, product.price ?? 0)} x ${product.quantity ?? ''}`}
          </span>
          {product.status !== null && orderBadge({ colorConfig: ColorConfig.red, text: l10n.cancelled })}
          <span className={classes.total}>{currencyFormat(currency, product.total ?? 0)}</span>
        </div>
      </div>
    </div>
  );
}

/** The product rows of an order card: the first product and "View More", or every product and "View Less". */
export const OrderProductWidget = memo(function OrderProductWidget({
  currency,
  products,
}: {
  currency: Currency | null;
  products: OrderProduct[];
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const [showMore, setShowMore] = useState(false);
  const toggle = (
    <button
      type="button"
      data-testid="orderProductsToggle"
      className={classes.toggle}
      onClick={(event) => {
        // The card behind opens the order; this tap only folds the rows.
        event.stopPropagation();
        setShowMore(!showMore);
      }}
    >
      <span className={classes.caption}>{showMore ? l10n.viewLess : l10n.viewMore}</span>
      <span className={showMore ? cardIcons.chevronUp : cardIcons.chevronDown} aria-hidden />
    </button>
  );
  const shown = showMore ? products : products.slice(0, 1);
  return (
    <div className={classes.rows}>
      {shown.map((product) => productRow(product, currency, l10n, nav))}
      {showMore && products.length > 1 && <div className={classes.spacer} />}
      {products.length > 1 && toggle}
    </div>
  );
});
