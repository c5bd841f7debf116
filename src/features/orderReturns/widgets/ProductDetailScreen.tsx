/*
 * Lays out a product's text as a column and decides line by line what to do about missing data.
 * Name and codes keep their place with a "-", while variation, price and serial numbers disappear
 * entirely when there is nothing to show. It holds no state and fetches nothing, so the output
 * depends on its props alone.
 */
import Box from '@mui/material/Box';

import { money } from '@/features/orderReturns/model/returnNumbers';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

export interface ProductDetailScreenProps {
  currency: string;
  /**
   * Null becomes "-", but an empty string is kept and leaves a blank line; the same holds for both
   * codes.
   */
  name: string | null;
  sku: string | null;
  /**
   * Null and the empty string both remove the line.
   */
  variation: string | null;
  quantity: number;
  /**
   * The price line needs this and the total together; if either is null, neither is shown. Zero is
   * not null, so a free item still gets its price line.
   */
  unitPrice: number | null;
  /**
   * Shown as given, never computed from unit price and quantity: a total of 25 with 2 at 12.5
   * reads "MYR25.00" and "(MYR12.50 x 2)".
   */
  total: number | null;
  isku: string | null;
  /**
   * Left out, it defaults to an empty list, which hides the heading as well.
   */
  serialNumbers?: readonly string[];
}

const MUTED = ColorConfig.set.lighter.css;

/** The text block of a returned product: name, codes, variation, price and serial numbers. */
export function ProductDetailScreen({
  currency,
  name,
  sku,
  variation,
  quantity,
  unitPrice,
  total,
  isku,
  serialNumbers = [],
}: ProductDetailScreenProps) {
  return (
    <Box
      data-testid="productDetail"
      sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}
    >
      <Box
        data-testid="productName"
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...textStyleCss(TextConfig.subtitle[1]),
        }}
      >
        {name ?? '-'}
      </Box>
      <Box sx={textStyleCss(TextConfig.body[2])}>{`SKU: ${sku ?? '-'}`}</Box>
      <Box sx={textStyleCss(TextConfig.body[2])}>{`iSKU: ${isku ?? '-'}`}</Box>
      {variation !== null && variation !== '' && (
        <Box data-testid="productVariation" sx={textStyleCss(copyWith(TextConfig.body[2], { color: MUTED }))}>
          {variation}
        </Box>
      )}
      {unitPrice !== null && total !== null && (
        <Box
          data-testid="productPrice"
          sx={{ display: 'flex', gap: 0.5, alignItems: 'baseline', flexWrap: 'wrap' }}
        >
          <Box component="span" sx={textStyleCss(TextConfig.subtitle[2])}>
            {money(currency, total)}
          </Box>
          <Box component="span" sx={textStyleCss(copyWith(TextConfig.caption[1], { color: MUTED }))}>
            {`(${money(currency, unitPrice)} x ${quantity})`}
          </Box>
        </Box>
      )}
      {serialNumbers.length > 0 && (
        <Box data-testid="productSerials">
          <Box sx={textStyleCss(copyWith(TextConfig.caption[1], { color: MUTED }))}>Serial Numbers:</Box>
          {serialNumbers.map((serial, index) => (
            <Box key={index} sx={textStyleCss(TextConfig.body[2])}>{`- ${serial}`}</Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
