/*
 * Holds the state and commands of the form that puts returned stock back into a warehouse. The
 * main hook reads the product row, keeps the user's choices and builds the request; one helper
 * looks after warehouse, rack and batch, which depend on each other, and another sends the request
 * and closes the form with a RestoreResult. On submit the choices are checked first, then turned
 * into a product entry and a body, then sent. The saving ref is shared between submit, which reads
 * it, and the sender, which sets it.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { Auth } from '@/core/session/Auth';
import type { InventoryItem } from '@/features/inventory/model/InventoryItem';
import type { Reason } from '@/features/inventory/model/Reason';
import type { Warehouse } from '@/features/inventory/model/Warehouse';
import { openItemSerialNoScanScreen } from '@/features/inventory/screens/ItemSerialNoScanScreen';
import {
  availableWarehouses,
  checkRestore,
  defaultReason,
  rackEntriesIn,
  rackName,
  readRestoreRow,
  restoreBody,
  restoreProductEntry,
  sameRack,
  type BatchEntry,
  type RackEntry,
  type RestoreChoices,
  type RestoreKind,
} from '@/features/orderReturns/model/restoreRequest';
import { dayOfDate, requestDate } from '@/features/orderReturns/model/returnDates';
import type { ProductRow } from '@/features/orderReturns/model/returnProducts';
import { MarketplaceOrderReturnProvider } from '@/features/orderReturns/state/MarketplaceOrderReturnProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { dateDialog } from '@/ui/sheets/dateDialog';

import { openPage } from './openPage';
import { prepareReason } from './returnText';
import { SelectScreen } from './SelectScreen';

/**
 * How the form ends: booked; refused before opening; sent without an answer (it may have been booked);
 * or found booked by the earlier attempt whose answer was lost (nothing sent again).
 */
export type RestoreResult =
  | { kind: 'success' }
  | { kind: 'error'; text: string }
  | { kind: 'unknown'; text: string }
  | { kind: 'booked'; text: string };

/**
 * The form gets its item, warehouses and reasons ready made from whoever opens it.
 */
export interface RestoreScreenProps {
  map: ProductRow;
  returnType: number | null;
  currency: string;
  returned: number;
  restored: string;
  item: InventoryItem;
  warehouses: readonly Warehouse[];
  reasons: readonly Reason[];
  kind: RestoreKind;
}

/** Sends one restore at a time and closes the form with its outcome; a refusal stays on the form. */
function useRestoreSend() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const provider = useReadProvider(MarketplaceOrderReturnProvider);
  // Returned to the caller so that submit can turn down a second tap while a request is running.
  const saving = useRef(false);
  // The body's type is taken from the provider's method, so a change there shows up here at
  // compile time.
  const send = async (body: Parameters<MarketplaceOrderReturnProvider['restoreProduct']>[0]) => {
    saving.current = true;
    showLoading(nav);
    try {
      const outcome = await provider.restoreProduct(body);
      dismissLoader(nav);
      // Closing hands the result to whoever opened the form. The satisfies check ties the object
      // to one of the RestoreResult shapes without altering it.
      close(
        (outcome === 'booked'
          ? { kind: 'booked', text: l10n.writeAlreadyBooked }
          : { kind: 'success' }) satisfies RestoreResult,
      );
    } catch (error) {
      dismissLoader(nav);
      // Worked out before the error's type is tested because both branches use it: an unknown
      // outcome falls back to a fixed text when it is null, while other errors then show nothing.
      const text = errorText(error, l10n);
      if (error instanceof WriteOutcomeUnknownError) {
        // Never sent again from here: the detail is reloaded to show whether it was booked.
        close({ kind: 'unknown', text: text ?? l10n.writeOutcomeUnknown } satisfies RestoreResult);
        return;
      }
      if (text !== null) showSimpleSnackbar(nav, text);
    } finally {
      // Also reached through the early return above, so the flag is released on every path.
      saving.current = false;
    }
  };
  return { saving, send };
}

/** Where the restored stock goes: the warehouse, its rack and the rack's batch, with their pickers. */
function useRestorePlace(available: readonly Warehouse[], item: InventoryItem, racksOpenBatches: boolean) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // Starts on the first available warehouse, or null when there is none, in which case the form
  // closes itself as it opens.
  const [warehouse, setWarehouse] = useState<Warehouse | null>(available[0] ?? null);
  const [rack, setRack] = useState<RackEntry | null>(null);
  const [batch, setBatch] = useState<BatchEntry | null>(null);
  // Racks depend on the item and the warehouse, so the list is rebuilt when either changes and is
  // empty without a warehouse.
  const rackEntries = useMemo(
    () => (warehouse === null ? [] : rackEntriesIn(item, warehouse.id)),
    [item, warehouse],
  );

  const chooseWarehouse = () =>
    void openPage(nav, () => (
      <SelectScreen<Warehouse>
        title={l10n.selectWarehouse}
        entries={available}
        selected={warehouse}
        onChoose={(chosen) => {
          // The list's callback type allows null, but a warehouse once set is not cleared from
          // here.
          if (chosen === null) return;
          // Another warehouse has other racks: what was chosen in the last one is dropped.
          setWarehouse((current) => {
            // Compared by id, so tapping the current warehouse again keeps its rack and batch.
            if (current?.id !== chosen.id) {
              setRack(null);
              setBatch(null);
            }
            return chosen;
          });
        }}
        same={(a, b) => a.id === b.id}
        display={(entry) => entry.name}
      />
    ));

  const chooseRack = () =>
    void openPage(nav, () => (
      <SelectScreen<RackEntry>
        title={l10n.selectRack}
        entries={rackEntries}
        selected={rack}
        onChoose={(chosen, chosenBatch) => {
          // Rack and batch are set together so that they belong to each other. A null rack clears
          // both, and a list without batches passes no second argument, which becomes null.
          setRack(chosen);
          setBatch(chosenBatch ?? null);
        }}
        same={sameRack}
        display={rackName}
        racksOpenBatches={racksOpenBatches}
      />
    ));

  return { warehouse, rack, batch, rackEntries, chooseWarehouse, chooseRack };
}

