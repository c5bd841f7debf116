/*
 * Draws two read-only tabs from an InventoryItemModel: store-wide stock figures, and the figures
 * and racks of each warehouse. Neither tab keeps state or changes the item; both send their
 * numbers through the same helper, so a missing figure looks alike in both. The store-wide cards
 * reuse the entries of StockInfoScreen, so a change to that list also shows here.
 */
import Box from '@mui/material/Box';
import { Home, Package } from 'react-feather';

import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { stockEntries } from './StockInfoScreen';

/**
 * Keeps an unknown figure apart from an empty stock: null prints "-" while 0 prints "0".
 */
const figure = (value: number | null) => (value === null ? '-' : String(value));

/** The Stock tab: the item's store-wide figures. */
export function StockInfo({ item }: { item: InventoryItemModel }) {
  const l10n = useAppLocalizations();
  // The on-hold card has the same shape as the shared entries so that one loop can draw them all.
  // Its desc is empty because this tab does not show descriptions. The title doubles as the React
  // key, so two cards must not have the same title.
  const cards = [
    ...stockEntries(l10n),
    { title: l10n.onHoldStock, desc: '', value: (i: InventoryItemModel) => i.onHoldStock },
  ];
  return (
    <Box data-testid="stockInfo" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {cards.map((card) => (
        <Box
          key={card.title}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            bgcolor: Colors.white,
            p: 1.5,
            borderRadius: 1,
          }}
        >
          <Package size={32} color={ColorConfig.green.normal.css} />
          <Box sx={{ flex: 1 }}>{card.title}</Box>
          <Box sx={{ fontSize: 20, fontWeight: 500 }}>{figure(card.value(item))}</Box>
        </Box>
      ))}
    </Box>
  );
}

/** The Warehouse tab: each warehouse's figures and its racks. */
export function WarehouseInfo({ item }: { item: InventoryItemModel }) {
  const l10n = useAppLocalizations();
  // A null warehouse list gives an empty tab. Each caption and value pair is typed as a plain
  // array that mixes strings, numbers and null, which is why the caption goes through String and
  // the value through a cast. The order inside the pairs matters: caption first, then figure. The
  // rack table appears only when there is at least one rack; that length check also rules out
  // null, on which the later non-null assertion depends. The table takes 9/13 of the card's width,
  // about 69%.
  return (
    <Box data-testid="warehouseInfo" sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      {(item.warehouses ?? []).map((warehouse) => (
        <Box key={`${warehouse.id}${warehouse.name}`} sx={{ bgcolor: Colors.white, p: 1.5, borderRadius: 1 }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              pb: 1,
              borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
            }}
          >
            <Home size={16} />
            <span>{warehouse.name}</span>
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', textAlign: 'center', py: 1 }}>
            {[
              [l10n.sellable, warehouse.availableStock],
              [l10n.allocated, warehouse.allocatedStock],
              [l10n.reserved, warehouse.reservedStock],
            ].map(([caption, value]) => (
              <Box key={String(caption)}>
                <Box sx={{ fontSize: 11, color: Colors.caption }}>{String(caption).toUpperCase()}</Box>
                <Box sx={{ fontSize: 16 }}>{figure(value as number | null)}</Box>
              </Box>
            ))}
          </Box>
          {(warehouse.racks ?? []).length > 0 && (
            <Box sx={{ bgcolor: ColorConfig.space.light.css, p: 1, width: `${(9 / 13) * 100}%` }}>
              <Box sx={{ display: 'flex', fontSize: 11, color: Colors.caption, mb: '6px' }}>
                <Box sx={{ flex: 1 }}>{l10n.rack.toUpperCase()}</Box>
                <Box sx={{ width: 60, textAlign: 'right' }}>{l10n.onHand.toUpperCase()}</Box>
              </Box>
              {warehouse.racks!.map((rack) => (
                <Box key={rack.id} sx={{ display: 'flex', mb: '4px' }}>
                  <Box sx={{ flex: 1 }}>{rack.name}</Box>
                  <Box sx={{ width: 60, textAlign: 'right' }}>{figure(rack.inHandStock)}</Box>
                </Box>
              ))}
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}
