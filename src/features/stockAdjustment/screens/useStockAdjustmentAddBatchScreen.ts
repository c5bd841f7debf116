/*
 * Keeps the add-batch form's fields and turns them into the map handed to `onSubmit`. Rack and
 * batch picks are not held here but read from the shared inventory provider, which is why they are
 * cleared when the form goes away. The checks are computed again on each render, and Save uses
 * those results before it builds the map, passes it on and removes the form's route.
 */
import { useEffect, useState } from 'react';

import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { addBatchMap, type AddBatchMap } from '@/features/stockAdjustment/model/addBatchMap';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { singleDatePicker } from '@/ui/sheets/singleDatePicker';
import { validateFormField } from '@/ui/widgets/validateFormField';

/**
 * Gives today's date at midnight, moved by a century: in 2026 the pickers run from 1926 to 2126.
 */
const hundredYears = (direction: 1 | -1) => {
  const now = new Date();
  return new Date(now.getFullYear() + 100 * direction, now.getMonth(), now.getDate());
};

export type AddBatchForm = ReturnType<typeof useStockAdjustmentAddBatchScreen>;

/**
 * The add-batch form's state and commands: the item's batches loaded on opening, the picks cleared on leaving,
 * the typed fields with their checks, the date pickers and Save.
 */
export function useStockAdjustmentAddBatchScreen(
  itemId: number,
  warehouseId: number,
  onSubmit: (map: AddBatchMap) => void,
) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const route = useRoute();
  const inventory = useProvider(InventoryProvider);
  const [batchName, setBatchName] = useState('');
  const [quantity, setQuantity] = useState('');
  const [expireDate, setExpireDate] = useState<Date | null>(null);
  const [manufactureDate, setManufactureDate] = useState<Date | null>(null);
  const [showBatchNameInput, setShowBatchNameInput] = useState(false);
  // Turns true on the first Save and stays so, letting the form hold back its error texts until
  // then.
  const [checked, setChecked] = useState(false);

  useEffect(() => {
    // A failed load leaves the form open. When `errorText` yields null, nothing is shown.
    inventory.fetchItemBatchesData(itemId, warehouseId).catch((error: unknown) => {
      const text = errorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text);
    });
    // Leaving the form in any way clears the rack and batch picks for every screen.
    return () => inventory.resetRackGroupAndRackOnly();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const racks = inventory.selectedRackList;
  const batches = inventory.selectedBatchList;
  // The name is checked only while its input is shown. Otherwise a hidden, empty field would block
  // Save.
  const nameError = showBatchNameInput
    ? validateFormField(batchName, { required: true, fieldName: 'batch name' })
    : null;
  const quantityError = validateFormField(quantity, { required: true, fieldName: 'quantity' });

  const submitData = () => {
    // Set before the early return, so a refused Save still makes the errors visible.
    setChecked(true);
    if (nameError !== null || quantityError !== null) return;
    const map = addBatchMap({ racks, batches, quantity, batchName, expireDate, manufactureDate });
    // A null map means that no rack was chosen, which the field checks above do not cover.
    if (map === null) {
      showSimpleSnackbar(nav, l10n.rackCheckError2);
      return;
    }
    onSubmit(map);
    // Removes this form's own route, and only after the map was handed over. The refused cases
    // return earlier and keep the form open.
    if (route) nav.removeRoute(route);
  };

  const pickDate = async (current: Date | null, set: (date: Date) => void) => {
    const date = await singleDatePicker(nav, {
      initialDate: current ?? new Date(),
      firstDate: hundredYears(-1),
      lastDate: hundredYears(1),
    });
    // Undefined means no date was picked, so the earlier one is kept.
    if (date !== undefined) set(date);
  };

  return {
    racks,
    batches,
    batchName,
    setBatchName,
    quantity,
    setQuantity,
    expireDate,
    setExpireDate,
    manufactureDate,
    setManufactureDate,
    showBatchNameInput,
    showBatchNameInputField: (show: boolean) => {
      // Cleared on showing and on hiding alike, so a name typed earlier cannot slip into the map.
      setBatchName('');
      setShowBatchNameInput(show);
    },
    checked,
    nameError,
    quantityError,
    submitData,
    pickDate,
  };
}
