/*
 * Draws the form for adding a batch to an item, while `useStockAdjustmentAddBatchScreen` holds the
 * values, the errors and the submit. The rack and batch rows open selection screens whose return
 * values are ignored; what was chosen is read back from the form on a later render. Small row
 * components keep the captions and pickers alike, and the name and quantity fields write straight
 * into the form. Save runs the form's `submitData`, and the loading overlay follows the inventory
 * provider.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { Calendar, Camera, ChevronRight, X } from 'react-feather';

import { openStockMultiSelectScreen } from '@/features/inventory/screens/StockMultiSelectScreen';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { type AddBatchMap, shownDate } from '@/features/stockAdjustment/model/addBatchMap';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { Type } from '@/ui/common/Type';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { useStockAdjustmentAddBatchScreen, type AddBatchForm } from './useStockAdjustmentAddBatchScreen';

/** One row that opens a picker: its caption, what is chosen, and a chevron or the given end. */
function PickerRow({
  id,
  text,
  shown,
  onOpen,
  end,
}: {
  /**
   * Used for the test id alone: "rack" becomes "addBatch-rack".
   */
  id: string;
  text: string;
  shown: string;
  onOpen: () => void;
  /**
   * Replaces the chevron when given, as the date rows do with a calendar or a remove button.
   */
  end?: ReactNode;
}) {
  return (
    <Box sx={{ mb: 2 }}>
      <Box sx={{ fontSize: 13, color: Colors.fieldLabel, mb: 0.5 }}>{text}</Box>
      <ButtonBase
        data-testid={`addBatch-${id}`}
        onClick={onOpen}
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
}

/** A date row: picks the date, and once one is set offers to remove it. */
function DateRow({
  id,
  text,
  date,
  onPick,
  onRemove,
}: {
  id: string;
  text: string;
  date: Date | null;
  onPick: () => void;
  /**
   * Reachable only while `date` is set, because without one the row ends in a plain calendar icon.
   */
  onRemove: () => void;
}) {
  // The remove button is rendered as a span because it sits inside the row's own button, and HTML
  // doesn't allow a button within a button.
  const end =
    date === null ? (
      <Calendar size={18} />
    ) : (
      <IconButton
        size="small"
        component="span"
        aria-label="Remove date"
        onClick={(event) => {
          // Without this the click would bubble up to the row and open the date picker right after
          // the removal.
          event.stopPropagation();
          onRemove();
        }}
      >
        <X size={18} color={ColorConfig.red.normal.css} />
      </IconButton>
    );
  return <PickerRow id={id} text={text} shown={date ? shownDate(date) : ''} onOpen={onPick} end={end} />;
}

/** The new batch's name, typed or scanned. */
function BatchNameField({ form }: { form: AddBatchForm }) {
  // The name error may exist from the start, but it is shown only once `form.checked` is true, so
  // an untouched form doesn't open in red.
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const scan = async () => {
    const code = await nav.push<string>(() => <QrScannerScreen title={l10n.scanBatch} />);
    // A scanned code replaces the whole name, including text already typed; returning without a
    // code keeps the name.
    if (typeof code === 'string') {
      form.setBatchName(code);
      (document.activeElement as HTMLElement | null)?.blur?.();
    }
  };
  return (
    <Box sx={{ mb: 2 }}>
      <Box sx={{ fontSize: 13, color: Colors.fieldLabel, mb: 0.5 }}>{l10n.batchName}</Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <TextField
          fullWidth
          size="small"
          value={form.batchName}
          onChange={(event) => form.setBatchName(event.target.value)}
          error={form.checked && form.nameError !== null}
          helperText={form.checked ? form.nameError : null}
          slotProps={{ htmlInput: { 'aria-label': l10n.batchName } }}
          sx={{ bgcolor: Colors.white }}
        />
        <IconButton
          aria-label={l10n.scanBatch}
          sx={{ color: ColorConfig.green.normal.css }}
          onClick={() => void scan()}
        >
          <Camera />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * Takes the quantity as text and drops whatever isn't a digit before it reaches the form: "12a"
 * becomes "12" and "-3" becomes "3". The result can be empty, so the form must handle that case.
 * As with the name, the error waits for `form.checked`.
 */
function QuantityInput({ form }: { form: AddBatchForm }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ mb: 2 }}>
      <Box sx={{ fontSize: 13, color: Colors.fieldLabel, mb: 0.5 }}>{l10n.quantity}</Box>
      <TextField
        fullWidth
        size="small"
        value={form.quantity}
        onChange={(event) => form.setQuantity(event.target.value.replace(/[^0-9]/g, ''))}
        error={form.checked && form.quantityError !== null}
        helperText={form.checked ? form.quantityError : null}
        slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': l10n.quantity } }}
        sx={{ bgcolor: Colors.white }}
      />
    </Box>
  );
}

/** The "Add New" form of a batch item: a rack, a batch (or a new one by name), dates and a quantity. */
export function StockAdjustmentAddBatchScreen({
  itemId,
  warehouseId,
  onSubmit,
}: {
  itemId: number;
  warehouseId: number;
  /**
   * Handed to the form hook; nothing in this component calls it directly.
   */
  onSubmit: (map: AddBatchMap) => void;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // Read for the batches offered in the picker and for the loading flag. `useProvider` keeps both
  // current as the provider notifies.
  const inventory = useProvider(InventoryProvider);
  // One `pickDate` serves both date rows: it gets the row's current date and the setter to fill,
  // so a new date row needs its own pair.
  const form = useStockAdjustmentAddBatchScreen(itemId, warehouseId, onSubmit);
  // Either can be null, which counts as nothing chosen. Rack names are joined, so racks A1 and B2
  // show as "A1, B2". The batch row appears once at least one rack is chosen, and shows the first
  // batch's name or, while a new batch is being named, the "add new batch" label.
  const { racks, batches } = form;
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
          <Button sx={{ color: Colors.white }} onClick={form.submitData}>
            {l10n.save}
          </Button>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2 }}>
        <PickerRow
          id="rack"
          text={l10n.rack}
          shown={(racks ?? []).map((rack) => rack.name).join(', ')}
          onOpen={() => void openStockMultiSelectScreen(nav, { type: Type.rack, from: 'stock-in' })}
        />
        {(racks ?? []).length > 0 && (
          <PickerRow
            id="batch"
            text={l10n.batch}
            shown={form.showBatchNameInput ? l10n.addNewBatch : (batches?.[0]?.name ?? '')}
            onOpen={() =>
              void openStockMultiSelectScreen(nav, {
                type: Type.batch,
                from: 'stock-in',
                withBatch: true,
                allowAddBatch: true,
                showNewBatchNameInputField: form.showBatchNameInputField,
                batchDatas: inventory.batchList,
              })
            }
          />
        )}
        {form.showBatchNameInput && <BatchNameField form={form} />}
        <DateRow
          id="expireDate"
          text={l10n.expireDate}
          date={form.expireDate}
          onPick={() => void form.pickDate(form.expireDate, form.setExpireDate)}
          onRemove={() => form.setExpireDate(null)}
        />
        <DateRow
          id="manufactureDate"
          text={l10n.manufactureDate}
          date={form.manufactureDate}
          onPick={() => void form.pickDate(form.manufactureDate, form.setManufactureDate)}
          onRemove={() => form.setManufactureDate(null)}
        />
        <QuantityInput form={form} />
      </Box>
      <AppLoadingWidget isLoading={inventory.loading} opacity={0.6} />
    </Box>
  );
}
