/*
 * Renders an order line from its item and, when asked, two progress rows that compare the received
 * and the in-stock figure with the same ordered quantity. Both rows use one component, which swaps
 * its label for a badge once the figures are equal. The out-of-stock tag and the UPC appear only
 * when the item calls for them. The figures are shown as the item holds them, with no state kept
 * here.
 */
import Box from '@mui/material/Box';

import type { StockInItem } from '@/features/inbound/model/StockInItem';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { StatusContainer } from '@/ui/badges/StatusContainer';
import { ToastType } from '@/ui/common/ToastType';
import { copyToClipboard } from '@/ui/feedback/copyToClipboard';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { ItemThumbnail } from './ItemThumbnail';

const GREEN = ColorConfig.green.normal.css;
const DARK = ColorConfig.set.normal.css;

/**
 * With 3 of 5 the row shows its label and a dark "3/5"; with 5 of 5 the badge takes the label's
 * place and "5/5" turns green.
 */
function StatusRow({
  label,
  count,
  ordered,
  done,
}: {
  label: string;
  count: number;
  ordered: number;
  done: string;
}) {
  // This tests for equality, not for reaching the quantity: 6 of 5 keeps the label and reads
  // "6/5", while 0 of 0 counts as complete.
  const complete = count === ordered;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 13 }}>
      {complete ? (
        <Box
          component="span"
          sx={{
            px: 0.75,
            borderRadius: 1,
            border: `1px solid ${GREEN}`,
            bgcolor: Colors.doneCountFill,
            color: Colors.green800,
          }}
        >
          {done}
        </Box>
      ) : (
        <Box component="span" sx={{ color: ColorConfig.set.lighter.css }}>
          {label}
        </Box>
      )}
      <Box component="span" sx={{ color: complete ? GREEN : DARK, fontWeight: 600 }}>
        {count}/{ordered}
      </Box>
    </Box>
  );
}

/** One purchase-order line: picture, name, codes and, in the list, its receive and put-away progress. */
export function StockInItemDetailsContent({
  item,
  source,
  showStatus,
}: {
  item: StockInItem;
  /**
   * Used only in the picture's hero tag, so the same line shown from two sources carries two
   * different tags.
   */
  source: string;
  /**
   * False leaves out both progress rows; the other rows do not depend on it.
   */
  showStatus: boolean;
}) {
  const l10n = useAppLocalizations();
  // The iSKU goes to copyToClipboard twice: inside the element to show, and as plain text.
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }} data-testid="stockInLine" data-line-id={item.id}>
      <ItemThumbnail heroTag={`${item.id}${item.isku}-${source}`} src={item.imageUrl} alt={item.name} />
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        {item.outOfStock && (
          <Box>
            <StatusContainer text={l10n.outOfStockTag} type={ToastType.error} />
          </Box>
        )}
        <Box sx={{ fontWeight: 600 }} data-testid="lineName">
          {item.name}
        </Box>
        <Box sx={{ fontSize: 13, display: 'flex', gap: 1 }}>
          <Box component="span" sx={{ color: ColorConfig.set.lighter.css }}>
            {l10n.isku}
          </Box>
          {copyToClipboard(
            <Box component="span" sx={{ wordBreak: 'break-all' }}>
              {item.isku}
            </Box>,
            item.isku,
            l10n.iskuCopiedNote,
          )}
        </Box>
        {item.upc !== '' && (
          <Box sx={{ fontSize: 13, display: 'flex', gap: 1 }}>
            <Box component="span" sx={{ color: ColorConfig.set.lighter.css }}>
              {l10n.upc}
            </Box>
            <Box component="span">{item.upc}</Box>
          </Box>
        )}
        {showStatus && (
          <>
            <StatusRow
              label={l10n.receive}
              count={item.received}
              ordered={item.quantity}
              done={l10n.completed}
            />
            <StatusRow
              label={l10n.stockIn}
              count={item.inStock}
              ordered={item.quantity}
              done={l10n.completed}
            />
          </>
        )}
      </Box>
    </Box>
  );
}
