import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { Check } from 'react-feather';

import { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

/** What the user reads for a search mode: "Exact iSKU" and "Name" are translated, the others are codes. */
export function searchModeLabel(mode: WarehouseSearch, l10n: AppLocalizations): string {
  switch (mode.name.toLowerCase()) {
    case 'exact_isku':
      return l10n.exactIsku;
    case 'name':
      return l10n.name;
    default:
      return mode.name;
  }
}

/**
 * The stored mode among `options`, matched by its text form ("WarehouseSearch.UPC").
 * Anything else (absent, an old or foreign text) gives undefined so the caller keeps its mode.
 */
export function storedSearchMode(
  stored: string | null | undefined,
  options: readonly WarehouseSearch[] = WarehouseSearch.values,
): WarehouseSearch | undefined {
  return options.find((mode) => mode.toString() === (stored ?? ''));
}

interface SearchModeBottomSheetProps {
  options: readonly WarehouseSearch[];
  selected?: WarehouseSearch | null;
}

/** The sheet's content: the title, then one row per mode with a check on the current one. */
export function SearchModeBottomSheet({ options, selected }: SearchModeBottomSheetProps) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  return (
    <Box
      data-testid="searchModeSheet"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: 500,
        overflowY: 'auto',
        bgcolor: Colors.white,
      }}
    >
      <Box
        sx={{
          p: '20px',
          textAlign: 'center',
          ...textStyleCss(copyWith(TextConfig.heading[2], { color: ColorConfig.set.normal })),
        }}
      >
        {l10n.searchItemBy}
      </Box>
      <Box component="hr" sx={{ border: 0, borderTop: '1px solid rgba(0,0,0,0.12)', m: 0 }} />
      {options.map((mode) => {
        const isSelected = selected === mode;
        return (
          <ButtonBase
            key={mode.name}
            onClick={() => close(mode)}
            aria-pressed={isSelected}
            sx={{ py: '14px', px: '20px', width: '100%', justifyContent: 'center', gap: 1 }}
          >
            <Box component="span" sx={textStyleCss(TextConfig.body[1])}>
              {searchModeLabel(mode, l10n)}
            </Box>
            {isSelected && (
              <Check size={18} color={ColorConfig.green.normal.css} data-testid="selected-check" />
            )}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Opens the sheet as a modal bottom sheet; resolves with the tapped mode, or
 * undefined when dismissed. Storing the choice is the caller's business.
 */
export function showSearchModeBottomSheet(
  nav: NavigatorState,
  options: readonly WarehouseSearch[],
  selected?: WarehouseSearch | null,
): Promise<WarehouseSearch | undefined> {
  return showModalBottomSheet<WarehouseSearch>(
    nav,
    () => <SearchModeBottomSheet options={options} selected={selected} />,
    { topRadius: 20 },
  );
}
