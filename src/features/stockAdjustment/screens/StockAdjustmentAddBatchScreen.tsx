import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { Calendar, Camera, ChevronRight, X } from 'react-feather';

import type { Batch } from '@/features/inventory/model/Batch';
import type { Rack } from '@/features/inventory/model/Rack';
import { openStockMultiSelectScreen } from '@/features/inventory/screens/StockMultiSelectScreen';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import type { AddBatchMap } from '@/features/stockAdjustment/state/RackListEditor';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { formatYmd } from '@/ui/common/formatDate';
import { Type } from '@/ui/common/Type';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { singleDatePicker } from '@/ui/sheets/singleDatePicker';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { validateFormField } from '@/ui/widgets/validateFormField';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/** "31 Jan 2026". */
export const shownDate = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;

/** What Save hands to the rack list; null when no rack is chosen. */
export function addBatchMap(input: {
  racks: readonly Rack[] | null;
  batches: readonly Batch[] | null;
  quantity: string;
  batchName: string;
  expireDate: Date | null;
  manufactureDate: Date | null;
}): AddBatchMap | null {
  const rack = input.racks?.[0];
  if (rack === undefined) return null;
  const batch = input.batches?.[0];
  return {
    rackId: rack.id,
    quantity: Number(input.quantity),
    expireDate: input.expireDate ? formatYmd(input.expireDate) : null,
    manufactureDate: input.manufactureDate ? formatYmd(input.manufactureDate) : null,
    batchId: batch === undefined ? 'new' : (batch.id ?? ''),
    batchName: batch === undefined ? input.batchName : batch.name,
  };
}

const hundredYears = (direction: 1 | -1) => {
  const now = new Date();
  return new Date(now.getFullYear() + 100 * direction, now.getMonth(), now.getDate());
};

