import type { OrderProduct } from './OrderProduct';

export type DetailProductType = 'product' | 'item' | 'add-on';

/** The "image_url" of a list's first picture, or null. */
function firstImageUrl(images: readonly unknown[] | null): string | null {
  const first = images?.[0];
  if (first === null || typeof first !== 'object') return null;
  const url = (first as Record<string, unknown>).image_url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * How the detail draws a product line: an add-on product, a free gift (drawn
 * as an item) or a plain product, and its picture. A Facebook Live line is
 * always a product and has no parent pictures to fall back on.
 */
export function detailProductRow(
  product: OrderProduct,
  { fbLive = false }: { fbLive?: boolean } = {},
): { type: DetailProductType; imageUrl: string } {
  const own = product.image !== null && product.image !== '' ? product.image : null;
  if (fbLive) return { type: 'product', imageUrl: own ?? firstImageUrl(product.images) ?? '' };
  const type: DetailProductType = product.addOnDetails?.isAddOnProduct
    ? 'add-on'
    : product.isFreeGift === 'yes'
      ? 'item'
      : 'product';
  return {
    type,
    imageUrl: own ?? firstImageUrl(product.images) ?? firstImageUrl(product.parentImages) ?? '',
  };
}
