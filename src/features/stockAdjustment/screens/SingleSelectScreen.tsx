/*
 * Lists brand or category names from `InventoryProvider` and returns the one chosen. On opening,
 * it uses the provider's cached list, or has the provider fetch it first, and then copies the
 * names into local state. The choice stays local until "Filter" hands it to the route's close
 * function.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState } from 'react';
import { Check } from 'react-feather';

import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { defineEnum, type MemberOf } from '@/toolkit/defineEnum';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** Which list `SingleSelectScreen` shows. */
export const FilterType = defineEnum('FilterType', ['brand', 'category']);
export type FilterType = MemberOf<typeof FilterType>;

/**
 * Picks one brand or category; "Filter" closes with it (nothing when none is
 * chosen), and so does leaving any other way.
 */
export function SingleSelectScreen({ selected, type }: { selected: string | null; type: FilterType }) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  const inventory = useReadProvider(InventoryProvider);
  const [names, setNames] = useState<readonly string[]>([]);
  // Holds the name, not an index, so equal names in the list are marked together; the row keys add
  // the index to keep such duplicates apart. Tapping the chosen name again sets this back to null,
  // and "Filter" then closes with undefined.
  const [chosen, setChosen] = useState<string | null>(selected);

  useEffect(() => {
    // Keeps a slow load from filling the list after the screen has closed or `type` has changed.
    let onScreen = true;
    const isCategory = type === FilterType.category;
    // A function rather than a value, because the provider's list has to be read again after the
    // fetch.
    const cached = () => (isCategory ? inventory.categoryList : inventory.brandList);
    const load = async () => {
      // Null means not loaded yet. An empty list counts as loaded and isn't fetched again.
      if (cached() === null) await (isCategory ? inventory.fetchCategories() : inventory.fetchBrands());
      // Copies the list, so the state doesn't share an array with the provider; a list that is
      // still null becomes an empty one.
      if (onScreen) setNames([...(cached() ?? [])]);
    };
    // A failed load leaves the list empty.
    load().catch(() => undefined);
    return () => {
      onScreen = false;
    };
  }, [inventory, type]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.white }}>
      <StandardAppBar
        title={type === FilterType.category ? l10n.category : l10n.brand}
        actions={
          <Button sx={{ color: Colors.white }} onClick={() => close(chosen ?? undefined)}>
            {l10n.filterApply}
          </Button>
        }
      />
      <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {names.map((name, index) => (
          <ButtonBase
            key={`${name}-${index}`}
            role="listitem"
            aria-current={name === chosen || undefined}
            onClick={() => setChosen((current) => (current === name ? null : name))}
            sx={{
              width: '100%',
              height: 60,
              px: 2,
              justifyContent: 'space-between',
              borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
              bgcolor: name === chosen ? ColorConfig.space.light.css : Colors.white,
            }}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {name}
            </Box>
            {name === chosen && <Check size={20} color={ColorConfig.green.normal.css} />}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
