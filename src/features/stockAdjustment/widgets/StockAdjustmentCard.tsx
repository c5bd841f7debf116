/*
 * Draws one stock item as a card with a tappable top part and a rack table below it. The card gets
 * its texts and numbers from `cardFigures` and `cardTable`, which turn the item and warehouse into
 * figures and two groups of rows, so the code here only lays them out. Taps go back to the parent
 * through the two callbacks, one for the details and one for editing stock. The one piece of state
 * is whether the table is unfolded, and it lives in the table itself, so the parent neither sees
 * nor controls it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { Edit2, MinusSquare, PlusSquare } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import type { Warehouse } from '@/features/inventory/model/Warehouse';
import { cardFigures, cardTable, type TableRow } from '@/features/stockAdjustment/model/cardRows';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StatusContainer } from '@/ui/badges/StatusContainer';
import { pressable, pressableSx } from '@/ui/common/pressable';
import { ToastType } from '@/ui/common/ToastType';
import { MIN_TOUCH } from '@/ui/common/touchReach';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

const GREEN = ColorConfig.green.normal.css;

/**
 * One item of the stock adjustment list: picture, iSKU and name, the selected
 * warehouse's figures and its rack table. `warehouse` is the item's record of
 * the selected warehouse (none when it has none).
 */
export function StockAdjustmentCard({
  item,
  warehouse,
  onOpenDetails,
  onEditStock,
}: {
  item: InventoryItemModel;
  warehouse: Warehouse | null;
  /**
   * Wired twice below, to the whole top area and to the iSKU and name block inside it, so the
   * inner handler has to stop its event.
   */
  onOpenDetails: () => void;
  /**
   * Reached only from the Edit button in the table, which sits outside the tappable top; a tap
   * there cannot open the details as well.
   */
  onEditStock: () => void;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // A null warehouse is passed on as it is, here and to `cardTable`, so the layout below has no
  // branch for it.
  const figures = cardFigures(warehouse);
  const table = cardTable(item, warehouse, { rack: l10n.rack, batch: l10n.batch, onHand: l10n.onHand });
  // Falls from the full URL to the plain one only on null or undefined: an empty `fullImageUrl` is
  // kept and `imageUrl` is not tried.
  const image = item.fullImageUrl ?? item.imageUrl ?? '';
  return (
    <Box
      data-testid="stockCard"
      data-item-id={item.id}
      sx={{ bgcolor: Colors.white, mx: 1, borderRadius: 1, overflow: 'hidden' }}
    >
      {/* The whole top takes taps; for keys the iSKU and name are its button, beside the picture's own. */}
      <Box
        onClick={onOpenDetails}
        sx={{ cursor: 'pointer', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box onClick={(event) => event.stopPropagation()} sx={{ flexShrink: 0 }}>
            <ImageWidget
              imageType={ImageType.network}
              width={100}
              height={100}
              fit="contain"
              heroTag={`image-${item.id}`}
              src={image}
              nav={nav}
              alt={item.name}
            />
          </Box>
          <Box
            data-testid="cardDetails"
            {...pressable((event) => {
              // Without this the click would bubble to the surrounding box, whose handler is the
              // same callback, and one tap would open the details twice.
              event.stopPropagation();
              onOpenDetails();
            })}
            sx={{ ...pressableSx, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5, flex: 1 }}
          >
            {item.isOutOfStock && (
              <Box>
                <StatusContainer text={l10n.outOfStock} type={ToastType.error} />
              </Box>
            )}
            <Box data-testid="cardIsku" sx={{ fontWeight: 600, fontSize: 15, wordBreak: 'break-all' }}>
              {item.isku}
            </Box>
            <Box data-testid="cardName" sx={{ fontSize: 14, color: Colors.fieldLabel }}>
              {item.name}
            </Box>
          </Box>
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 0.25 }}>
          {[l10n.sellable, l10n.allocated, l10n.reserved].map((label) => (
            <Box key={label} sx={{ fontSize: 11, color: Colors.caption }}>
              {label.toUpperCase()}
            </Box>
          ))}
          <Box data-testid="cardSellable" sx={{ fontSize: 16, fontWeight: 600 }}>
            {figures.sellable}
          </Box>
          <Box data-testid="cardAllocated" sx={{ fontSize: 16, fontWeight: 600 }}>
            {figures.allocated}
          </Box>
          <Box data-testid="cardReserved" sx={{ fontSize: 16, fontWeight: 600 }}>
            {figures.reserved}
          </Box>
        </Box>
      </Box>
      <RackBatchTable shown={table.shown} folded={table.folded} onEdit={onEditStock} />
    </Box>
  );
}

/** The rack table: the first rows, the rest behind Expand; Edit opens the edit-stock screen. */
function RackBatchTable({
  shown,
  folded,
  onEdit,
}: {
  shown: TableRow[];
  /**
   * Rows hidden until the user expands the table; when empty, the Expand button gives way to an
   * empty span that keeps Edit at the right edge.
   */
  folded: TableRow[];
  onEdit: () => void;
}) {
  const l10n = useAppLocalizations();
  // Starts folded for each mounted card and is lost when the card unmounts.
  const [expanded, setExpanded] = useState(false);
  // Folded rows go after the shown ones, so expanding never moves a row that was already visible.
  const rows = expanded ? [...shown, ...folded] : shown;
  // The widest visible row sets the grid, with at least two columns even when there are no rows.
  // Shorter rows stretch their last cell to the right edge: with 3 columns, a two-cell row gives
  // its second cell `2 / 4`, covering columns 2 and 3. Without that stretch, the next row's first
  // cell would slip into the gap, because the row boxes use `display: contents` and all cells
  // share one grid. Folded rows count only once expanded, so the column count can grow then.
  const columns = Math.max(2, ...rows.map((row) => row.cells.length));
  return (
    <Box sx={{ bgcolor: ColorConfig.space.light.css, px: 1, pt: 0.5 }}>
      <Box
        role="table"
        data-testid="rackTable"
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, alignItems: 'center' }}
      >
        {rows.map((row, r) => (
          <Box key={r} role="row" sx={{ display: 'contents' }}>
            {row.cells.map((cell, c) => (
              <Box
                key={c}
                role={row.header ? 'columnheader' : 'cell'}
                sx={{
                  p: '6px',
                  textAlign: c === row.cells.length - 1 ? 'right' : 'left',
                  gridColumn: c === row.cells.length - 1 ? `${c + 1} / ${columns + 1}` : undefined,
                  fontSize: row.header ? 11 : 15,
                  color: row.header ? Colors.caption : ColorConfig.set.normal.css,
                }}
              >
                {cell}
              </Box>
            ))}
          </Box>
        ))}
      </Box>
      {/* The card clips at its rounded edge: the row is as high as the buttons' touch layers. */}
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: MIN_TOUCH }}
      >
        {folded.length > 0 ? (
          <Button
            size="small"
            startIcon={expanded ? <MinusSquare size={16} /> : <PlusSquare size={16} />}
            onClick={() => setExpanded((value) => !value)}
            sx={{ color: Colors.fieldLabel }}
          >
            {expanded ? l10n.collapse : l10n.expand}
          </Button>
        ) : (
          <span />
        )}
        <Button size="small" startIcon={<Edit2 size={16} />} onClick={onEdit} sx={{ color: GREEN }}>
          {l10n.edit}
        </Button>
      </Box>
    </Box>
  );
}
