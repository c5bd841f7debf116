/*
 * Lists the add-on services it is given in a scrollable dialog, one bulleted row each with name
 * and price, above a single close button. `showAddOnServicesModal` builds the component inside
 * `showDialog` on the caller's navigator, while the component pops through the navigator it finds
 * in its own context. It only reads the services.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import { readJson } from '@/core/models/readJson';
import { Auth } from '@/core/session/Auth';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';
import { DialogSurface } from '@/ui/dialogs/DialogSurface';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** The add-on services of an item with their prices in the store's currency. */
export function AddOnServicesModalWidget({
  addOnServices,
  onClose,
}: {
  /**
   * The same service may occur twice: rows are keyed by id and index, so id 7 at places 0 and 1
   * gives `7-0` and `7-1`.
   */
  addOnServices: readonly AddOnServiceModel[];
  /**
   * When given, this runs instead of `nav.pop()`, so the callback itself has to take the dialog
   * down.
   */
  onClose?: () => void;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const currency = useReadProvider(Auth).currency;
  // Without a store currency the bare decimal text is shown, so a price never disappears from the
  // row.
  const price = (value: number) => (currency ? currency.format(String(value)) : readJson.decimalText(value));
  return (
    <DialogSurface>
      <Box
        data-testid="addOnServicesModal"
        sx={{ p: 2, maxHeight: '80vh', overflowY: 'auto', minWidth: 260 }}
      >
        <Box sx={{ fontWeight: 700, fontSize: 18, mb: 1.5 }}>{l10n.addonService}</Box>
        {addOnServices.map((service, index) => (
          <Box key={`${service.id}-${index}`} sx={{ display: 'flex', gap: 1, mb: 1 }}>
            <Box
              sx={{ width: 4, height: 4, borderRadius: '50%', bgcolor: Colors.black, mt: 1, flexShrink: 0 }}
            />
            <span>{`${service.name ?? ''} (${price(service.price)})`}</span>
          </Box>
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
          <Button
            onClick={() => (onClose ? onClose() : nav.pop())}
            sx={{
              color: ColorConfig.set.lighter.css,
              bgcolor: ColorConfig.space.normal.css,
              px: '46px',
              py: '10px',
            }}
          >
            {l10n.close.toUpperCase()}
          </Button>
        </Box>
      </Box>
    </DialogSurface>
  );
}

/** Opens the modal as an ordinary dialog (a tap outside closes it without `onClose`). */
export function showAddOnServicesModal(
  nav: NavigatorState,
  services: readonly AddOnServiceModel[],
  onClose?: () => void,
) {
  // The list is captured when the dialog opens.
  return showDialog(nav, () => <AddOnServicesModalWidget addOnServices={services} onClose={onClose} />);
}
