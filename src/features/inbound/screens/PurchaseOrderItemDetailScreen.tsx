/*
 * Lets the user type the total quantity of one item for the draft purchase order. On opening, the
 * screen asks the provider for the draft line that already matches the item and iSKU, selects it
 * and copies its quantity into the text field. Both bottom buttons run the same submit step, which
 * parses the text, hands the number to the provider and reports a failure in a snackbar. The route
 * closes only after a successful submit, and the boolean it closes with tells the opener whether
 * to go on.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Toolbar from '@mui/material/Toolbar';
import { useEffect, useState } from 'react';
import { ArrowLeft } from 'react-feather';

import { HttpException } from '@/core/network/HttpException';
import { readDraftQuantity } from '@/features/inbound/model/draftQuantity';
import { PurchaseOrderScanMode } from '@/features/inbound/model/PurchaseOrderScanMode';
import { PurchaseOrderProvider } from '@/features/inbound/state/PurchaseOrderProvider';
import { PurchaseOrderItemInfo } from '@/features/inbound/widgets/PurchaseOrderItemInfo';
import type { Item } from '@/features/inventory/model/Item';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/**
 * How many of one item (under one iSKU) to order: the line's total, not an addition. Closes
 * with true after Next Item, false after Done (the opener then closes too), nothing after back.
 */
export function PurchaseOrderItemDetailScreen({
  item,
  isku,
  scanMode,
}: {
  item: Item;
  /**
   * Null when the item was found by UPC or the code matched no unit; the lookup on opening and the
   * update on submit both receive it, so they address the same line.
   */
  isku: string | null;
  /**
   * Affects only the title here; the quantity is handled the same way in each mode.
   */
  scanMode: PurchaseOrderScanMode;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const provider = useReadProvider(PurchaseOrderProvider);
  const [text, setText] = useState('');

  // The provider is touched from a timer task, after the mounting effects have finished, and the
  // cleanup cancels the timer if the screen goes away before it fires.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Clearing comes before the lookup so that an item without a draft line does not leave the
      // previously selected line selected.
      provider.clearSelectedItem();
      const line = provider.getPoItemByInventoryItem(item, isku);
      // A line of 12 fills the field with "12"; without a line the field stays empty.
      if (line) {
        provider.setSelectedItem(line);
        setText(String(line.quantity));
      }
    }, 0);
    return () => clearTimeout(timer);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Turns success or failure into a boolean, so the buttons need no error handling of their own
  // and close the route only on true.
  const submitQuantity = async (): Promise<boolean> => {
    try {
      const quantity = readDraftQuantity(text);
      // A null from the parser is thrown rather than returned, so that bad input takes the same
      // message path as a failed update.
      if (quantity === null) throw new HttpException(l10n.quantityCheckError);
      // The number goes in as totalQuantity, whereas the counting scan screen passes quantity: 1
      // for each scan; swapping the keys would change what the number means.
      await provider.updateQuantity(item, isku, { totalQuantity: quantity });
      return true;
    } catch (error) {
      const message = errorText(error, l10n);
      // A null text means there is nothing to show, but the submit still counts as failed and the
      // screen stays open.
      if (message !== null) showSimpleSnackbar(nav, message);
      return false;
    }
  };

  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: ColorConfig.space.light.css }}
    >
      <AppBar position="static" elevation={1} sx={{ bgcolor: Colors.white, color: Colors.black }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Back" onClick={() => close()} sx={{ color: Colors.black }}>
            <ArrowLeft />
          </IconButton>
          <Box component="h1" sx={{ fontSize: 20, fontWeight: 500, ml: 1 }}>
            {scanMode === PurchaseOrderScanMode.searchAndFill ? l10n.searchNEnter : l10n.scanNEnter}
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Box sx={{ bgcolor: Colors.white, p: 1.5 }}>
          <PurchaseOrderItemInfo item={item} isku={isku} />
        </Box>
        <Box sx={{ mt: 3, color: ColorConfig.set.lightest.css, letterSpacing: 2, fontSize: 12 }}>
          {l10n.quantity.toUpperCase()}
        </Box>
        <InputBase
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
          inputProps={{ inputMode: 'numeric', 'aria-label': l10n.quantity, style: { textAlign: 'center' } }}
          sx={{ bgcolor: Colors.white, mt: 1, p: 1, borderRadius: 1 }}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          p: 2,
          borderTop: `1px solid ${ColorConfig.space.normal.css}`,
          bgcolor: Colors.white,
        }}
      >
        <Button
          fullWidth
          variant="contained"
          onClick={() => void submitQuantity().then((ok) => ok && close(true))}
        >
          {l10n.nextItem.toUpperCase()}
        </Button>
        <Button
          fullWidth
          variant="contained"
          sx={{ bgcolor: ColorConfig.green.normal.css, '&:hover': { bgcolor: ColorConfig.green.normal.css } }}
          onClick={() => void submitQuantity().then((ok) => ok && close(false))}
        >
          {l10n.done.toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
}
