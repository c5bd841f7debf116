/*
 * Lays out an item in one shared view, picture on the left and text rows on the right, and wraps
 * that view for a header and for a search result. The wrappers differ in the iSKU they pass, in
 * whether it can be copied and in what they put around it. Both pass the UPC as children, so the
 * shared view never reads it itself. Nothing here keeps state: data comes in as props and a chosen
 * item leaves through the callback.
 */
import Box from '@mui/material/Box';

import type { Item } from '@/features/inventory/model/Item';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { pressable, pressableSx } from '@/ui/common/pressable';
import { copyToClipboard } from '@/ui/feedback/copyToClipboard';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { ItemThumbnail } from './ItemThumbnail';

function Label({ children }: { children: string }) {
  return (
    <Box component="span" sx={{ color: ColorConfig.set.lighter.css, mr: 1 }}>
      {children}
    </Box>
  );
}

/** Picture, name, iSKU (copied on tap), UPC and an optional last row: the shared layout of the draft's items. */
export function PurchaseOrderItemView({
  item,
  isku,
  copyable,
  children,
}: {
  item: Item;
  /**
   * Passed apart from the item because a caller may show another iSKU than the item's own. It is
   * also part of the picture's hero tag, so one item under two iSKUs gets two tags.
   */
  isku: string;
  /**
   * False for search results, whose whole row is already a tap target.
   */
  copyable: boolean;
  children?: React.ReactNode;
}) {
  const l10n = useAppLocalizations();
  const iskuText = (
    <Box component="span" sx={{ wordBreak: 'break-all' }} data-testid="poIsku">
      {isku}
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', gap: 1.5, minWidth: 0 }}>
      <ItemThumbnail heroTag={`${item.id}${isku}`} src={item.thumbnailUrl} alt={item.name} />
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5, fontSize: 14 }}>
        <Box
          sx={{
            fontWeight: 600,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {item.name}
        </Box>
        <Box>
          <Label>{l10n.isku}</Label>
          {copyable ? copyToClipboard(iskuText, isku, l10n.iskuCopied) : iskuText}
        </Box>
        {children}
      </Box>
    </Box>
  );
}

/** The quantity screen's header: the item under the given iSKU (its own when none). */
export function PurchaseOrderItemInfo({ item, isku }: { item: Item; isku: string | null }) {
  const l10n = useAppLocalizations();
  // Only a null iSKU falls back to the item's; an empty string is passed on as it is. An empty UPC
  // leaves the row out.
  return (
    <PurchaseOrderItemView item={item} isku={isku ?? item.isku} copyable>
      {item.upc && (
        <Box>
          <Label>{l10n.upc}</Label>
          {item.upc}
        </Box>
      )}
    </PurchaseOrderItemView>
  );
}

/** One search result; a tap hands the item on. */
export function SearchItemDetailsContent({ item, onTap }: { item: Item; onTap: (item: Item) => unknown }) {
  const l10n = useAppLocalizations();
  // Whatever onTap returns is dropped, so the row does not wait for it.
  return (
    <Box
      {...pressable(() => void onTap(item))}
      data-testid="searchRow"
      sx={{ bgcolor: Colors.white, p: 1.5, mb: 1, cursor: 'pointer', ...pressableSx }}
    >
      <PurchaseOrderItemView item={item} isku={item.isku} copyable={false}>
        {item.upc && (
          <Box>
            <Label>{l10n.upc}</Label>
            {item.upc}
          </Box>
        )}
      </PurchaseOrderItemView>
    </Box>
  );
}
