import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';

import { devLog } from '@/core/devLog';
import { NewOrderProvider } from '@/features/orders/state/NewOrderProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { LoadingIndicatorWidget } from '@/ui/dialogs/LoadingIndicatorWidget';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { Colors } from '@/ui/theme/Colors';

interface OrderNoteScreenProps {
  orderId: string;
  /** The shipment of a packing note. */
  shipmentId?: string;
  /** True: a shipment's packing note; false: the order's buyer comment. */
  isPackingNote: boolean;
  note?: string | null;
}

/**
 * Edits the buyer comment of an order or the packing note of a shipment.
 * Closes with true once the server took the text; a failure keeps the text
 * for another try. Save is off while a save runs, so a double tap sends one.
 */
export function OrderNoteScreen({ orderId, shipmentId, isPackingNote, note }: OrderNoteScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const newOrders = useProvider(NewOrderProvider);
  const [text, setText] = useState(note ?? '');
  const [saving, setSaving] = useState(false);
  // Taps land before the disabled button is drawn; the ref closes the gap.
  const busy = useRef(false);

  const handleSubmit = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      if (isPackingNote) await newOrders.updatePackingNote(shipmentId ?? '', orderId, text);
      else await newOrders.updateCustomerNote(orderId, text);
      close(true);
    } catch (error) {
      devLog(`save ${isPackingNote ? 'packing note' : 'comment'}: ${String(error)}`);
      // A forced logout speaks for itself.
      const message = errorText(error, l10n);
      if (message !== null) showSimpleSnackbar(nav, message);
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.white }}>
      <StandardAppBar
        title={isPackingNote ? l10n.packingNote : l10n.note}
        actions={
          <Button
            data-testid="noteSave"
            disabled={saving}
            onClick={() => void handleSubmit()}
            sx={{ color: Colors.white, '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.5)' } }}
          >
            {l10n.save}
          </Button>
        }
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, p: 2 }}>
        <TextField
          slotProps={{
            htmlInput: {
              'data-testid': 'noteField',
              'aria-label': isPackingNote ? l10n.packingNote : l10n.note,
            },
          }}
          value={text}
          onChange={(event) => setText(event.target.value)}
          multiline
          minRows={1}
          maxRows={8}
          fullWidth
          autoFocus
        />
        <LoadingIndicatorWidget isLoading={newOrders.isLoading} opacity={0.6} />
      </Box>
    </Box>
  );
}
