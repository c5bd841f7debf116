import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { ChevronDown, ChevronUp } from 'react-feather';

import type { Currency } from '@/core/models/Currency';
import { ImageType } from '@/core/models/ImageType';
import type { OrderProduct } from '@/features/orders/model/OrderProduct';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { CustomBadge } from '@/ui/badges/CustomBadge';
import { currencyFormat } from '@/ui/common/currencyFormat';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

const GREY = '#647176';
const greyCaption = textStyleCss(copyWith(TextConfig.caption[1], { color: GREY }));
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The first "thumbnail_url" of a list of image maps, if any. */
function firstThumbnail(images: unknown[] | null): string | null {
  const first = images?.[0];
  if (first === null || typeof first !== 'object') return null;
  const url = (first as Record<string, unknown>).thumbnail_url;
  return typeof url === 'string' ? url : null;
}

/** The picture of a product row: its own image, else the first item image, else the parent's. */
export function productImageUrl(product: OrderProduct): string {
  return product.image ?? firstThumbnail(product.images) ?? firstThumbnail(product.parentImages) ?? '';
}

function ProductRow({ product, currency }: { product: OrderProduct; currency: Currency | null }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  return (
    <Box data-testid="orderProductRow" sx={{ display: 'flex', gap: 1.5 }}>
      <Box
        // The picture opens the image view, not the order behind the card.
        onClick={(event) => event.stopPropagation()}
        sx={{
          width: 84,
          height: 84,
          flexShrink: 0,
          border: '1px solid #E5E5E5',
          borderRadius: '4px',
          overflow: 'hidden',
        }}
      >
        <ImageWidget
          imageType={ImageType.network}
          width={84}
          height={84}
          fit="contain"
          heroTag={String(product.id)}
          src={productImageUrl(product)}
          nav={nav}
          alt={product.name}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ ...textStyleCss(TextConfig.subtitle[1]), ...twoLines }}>{product.name}</Box>
        <Box sx={{ ...textStyleCss(TextConfig.body[2]), ...twoLines }}>
          {l10n.sku}: {product.sku ?? '-'}
        </Box>
        {product.variationDetails != null && (
          <Box sx={{ ...textStyleCss(TextConfig.body[2]), ...twoLines }}>{product.variationDetails}</Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box component="span" sx={greyCaption}>
            {currencyFormat(currency, product.price ?? 0)} x {product.quantity ?? ''}
          </Box>
          {product.status !== null && <CustomBadge colorConfig={ColorConfig.red} text={l10n.cancelled} />}
          <Box component="span" sx={{ ml: 'auto', ...textStyleCss(TextConfig.body[2]) }}>
            {currencyFormat(currency, product.total ?? 0)}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The product rows of an order card: the first product and "View More", or every product and "View Less". */
export function OrderProductWidget({
  currency,
  products,
}: {
  currency: Currency | null;
  products: OrderProduct[];
}) {
  const l10n = useAppLocalizations();
  const [showMore, setShowMore] = useState(false);
  const toggle = (
    <ButtonBase
      data-testid="orderProductsToggle"
      onClick={(event) => {
        // The card behind opens the order; this tap only folds the rows.
        event.stopPropagation();
        setShowMore(!showMore);
      }}
      sx={{ alignSelf: 'center', bgcolor: '#FFFFFF', gap: 0.5, px: 1, py: 0.5, color: GREY }}
    >
      <Box component="span" sx={greyCaption}>
        {showMore ? l10n.viewLess : l10n.viewMore}
      </Box>
      {showMore ? <ChevronUp size={14} /> : <ChevronDown size={14} />}
    </ButtonBase>
  );
  const shown = showMore ? products : products.slice(0, 1);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {shown.map((product) => (
        <ProductRow key={product.id} product={product} currency={currency} />
      ))}
      {showMore && products.length > 1 && <Box sx={{ height: 4 }} />}
      {products.length > 1 && toggle}
    </Box>
  );
}
