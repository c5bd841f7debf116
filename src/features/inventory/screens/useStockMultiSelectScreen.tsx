/*
 * Joins the picker's state object to navigation, dialogs and scanning. `StockPickerState` decides
 * what a tap or a code means, and this hook carries out the answer: open a batch picker, show a
 * message, or close one or two routes. Selections are written by the state's apply methods or by
 * the rack scanner, and the picker closes only afterwards.
 */
import { useEffect, useState } from 'react';
import { AlertCircle } from 'react-feather';

import type { Batch } from '@/features/inventory/model/Batch';
import type { Rack } from '@/features/inventory/model/Rack';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import {
  StockPickerState,
  type PickerEntry,
  type StockPickerOptions,
} from '@/features/inventory/state/StockPickerState';
import { ExpiredBatchAlertHelper } from '@/features/inventory/widgets/ExpiredBatchAlertHelper';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator, useRoute } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { Type } from '@/ui/common/Type';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';

import { ScanMode, ScanRackScreen } from './ScanRackScreen';

/**
 * The picker's state and commands: a tap (which may open the batches of a rack through `openPicker`), Apply,
 * and a scan by the rack scanner or the camera; a picker opened to scan at once scans after its first frame.
 */
export function useStockMultiSelectScreen(
  type: Type,
  options: StockPickerOptions,
  openPicker: (props: StockPickerOptions & { type: Type }) => Promise<unknown>,
) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const route = useRoute();
  const inventory = useReadProvider(InventoryProvider);
  // Built once per mounted picker, so options that change on a later render do not reach the
  // state. `useNotifier` ties the component to this same object.
  const [state] = useState(() => new StockPickerState(type, options, inventory));
  useNotifier(state);

  // The expired-batch warning may show again in the next picker.
  useEffect(() => () => ExpiredBatchAlertHelper.reset(), []);

  // Removes this picker's own route rather than whichever is on top; a plain pop is the fallback
  // when there is no route.
  const closeSelf = () => {
    if (route) nav.removeRoute(route);
    else nav.pop();
  };

  const kindWord =
    type === Type.warehouse
      ? l10n.warehouse
      : type === Type.rackGroup
        ? l10n.rackGroup
        : type === Type.batch
          ? l10n.batch
          : l10n.rack;

  // A batch picker opened by a tap gets `popScreen`, so its Apply closes the rack picker beneath
  // as well. One opened by a scan closes only itself and gets no suggestions. After a tap, the
  // suggestions are narrowed to those whose `from` is this rack's id.
  const openBatchPicker = (rack: Rack, fromScan: boolean) =>
    openPicker({
      type: Type.batch,
      from: 'stock-in',
      withBatch: true,
      batchDatas: rack.batches ?? [],
      allowAddBatch: options.allowAddBatch,
      showNewBatchNameInputField: options.showNewBatchNameInputField,
      suggestedData: fromScan ? undefined : (options.suggestedData ?? []).filter((d) => d.from === rack.id),
      popScreen: !fromScan,
      openedByRackPicker: true,
    });

  const onTap = async (entry: PickerEntry | null) => {
    if (entry !== null && type === Type.batch && ExpiredBatchAlertHelper.isBatchExpired(entry.value as Batch))
      await ExpiredBatchAlertHelper.showExpiredBatchAlert(nav);
    // The expiry alert is awaited first but its result is not used, so an expired batch is still
    // tapped once the alert is done. A null entry becomes id 0, the leading row.
    const outcome = state.tap(entry?.id ?? 0);
    if (outcome) await openBatchPicker(outcome.openBatchPickerFor, false);
  };

  const apply = async () => {
    // Applying a warehouse runs under a loader and may fail. On failure the picker stays open for
    // another try, and the loader is dismissed before either the message or the close.
    if (type === Type.warehouse) {
      showLoading(nav);
      try {
        await state.apply({ noWarehouse: l10n.warehouseCheckError });
      } catch (error) {
        dismissLoader(nav);
        const text = errorText(error, l10n);
        if (text !== null) showSimpleSnackbar(nav, text);
        return;
      }
      dismissLoader(nav);
      closeSelf();
      return;
    }
    await state.apply({ noWarehouse: l10n.warehouseCheckError });
    if (options.popScreen) nav.popCount(2);
    else closeSelf();
  };

  const notFound = (text: string) => void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, text);

  const scan = async () => {
    // `ScanRackScreen` writes the chosen racks to the provider itself, so the picker just closes
    // afterwards and applies nothing. Stock-in takes a single rack; otherwise several may be
    // collected.
    if (type === Type.rack && !options.anotherScanScreen) {
      await nav.push(() => (
        <ScanRackScreen
          mode={ScanMode.Rack}
          from={state.stockIn ? 'stock-in' : 'default'}
          allowMultiple={!state.stockIn}
        />
      ));
      closeSelf();
      return;
    }
    const title = type === Type.batch ? l10n.batch : l10n.rack;
    const code = await nav.push<string>(() => (
      <QrScannerScreen title={title} popCount={options.directScanRack ? 2 : 1} />
    ));
    // Anything but a string means no code was read, and the picker stays as it was.
    if (typeof code !== 'string') return;
    const step = state.scanStep(code);
    switch (step.kind) {
      case 'refuse':
        if (step.closeFirst) closeSelf();
        return notFound(l10n[step.text]);
      case 'takeBatch':
        // A declined confirmation ends the scan with nothing applied and the picker still open.
        if (!(await ExpiredBatchAlertHelper.showConfirmationIfExpired(nav, step.batch))) return;
        state.applyScannedBatch(step.batch);
        if (step.closes === 2) nav.popCount(2);
        else closeSelf();
        return;
      case 'takeRack':
        state.applyScannedRack(step.rack);
        closeSelf();
        return;
      // A scanned id takes the same path through the state as a finger tap, but passes `true` so
      // the batch picker opens in its scan form.
      case 'tap': {
        const outcome = state.tap(step.id);
        if (outcome) await openBatchPicker(outcome.openBatchPickerFor, true);
      }
    }
  };

  useEffect(() => {
    if (options.directScanRack) void scan();
    // Once, right after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, kindWord, onTap, apply, scan };
}
