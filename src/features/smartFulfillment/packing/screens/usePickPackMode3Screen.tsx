/*
 * Runs mode-3 packing behind the screen: a scanned code loads an order by tracking number or packs
 * an item of the loaded one, depending on the step held in the shared PickPackOrders store. Field
 * scans pass a lock and a debouncer before scanControl, while camera scans pause the camera and go
 * there directly. Afterwards resumeAction readies the input again, at once or when an error dialog
 * is confirmed. Packing by hand and completion use the same store but skip the scan path. When a
 * pack's outcome is unknown, the order is looked up again by its last tracking number.
 */
import { useEffect, useRef, useState } from 'react';

import { ItemFullyScannedException } from '@/core/network/CustomException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { Auth } from '@/core/session/Auth';
import type { Mode3Line, Mode3Order } from '@/features/smartFulfillment/packing/model/Mode3Order';
import { PickMode3ScanType } from '@/features/smartFulfillment/packing/model/PickMode3ScanType';
import type { DataListHandle } from '@/features/smartFulfillment/packing/widgets/Mode3OrderLines';
import type { Mode3ScanResult } from '@/features/smartFulfillment/state/Mode3Packing';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { getTranslatedLanguageByKeyword } from '@/l10n/getTranslatedLanguageByKeyword';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import type { CameraController } from '@/ui/camera/CameraController';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { useLeavingItems } from '@/ui/common/HeightFade';
import { SoundType } from '@/ui/common/SoundType';
import { Debouncer } from '@/ui/feedback/Debouncer';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import type { ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { ScanTargetRegistry } from '@/ui/scanner/ScanTargetRegistry';
import { useScanTarget } from '@/ui/scanner/useScanTarget';

import type { PickPackMode3ScreenProps } from './PickPackMode3Screen';

/** Scan-field submits this close together: only the last is taken. */
const SCAN_DEBOUNCE_MS = 150;

/** The packing screen's state and commands: the order lookup, item scans, hand packing, completion. */
export function usePickPackMode3Screen({
  pickListId,
  showCamera,
}: Pick<PickPackMode3ScreenProps, 'pickListId' | 'showCamera'>) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const orders = useProvider(PickPackOrders);
  const auth = useReadProvider(Auth);
  const { scanner, camera, dataList, listBox, resumeAction, scrollToLine } = useMode3Surface();
  const cameraFallback = useCameraFallback();
  // A ref, not state, so that a scan arriving before the next render already sees the lock.
  const canSubmit = useRef(true);
  // Created once and kept across renders; a new debouncer per render would not know of the submit
  // still waiting in the old one.
  const [debouncer] = useState(() => new Debouncer(SCAN_DEBOUNCE_MS));

  // The store outlives the screen, so an order left from before is cleared on opening, and this
  // one on leaving. Listeners are told after both changes, not in between.
  useEffect(() => {
    orders.clearScanningOrderMode3();
    orders.updateMode3Mode();
    orders.notifyListeners();
    return () => orders.clearScanningOrderMode3();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const failDialog = (message: string, afterOk?: () => void) =>
    showSimpleSnackbar(nav, message, { event: afterOk });
  const { lookUp, reread, isLoading, setLoading, orderRun } = useMode3Lookup(pickListId, failDialog);
  // Read at the moment of each request, so a pack is booked under the user signed in then.
  const packerId = () => auth.userIdAndName.id;
  const order = orders.scanningOrderMode3;
  const hasOrder = !order.isEmpty;
  // An ended order's cards stay drawn while they go out.
  const shownOrders = useLeavingItems(hasOrder ? [{ order, run: orderRun }] : [], (shown) =>
    String(shown.run),
  );

  // The checks are independent, so one pack can both finish the order and report failures. Here an
  // empty string means nothing failed.
  const showPackResult = (result: Mode3ScanResult) => {
    if (result.alreadyBooked) failDialog(l10n.writeAlreadyBooked);
    if (result.isComplete) orders.resetOrderMode3();
    if (result.failToUpdateRts !== '') failDialog(l10n.failedToRTS(result.failToUpdateRts));
    if (result.fail_to_release !== '') failDialog(result.fail_to_release);
  };

  const failureText = (error: unknown) => mode3FailureText(error, l10n);

  const scanControl = async (code: string) => {
    try {
      // A failed lookup skips the inner handling and lands in the outer catch.
      if (orders.mode3ScanType === PickMode3ScanType.Tracking) await lookUp(code);
      else {
        try {
          const result = await orders.scanItemSKUMode3(code, packerId());
          if (result.index !== null) {
            void playSound(SoundType.success);
            await scrollToLine(result.index);
          }
          // Comes after the scroll because it may reset a finished order, and scrollToLine needs
          // that order's lines in the page.
          showPackResult(result);
        } catch (error) {
          // A line that is already full is an everyday scan result: the line shakes, the error
          // sound plays and scanning resumes without a dialog. Any other error goes on to the
          // outer catch.
          if (!(error instanceof ItemFullyScannedException)) throw error;
          if (error.lineIndex !== null) {
            await scrollToLine(error.lineIndex);
            dataList.current?.shakeWidget(error.lineIndex);
          }
          void playSound(SoundType.error);
        }
      }
      resumeAction();
    } catch (error) {
      setLoading(false);
      void playSound(SoundType.error);
      const shown = failureText(error);
      const unknown = error instanceof WriteOutcomeUnknownError;
      // With a text to show, the input resumes only from the dialog's event, so the next scan
      // doesn't run on behind an unread message. Without one it must resume here, or a paused
      // camera would stay paused.
      if (shown !== null)
        failDialog(shown, () => {
          resumeAction();
          if (unknown) reread();
        });
      else resumeAction();
    }
  };

  const inputEvent = (code: string) => {
    if (code === '') return;
    // One code at a time: one that comes while the last is handled is refused aloud and in words. Not held: a
    // second read of the item in hand would pack one more of it.
    if (!canSubmit.current) {
      ScanTargetRegistry.of(nav).refuse(l10n.scanWhileBusy);
      return;
    }
    // The lock is taken inside the delayed call, so codes within the debounce window replace each
    // other instead of being refused: two submits 100 ms apart run scanControl once, for the
    // second.
    debouncer.call(() => {
      canSubmit.current = false;
      // Released on success and failure alike, as soon as scanControl settles; it does not wait
      // for an open dialog to be closed.
      void scanControl(code).finally(() => {
        canSubmit.current = true;
      });
    });
  };

  // With the camera shown the reader still scans, as if into the scan field.
  useScanTarget((code) => inputEvent(code.trim()), { enabled: showCamera && !cameraFallback.noCamera });

  const onCamera = (controller: CameraController) => {
    // From now on resumeAction resumes this camera and leaves the scan field alone.
    camera.current = controller;
    controller.listen((code) => {
      if (code.text === '') return;
      // Paused before handling starts, since camera codes don't pass the lock in inputEvent and a
      // code held in view could be read again. An empty text returns earlier and leaves the camera
      // running.
      controller.pause();
      void scanControl(code.text).catch(() => undefined);
    });
  };

  const packLine = async (index: number, quantity: number) => {
    // Quantities such as 0, -1, 1.5 or NaN are dropped silently, before any request.
    if (!Number.isInteger(quantity) || quantity < 1) return;
    try {
      // Passes the line's index where a scan passes its code, with the quantity to pack given
      // explicitly.
      showPackResult(await orders.scanItemSKUMode3(index, packerId(), { quantity }));
    } catch (error) {
      void playSound(SoundType.error);
      const shown = failureText(error);
      const unknown = error instanceof WriteOutcomeUnknownError;
      // The order is read again only when it is unknown whether the pack was booked; after a plain
      // refusal the figures on screen still stand.
      if (shown !== null) failDialog(shown, unknown ? reread : undefined);
    }
  };

  const openQuantity = async (_index: number, line: Mode3Line) => {
    // Loaded on demand, so the picking screen's code is not needed to open packing.
    const { AdjustQuantityScreen } =
      await import('@/features/smartFulfillment/picking/screens/AdjustQuantityScreen');
    // Taken after the import, so it holds the figures at opening: quantity 5 with 2 taken shows 2
    // packed and 3 left.
    const data = line.adjustData();
    return nav.push<number>(() => <AdjustQuantityScreen copyEnabled={orders.copyEnabled} data={data} />);
  };

  const markAsCompleted = useMode3Completion(order, packerId, failDialog);

  return {
    l10n,
    orders,
    order,
    hasOrder,
    shownOrders,
    isLoading,
    scanner,
    dataList,
    listBox,
    cameraFallback,
    inputEvent,
    onCamera,
    packLine,
    openQuantity,
    markAsCompleted,
  };
}

/** A plain error's keyword in the user's language, else the shared error text. */
function mode3FailureText(error: unknown, l10n: AppLocalizations): string | null {
  // Tests the exact class, because subclasses also pass instanceof. A plain Error carries a
  // keyword such as 'itemNotFound' as its message; a subclass goes to errorText.
  if (error instanceof Error && error.constructor === Error)
    return getTranslatedLanguageByKeyword(l10n, error.message);
  return errorText(error, l10n);
}

/** Completes the order on screen; says success, or the texts of what the server could not update or release. */
function useMode3Completion(
  order: Mode3Order,
  packerId: () => number,
  failDialog: (message: string, afterOk?: () => void) => void,
) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const orders = useProvider(PickPackOrders);
  return async () => {
    try {
      const result = await orders.markPicklistAsCompletedMode3(Number(order.orderListId), packerId());
      // Unlike in a pack result, undefined means no failure here. Success is announced only when
      // both fields are missing; when both are set, both texts are shown.
      if (result.fail_to_update === undefined && result.fail_to_release === undefined)
        showSimpleSnackbar(nav, l10n.success, { snackbar: true });
      if (result.fail_to_update !== undefined) failDialog(l10n.failedToRTS(result.fail_to_update));
      if (result.fail_to_release !== undefined) failDialog(result.fail_to_release);
    } catch (error) {
      const shown = errorText(error, l10n);
      if (shown !== null) failDialog(shown);
    }
  };
}

/** The screen parts a scan reaches: the scan field or camera to resume, and the order's lines to scroll and shake. */
function useMode3Surface() {
  const scanner = useRef<ScannerTextfieldHandle>(null);
  const camera = useRef<CameraController | null>(null);
  const dataList = useRef<DataListHandle>(null);
  const listBox = useRef<HTMLDivElement | null>(null);
  const resumeAction = () => {
    // Without a camera the field is emptied before it takes the focus, so the next code doesn't
    // join the last one.
    if (camera.current) camera.current.resume();
    else {
      scanner.current?.clearText();
      scanner.current?.simpleSetFocus({ val: true });
    }
  };
  const scrollToLine = async (index: number) => {
    // Relies on the test id and data-index of the drawn line slots; renaming either stops the
    // scrolling without an error, as a missing element is skipped.
    const el = listBox.current?.querySelector(`[data-testid="mode3LineSlot"][data-index="${index}"]`);
    el?.scrollIntoView({ block: 'start' });
  };
  return { scanner, camera, dataList, listBox, resumeAction, scrollToLine };
}

/** Looks an order up by its tracking number, and again after a pack without a readable answer. */
function useMode3Lookup(pickListId: string, failDialog: (message: string) => void) {
  const l10n = useAppLocalizations();
  const orders = useProvider(PickPackOrders);
  const [isLoading, setLoading] = useState(false);
  // The last order's tracking number, to look it up again after a pack without answer.
  const tracking = useRef('');
  // Counts successful lookups and keys the drawn cards, so the same tracking number looked up
  // twice counts as two orders, and the old card goes out while the new one comes in.
  const [orderRun, setOrderRun] = useState(0);
  const pickListIdNumber = Number.parseInt(pickListId, 10) || 0;

  const lookUp = async (code: string) => {
    setLoading(true);
    try {
      const failToUpdate = await orders.scanOrderIdMode3(code, pickListIdNumber);
      // Set only once the lookup succeeded, so after a mistyped number a reread still uses the
      // last order that loaded.
      tracking.current = code;
      setOrderRun((n) => n + 1);
      if (failToUpdate !== '') failDialog(l10n.failedToRTS(failToUpdate));
    } finally {
      setLoading(false);
    }
    // Reached only on success: an error leaves through the finally block, which ends the spinner
    // either way.
    void playSound(SoundType.success);
    const duplicates = orders.scanningOrderMode3.duplicatePickLists;
    if (duplicates.length > 0) failDialog(l10n.duplicatePackage(duplicates.join(', ')));
  };

  /** After a pack without a readable answer: the order is read again by its tracking number. */
  const reread = () => {
    // Reset first, so the figures in doubt are gone before the new lookup starts. With no tracking
    // number known, the reset is all that happens.
    orders.resetOrderMode3();
    if (tracking.current !== '') void lookUp(tracking.current).catch(() => undefined);
  };

  return { lookUp, reread, isLoading, setLoading, orderRun };
}