/** The restore form's choices and its commands: the pickers it opens and the Save. */
export function useRestoreScreen(props: RestoreScreenProps) {
  const { map, returnType, returned, restored, item, warehouses, reasons, kind } = props;
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const provider = useReadProvider(MarketplaceOrderReturnProvider);
  const auth = useReadProvider(Auth);
  // Memoized on its three inputs, so typing a quantity does not read the row again. Its isBatch
  // flag decides whether the rack picker goes on to batches.
  const row = useMemo(() => readRestoreRow(map, kind, returnType), [map, kind, returnType]);
  const available = useMemo(() => availableWarehouses(item, warehouses), [item, warehouses]);
  // Kept as the typed text, starting from the restored prop; checkRestore gets it in that form.
  const [quantityText, setQuantityText] = useState(restored);
  const place = useRestorePlace(available, item, row.isBatch);
  const { warehouse, rack, batch, rackEntries } = place;
  const [newBatchName, setNewBatchName] = useState('');
  const [expireDate, setExpireDate] = useState<string | null>(null);
  // The initializer function runs on the first render only, so a later change of the list does not
  // replace the user's reason.
  const [reason, setReason] = useState<Reason | null>(() => defaultReason(reasons));
  const [serialNumbers, setSerialNumbers] = useState<string[]>([]);
  const quantityInput = useRef<HTMLInputElement | null>(null);
  const { saving, send } = useRestoreSend();
  // With no warehouse to restore to, the form closes at once with an error result. Otherwise the
  // quantity is focused and selected, so typing replaces the prefilled number.
  useEffect(() => {
    if (available.length === 0) {
      close({ kind: 'error', text: l10n.somethingWentWrong } satisfies RestoreResult);
      return;
    }
    quantityInput.current?.focus();
    quantityInput.current?.select();
    // Once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const price = row.price;
  // Uses the returned quantity, not the one being typed: a price of 12.5 with 3 returned gives
  // 37.5 whatever the field holds. Without a price the total is null and not 0.
  const total = price === null ? null : price * returned;

  // The reason is translated for display alone; the choice itself keeps the Reason object, matched
  // by id.
  const chooseReason = () =>
    void openPage(nav, () => (
      <SelectScreen<Reason>
        title={l10n.selectReason}
        entries={reasons}
        selected={reason}
        onChoose={(chosen) => chosen !== null && setReason(chosen)}
        same={(a, b) => a.id === b.id}
        display={(entry) => prepareReason(l10n, entry.toMap().reason)}
      />
    ));

  // Opens on the date chosen earlier, or today if there is none. Closing the dialog without a
  // choice gives undefined and changes nothing.
  const pickExpiry = async () => {
    const today = requestDate(dayOfDate(new Date()));
    const picked = await dateDialog(nav, expireDate ?? today);
    if (picked !== undefined && picked !== expireDate) setExpireDate(picked);
  };

  // The scan screen starts from the current numbers and its answer replaces the whole list, so an
  // empty list clears it, while undefined leaves it alone.
  const editSerials = async (from: Element) => {
    const list = await openItemSerialNoScanScreen(nav, { serialNumbers }, from);
    if (list !== undefined) setSerialNumbers(list);
  };

  const submit = async () => {
    // Nothing is awaited between this check and the point where send sets the flag, so two quick
    // taps cannot both pass. The null checks also narrow the types for the code below.
    if (saving.current || warehouse === null || reason === null) return;
    const choices: RestoreChoices = {
      quantityText,
      warehouse,
      rackEntries,
      rack,
      batch,
      newBatchName,
      expireDate,
      reason,
      serialNumbers,
    };
    // There are three outcomes: null lets the restore go on, skip ends without a message, and any
    // other value is the key of the localized text to show.
    const check = checkRestore(row, choices);
    if (check === 'skip') return;
    if (check !== null) {
      showSimpleSnackbar(nav, l10n[check]);
      return;
    }
    // Built from the same choices object that was just checked, so what is sent matches what was
    // validated.
    const product = restoreProductEntry(item, row, choices);
    // The return's id comes from the provider and the user's id from the session, both read at the
    // moment of saving.
    const body = restoreBody({
      returnId: provider.returnId,
      userId: auth.userInventoryIdAndName.id,
      orderItemId: row.orderItemId,
      product,
      reason,
      warehouseId: warehouse.id,
    });
    // Errors from the request are handled inside send, which either closes the form or leaves it
    // open with a message.
    await send(body);
  };

  return {
    row,
    available,
    rackEntries,
    quantityText,
    setQuantityText,
    warehouse,
    rack,
    batch,
    newBatchName,
    setNewBatchName,
    expireDate,
    reason,
    serialNumbers,
    quantityInput,
    price,
    total,
    chooseWarehouse: place.chooseWarehouse,
    chooseRack: place.chooseRack,
    chooseReason,
    pickExpiry,
    editSerials,
    submit,
  };
}

/**
 * Follows the hook's return value, so parts of the form can take the whole state as one typed
 * prop.
 */
export type RestoreScreenState = ReturnType<typeof useRestoreScreen>;