/** The "Add New" form of a batch item: a rack, a batch (or a new one by name), dates and a quantity. */
export function StockAdjustmentAddBatchScreen({
  itemId,
  warehouseId,
  onSubmit,
}: {
  itemId: number;
  warehouseId: number;
  onSubmit: (map: AddBatchMap) => void;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const route = useRoute();
  const inventory = useProvider(InventoryProvider);
  const [batchName, setBatchName] = useState('');
  const [quantity, setQuantity] = useState('');
  const [expireDate, setExpireDate] = useState<Date | null>(null);
  const [manufactureDate, setManufactureDate] = useState<Date | null>(null);
  const [showBatchNameInput, setShowBatchNameInput] = useState(false);
  const [checked, setChecked] = useState(false);

  useEffect(() => {
    inventory.fetchItemBatchesData(itemId, warehouseId).catch((error: unknown) => {
      const text = errorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text);
    });
    // Leaving the form in any way clears the rack and batch picks for every screen.
    return () => inventory.resetRackGroupAndRackOnly();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showBatchNameInputField = (show: boolean) => {
    setBatchName('');
    setShowBatchNameInput(show);
  };

  const racks = inventory.selectedRackList;
  const batches = inventory.selectedBatchList;
  const nameError = showBatchNameInput
    ? validateFormField(batchName, { required: true, fieldName: 'batch name' })
    : null;
  const quantityError = validateFormField(quantity, { required: true, fieldName: 'quantity' });

  const submitData = () => {
    setChecked(true);
    if (nameError !== null || quantityError !== null) return;
    const map = addBatchMap({ racks, batches, quantity, batchName, expireDate, manufactureDate });
    if (map === null) {
      showSimpleSnackbar(nav, l10n.rackCheckError2);
      return;
    }
    onSubmit(map);
    if (route) nav.removeRoute(route);
  };

  const pickDate = async (current: Date | null, set: (date: Date) => void) => {
    const date = await singleDatePicker(nav, {
      initialDate: current ?? new Date(),
      firstDate: hundredYears(-1),
      lastDate: hundredYears(1),
    });
    if (date !== undefined) set(date);
  };

  const pickerRow = (key: string, text: string, shown: string, open: () => void, end?: React.ReactNode) => (
    <Box key={key} sx={{ mb: 2 }}>
      <Box sx={{ fontSize: 13, color: Colors.fieldLabel, mb: 0.5 }}>{text}</Box>
      <ButtonBase
        data-testid={`addBatch-${key}`}
        onClick={open}
        sx={{
          width: '100%',
          justifyContent: 'space-between',
          bgcolor: Colors.white,
          borderBottom: `1px solid ${ColorConfig.space.dark.css}`,
          px: 1.5,
          py: 1.25,
          minHeight: 44,
        }}
      >
        <span>{shown}</span>
        {end ?? <ChevronRight size={18} />}
      </ButtonBase>
    </Box>
  );
  const dateEnd = (date: Date | null, remove: () => void) =>
    date === null ? (
      <Calendar size={18} />
    ) : (
      <IconButton
        size="small"
        component="span"
        aria-label="Remove date"
        onClick={(event) => {
          event.stopPropagation();
          remove();
        }}
      >
        <X size={18} color={ColorConfig.red.normal.css} />
      </IconButton>
    );

  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: ColorConfig.space.light.css,
        position: 'relative',
      }}
    >
      <StandardAppBar
        title={l10n.addNew}
        actions={
          <Button sx={{ color: Colors.white }} onClick={submitData}>
            {l10n.save}
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        {pickerRow(
          'rack',
          l10n.rack,
          (racks ?? []).map((rack) => rack.name).join(', '),
          () => void openStockMultiSelectScreen(nav, { type: Type.rack, from: 'stock-in' }),
        )}
        {(racks ?? []).length > 0 &&
          pickerRow(
            'batch',
            l10n.batch,
            showBatchNameInput ? l10n.addNewBatch : (batches?.[0]?.name ?? ''),
            () =>
              void openStockMultiSelectScreen(nav, {
                type: Type.batch,
                from: 'stock-in',
                withBatch: true,
                allowAddBatch: true,
                showNewBatchNameInputField: showBatchNameInputField,
                batchDatas: inventory.batchList,
              }),
          )}
        {showBatchNameInput && (
          <Box sx={{ mb: 2 }}>
            <Box sx={{ fontSize: 13, color: Colors.fieldLabel, mb: 0.5 }}>{l10n.batchName}</Box>
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
              <TextField
                fullWidth
                size="small"
                value={batchName}
                onChange={(event) => setBatchName(event.target.value)}
                error={checked && nameError !== null}
                helperText={checked ? nameError : null}
                slotProps={{ htmlInput: { 'aria-label': l10n.batchName } }}
                sx={{ bgcolor: Colors.white }}
              />
              <IconButton
                aria-label={l10n.scanBatch}
                sx={{ color: ColorConfig.green.normal.css }}
                onClick={async () => {
                  const code = await nav.push<string>(() => <QrScannerScreen title={l10n.scanBatch} />);
                  if (typeof code === 'string') {
                    setBatchName(code);
                    (document.activeElement as HTMLElement | null)?.blur?.();
                  }
                }}
              >
                <Camera />
              </IconButton>
            </Box>
          </Box>
        )}
        {pickerRow(
          'expireDate',
          l10n.expireDate,
          expireDate ? shownDate(expireDate) : '',
          () => void pickDate(expireDate, setExpireDate),
          dateEnd(expireDate, () => setExpireDate(null)),
        )}
        {pickerRow(
          'manufactureDate',
          l10n.manufactureDate,
          manufactureDate ? shownDate(manufactureDate) : '',
          () => void pickDate(manufactureDate, setManufactureDate),
          dateEnd(manufactureDate, () => setManufactureDate(null)),
        )}
        <Box sx={{ mb: 2 }}>
          <Box sx={{ fontSize: 13, color: Colors.fieldLabel, mb: 0.5 }}>{l10n.quantity}</Box>
          <TextField
            fullWidth
            size="small"
            value={quantity}
            onChange={(event) => setQuantity(event.target.value.replace(/[^0-9]/g, ''))}
            error={checked && quantityError !== null}
            helperText={checked ? quantityError : null}
            slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': l10n.quantity } }}
            sx={{ bgcolor: Colors.white }}
          />
        </Box>
      </Box>
      <AppLoadingWidget isLoading={inventory.loading} opacity={0.6} />
    </Box>
  );
}
