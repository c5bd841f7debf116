/*
 * Draws an item's picture beside its texts from plain values, keeping no state. Empty strings mark
 * what is absent: no image address gives the placeholder, and no UPC drops that line.
 */
import Box from '@mui/material/Box';

import { ImageType } from '@/core/models/ImageType';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/**
 * A bundled asset, so it must go with ImageType.assest. The type and the source below test the
 * same condition; if one changes alone, this path would be loaded as a network address.
 */
const NO_IMAGE = 'assets/images/no_image.png';

/** Image, iSKU, name and UPC of a replenishment item. */
export function ReplenishItemDetails({
  itemId,
  isku,
  name,
  upc,
  imageUrl,
  tag,
}: {
  itemId: number;
  isku: string;
  name: string;
  upc: string;
  imageUrl: string;
  /**
   * Last part of the hero tag, so one item drawn in two places can have two tags: id 12, iSKU "A1"
   * and tag "x" give "12A1x".
   */
  tag: string;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // `minWidth: 0` lets the text column shrink beside the fixed picture, so a long iSKU wraps and
  // is cut after two lines.
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <Box
        sx={{
          width: 82,
          height: 82,
          border: `1px solid ${ColorConfig.space.normal.css}`,
          borderRadius: 1,
          flex: 'none',
        }}
      >
        <ImageWidget
          nav={nav}
          imageType={imageUrl === '' ? ImageType.assest : ImageType.network}
          src={imageUrl === '' ? NO_IMAGE : imageUrl}
          width={80}
          height={80}
          fit="contain"
          heroTag={`${itemId}${isku}${tag}`}
          alt={name}
        />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box
          data-testid="itemIsku"
          sx={{
            fontWeight: 600,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {isku}
        </Box>
        <Box>{name}</Box>
        {upc !== '' && (
          <Box sx={{ fontSize: 13, color: ColorConfig.set.lighter.css }}>
            {l10n.upc}: {upc}
          </Box>
        )}
      </Box>
    </Box>
  );
}
