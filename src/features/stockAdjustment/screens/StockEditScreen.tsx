/*
 * Draws the details of one item and lets its Item Info be edited. The hook holds all state: it
 * loads the item, keeps the form's texts, and carries the mode and the tab. What it returns
 * decides both the app bar's action and which body is drawn, and the children report edits back
 * through its commands. Edit mode is entered only from the first tab, and the tab strip is hidden
 * during it, so the form stays in view until a save returns to Read.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ReactNode } from 'react';
import { Edit, Info } from 'react-feather';

import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { ItemImageArea } from './ItemImageArea';
import { ItemInfo } from './ItemInfoSection';
import { StockInfo, WarehouseInfo } from './ItemStockTabs';
import { StockInfoScreen } from './StockInfoScreen';
import { useStockEditScreen } from './useStockEditScreen';

/** Opens the item details of one item. */
export function openStockEditScreen(nav: NavigatorState, itemId: number): Promise<unknown> {
  // The screen is built inside the route, so each push mounts a fresh one and runs its load again.
  return nav.push(() => <StockEditScreen itemId={itemId} />);
}

/**
 * Derived from the hook, so a change to what it returns reaches the app bar's action without a
 * second declaration to maintain.
 */
type StockEditState = ReturnType<typeof useStockEditScreen>;

/** The app bar's action: Save while editing Item Info, Edit when it may be edited, the figures' meaning on Stock. */
function appBarAction(screen: StockEditState, l10n: AppLocalizations, nav: NavigatorState): ReactNode {
  // Until the load has filled the item there is nothing to edit or explain, so the bar stays
  // without an action.
  if (screen.item === null) return null;
  // Tested before the Edit case: `canEdit` stays true during editing, so with the order swapped
  // the pencil would take the place of Save.
  if (screen.tab === 0 && screen.mode === 'Edit')
    return (
      <Button data-key="SaveButton" sx={{ color: Colors.white }} onClick={() => void screen.save()}>
        {l10n.save}
      </Button>
    );
  if (screen.tab === 0 && screen.canEdit)
    return (
      <IconButton
        data-key="EditButton"
        aria-label={l10n.edit}
        sx={{ color: Colors.white }}
        onClick={() => screen.setMode('Edit')}
      >
        <Edit />
      </IconButton>
    );
  // Needs no edit right, since it only opens an explanation of the figures.
  if (screen.tab === 1)
    return (
      <IconButton
        aria-label={l10n.stockInformation}
        sx={{ color: Colors.white }}
        onClick={() => void nav.push(() => <StockInfoScreen />)}
      >
        <Info />
      </IconButton>
    );
  // Reached on the Warehouse tab, and on Item Info for a user without the edit right.
  return null;
}

/** One item's picture and its Item Info, Stock and Warehouse tabs; Item Info can be edited and saved. */
export function StockEditScreen({ itemId }: { itemId: number }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const screen = useStockEditScreen(itemId);
  // `item` and `texts` both start as null, and the body shows a spinner until both are set. Past
  // that check the form can rely on having its texts.
  const { item, texts, mode, tab } = screen;
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: ColorConfig.space.light.css }}
    >
      <StandardAppBar
        title={item === null ? l10n.loadingItem : mode === 'Edit' ? l10n.editItemInfo : item.name}
        actions={appBarAction(screen, l10n, nav)}
      />
      {item === null || texts === null ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ItemImageArea
            image={screen.image}
            editing={mode === 'Edit'}
            onAdd={() => void screen.addImage()}
            onRemove={screen.removeImage}
          />
          {mode === 'Read' && (
            <Tabs
              value={tab}
              onChange={(_e, index: number) => screen.setTab(index)}
              variant="fullWidth"
              sx={{ bgcolor: Colors.white }}
            >
              <Tab label={l10n.itemInfo} />
              <Tab label={l10n.stock} />
              <Tab label={l10n.warehouse} />
            </Tabs>
          )}
          {tab === 0 && (
            <ItemInfo
              item={item}
              texts={texts}
              readOnly={mode === 'Read'}
              errors={screen.errors}
              onChange={screen.changeText}
            />
          )}
          {tab === 1 && <StockInfo item={item} />}
          {tab === 2 && <WarehouseInfo item={item} />}
        </Box>
      )}
    </Box>
  );
}
