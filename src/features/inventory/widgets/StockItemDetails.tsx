import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

import { ImageType } from '@/core/models/ImageType';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { NO_IMAGE } from '@/ui/images/assetUrl';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';

/** What the replenishment and transfer cards show of an item. */
export interface StockItemFace {
  itemId: number;
  isku: string;
  name: string;
  /** Empty when the item has none. */
  upc: string;
  /** Empty when the item has no picture. */
  imageUrl: string;
}

/**
 * The item's picture in its 82 px frame, the no-image asset when it has none. The hero tag joins the item id, the
 * iSKU and the caller's suffix, so two screens showing the same item grow their own picture.
 */
export function StockItemImage({ item, tagSuffix }: { item: StockItemFace; tagSuffix: string }) {
  const nav = useNavigator();
  return (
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
        imageType={item.imageUrl === '' ? ImageType.assest : ImageType.network}
        src={item.imageUrl === '' ? NO_IMAGE : item.imageUrl}
        width={80}
        height={80}
        fit="contain"
        heroTag={`${item.itemId}${item.isku}${tagSuffix}`}
        alt={item.name}
      />
    </Box>
  );
}

/**
 * The picture beside the item's codes and name. Replenishment leads with the iSKU (`isku` look: bold, two lines at
 * most, then the name and "UPC: …"); transfers lead with the name (`name` look: then labelled iSKU and UPC rows).
 * `children` follow in the text column.
 */
export function StockItemDetails({
  item,
  tagSuffix,
  look,
  children,
}: {
  item: StockItemFace;
  tagSuffix: string;
  look: 'isku' | 'name';
  children?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <StockItemImage item={item} tagSuffix={tagSuffix} />
      <Box sx={{ minWidth: 0, flex: look === 'name' ? 1 : undefined }}>
        {look === 'isku' ? <IskuFirst item={item} /> : <NameFirst item={item} />}
        {children}
      </Box>
    </Box>
  );
}

function IskuFirst({ item }: { item: StockItemFace }) {
  const l10n = useAppLocalizations();
  return (
    <>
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
        {item.isku}
      </Box>
      <Box>{item.name}</Box>
      {item.upc !== '' && (
        <Box sx={{ fontSize: 13, color: ColorConfig.set.lighter.css }}>
          {l10n.upc}: {item.upc}
        </Box>
      )}
    </>
  );
}

function NameFirst({ item }: { item: StockItemFace }) {
  const l10n = useAppLocalizations();
  const label = { color: ColorConfig.set.lighter.css };
  return (
    <>
      <Box sx={{ fontWeight: 500, color: ColorConfig.set.normal.css }} data-testid="itemName">
        {item.name}
      </Box>
      <Box sx={{ display: 'flex', gap: 1, fontSize: 13 }}>
        <Box sx={label}>{l10n.isku}</Box>
        <Box data-testid="itemIsku">{item.isku}</Box>
      </Box>
      {item.upc !== '' && (
        <Box sx={{ display: 'flex', gap: 1, fontSize: 13 }}>
          <Box sx={label}>{l10n.upc}</Box>
          <Box>{item.upc}</Box>
        </Box>
      )}
    </>
  );
}
