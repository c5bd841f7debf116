/*
 * Defines the list of an item's stock figures and draws the page that explains them. The list
 * pairs a localized title and description with a function that reads the figure from an item. The
 * page uses just the title and description, so it needs no item, while a caller that has one can
 * get the numbers from the same entries.
 */
import Box from '@mui/material/Box';
import { Package } from 'react-feather';

import type { InventoryItemModel } from '@/features/inventory/model/InventoryItemModel';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** The stock figures of an item, each with what it means. */
export function stockEntries(l10n: AppLocalizations) {
  // Array order is display order. The page uses the title as its React key, so titles must differ
  // from one another in each language.
  return [
    {
      title: l10n.stockOnHand,
      desc: l10n.inHandStockDesc,
      // A function rather than a number, because the list is built before an item is known. The
      // figure is passed on unformatted, so a caller must handle a null `availableStock` itself.
      value: (i: InventoryItemModel) => i.availableStock,
    },
    {
      title: l10n.allocatedStock,
      desc: l10n.allocatedStockDesc,
      value: (i: InventoryItemModel) => i.allocatedStock,
    },
    {
      title: l10n.nonSellableStock,
      desc: l10n.nonSellableStockDesc,
      value: (i: InventoryItemModel) => i.nonSellableStock,
    },
    {
      title: l10n.nonSellableAllocatedStock,
      desc: l10n.nonAllocatedStockDesc,
      value: (i: InventoryItemModel) => i.nonSellableAllocatedStock,
    },
    {
      title: l10n.campaignReservedStock,
      desc: l10n.campaignStockDesc,
      value: (i: InventoryItemModel) => i.campaignStock,
    },
    {
      title: l10n.reservedStock,
      desc: l10n.reservedStockDesc,
      value: (i: InventoryItemModel) => i.reservedStock,
    },
    {
      title: l10n.sellableStock,
      desc: l10n.sellableStockDesc,
      value: (i: InventoryItemModel) => i.sellableStock,
    },
  ];
}

/** What each stock figure means. */
export function StockInfoScreen() {
  // The entries are rebuilt from the current localizations on each render, so their wording
  // follows the language in use.
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.white }}>
      <StandardAppBar title={l10n.stockInformation} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {stockEntries(l10n).map((entry) => (
          <Box key={entry.title} sx={{ p: 2, borderBottom: `1px solid ${ColorConfig.space.normal.css}` }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
              <Package size={32} color={ColorConfig.green.normal.css} />
              <Box sx={{ fontWeight: 500 }}>{entry.title}</Box>
            </Box>
            <Box sx={{ fontSize: 13, color: Colors.caption, mt: 0.5 }}>{entry.desc}</Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
