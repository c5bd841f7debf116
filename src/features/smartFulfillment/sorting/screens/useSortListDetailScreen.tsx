import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { readJson } from '@/core/models/readJson';
import { Auth } from '@/core/session/Auth';
import { TTSLanguageHelper } from '@/core/storage/TTSLanguageHelper';
import { SortWallSession } from '@/features/smartFulfillment/sorting/state/SortWallSession';
import type { TableBodyHandle } from '@/features/smartFulfillment/sorting/widgets/TableBody';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import type { CameraController } from '@/ui/camera/CameraController';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { SoundType } from '@/ui/common/SoundType';
import { Status } from '@/ui/common/Status';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import { SpeechEngine } from '@/ui/feedback/SpeechEngine';
import { useAnnouncer } from '@/ui/feedback/useAnnouncer';
import { ScannerTextfieldWidget, type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { ScanTargetRegistry } from '@/ui/scanner/ScanTargetRegistry';
import { useScanTarget } from '@/ui/scanner/useScanTarget';

import { openPickOrderSummary } from './PickOrderSummaryScreen';

const text = readJson.textOrEmpty;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The sort wall screen's session and commands: loading, the camera and reader, completion, the summaries. */
export function useSortListDetailScreen({
  pickListId,
  showCamera,
  usePDA,
}: {
  pickListId: string;
  showCamera: boolean;
  usePDA: boolean;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  // Read without listening: the loading overlay listens on its own, so a request repaints only it.
  const orders = useReadProvider(PickPackOrders);
  const cameraFallback = useCameraFallback();
  const [loadDone, setLoadDone] = useState(false);
  const { session, speech, scanner, camera, table, region } = useSortWallSession(pickListId, showCamera);
  // The screen repaints for what it shows itself; the bin label, the product card and each cell follow the
  // session on their own, so a scan repaints those alone.
  const view = useNotifierSelect(session, (s) => ({
    title: s.title,
    isLoaded: s.isLoaded,
    // Once loaded, the scan input stays while the wall is read again: a code then waits for the read.
    takesCodes: s.grid !== null,
    completed: s.isCompleted,
    grid: s.grid,
    hasTargets: s.targetBins.length > 0,
  }));

  const load = async () => {
    setLoadDone(false);
    const result = await session.firstLoad();
    setLoadDone(true);
    if (result.ok) {
      if (result.duplicates) showSimpleSnackbar(nav, l10n.duplicatePackage(result.duplicates.join(', ')));
      return;
    }
    if (result.trolleyError !== undefined) {
      close();
      showSimpleSnackbar(nav, result.trolleyError);
    } else if (result.error !== undefined) {
      const shown = errorText(result.error, l10n);
      if (shown !== null) showSimpleSnackbar(nav, shown);
    }
  };

  useEffect(() => {
    void load();
    return () => {
      speech.stop();
      session.dispose();
    };
    // One load per opening; pull-to-refresh loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onCamera = (controller: CameraController) => {
    camera.current = controller;
    controller.listen((code) => {
      if (code.text === '') return;
      controller.pause();
      void session.scanComplete(code.text);
    });
  };

  // With the camera shown the reader still scans, as if into the scan field.
  useScanTarget(
    (code) => {
      void session.inputEvent(code.trim());
    },
    { enabled: showCamera && !cameraFallback.noCamera && view.takesCodes },
  );

  const complete = async () => {
    try {
      await session.markAsCompleted();
      showSimpleSnackbar(nav, l10n.sortListComplete, { status: Status.success });
    } catch (error) {
      const shown = errorText(error, l10n);
      if (shown !== null) showSimpleSnackbar(nav, shown);
    }
  };
  const askCompletion = () =>
    showSimpleSnackbar(nav, l10n.completeSortListCfmMsg, {
      status: Status.warning,
      showDismiss: true,
      dismissText: l10n.cancel,
      okText: l10n.proceed,
      event: () => void complete(),
    });

  const { openSummary, onLongPress } = useWallSummaries(session);

  const openManual = async () => {
    const line = session.currentLine;
    if (!line || !(orders.packManualFillInModes ?? []).includes(1)) return;
    const { AdjustQuantityScreen } =
      await import('@/features/smartFulfillment/picking/screens/AdjustQuantityScreen');
    const data = line.adjustData();
    const units = await nav.push<number>(() => (
      <AdjustQuantityScreen copyEnabled={orders.copyEnabled} data={data} />
    ));
    if (units !== undefined) await session.manualQuantity(units);
  };

  // The same element on every repaint, so a scan does not repaint the field.
  const scanField = useMemo(
    () => (
      <ScannerTextfieldWidget
        ref={scanner}
        onSubmit={(code) => session.inputEvent(code)}
        isUsingPDA={usePDA}
      />
    ),
    [session, usePDA, scanner],
  );

  const manual = useRef(openManual);
  manual.current = openManual;
  const onManual = useCallback(() => void manual.current(), []);
  // The card takes a tap only where the store fills in packed quantities by hand in mode 1.
  const manualAllowed = (orders.packManualFillInModes ?? []).includes(1);

  return {
    l10n,
    orders,
    session,
    view,
    region,
    cameraFallback,
    table,
    scanField,
    ready: loadDone && view.isLoaded && view.grid !== null,
    load,
    onCamera,
    askCompletion,
    openSummary,
    onLongPress,
    onManual: manualAllowed ? onManual : undefined,
  };
}

/** The wall's session with what it reaches on the screen: sounds, voice, messages, the grid, the scan field. */
function useSortWallSession(pickListId: string, showCamera: boolean) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const orders = useReadProvider(PickPackOrders);
  const auth = useReadProvider(Auth);
  const scanner = useRef<ScannerTextfieldHandle>(null);
  const camera = useRef<CameraController | null>(null);
  const table = useRef<TableBodyHandle | null>(null);
  const [speech] = useState(() => new SpeechEngine());
  const { announce, region } = useAnnouncer();

  const [session] = useState(
    () =>
      new SortWallSession(
        orders,
        pickListId,
        auth.userIdAndName.id,
        {
          playScan: () => void playSound(SoundType.success),
          playError: () => void playSound(SoundType.error),
          announce,
          fail: (message, afterOk) => showSimpleSnackbar(nav, message, { event: afterOk }),
          refuse: (message) => ScanTargetRegistry.of(nav).refuse(message),
          speak: (value) => speech.speak(value),
          scrollToSlot: (index) => table.current?.scrollToSlot(index),
          resumeScanning: () => {
            camera.current?.resume();
            const field = showCamera ? null : scanner.current;
            if (field) {
              // A submit has emptied the field already; clearing an empty field would only cost a task.
              if (field.textEditor.text !== '') field.clearText();
              field.simpleSetFocus({ val: true });
            }
          },
          errorText: (error) => errorText(error, l10n),
          delay,
          readLanguage: async () => {
            const language = await TTSLanguageHelper.instance.getLanguage({ retry: 4 });
            speech.setLanguage(language.code);
            return language;
          },
        },
        l10n,
      ),
  );
  return { session, speech, scanner, camera, table, region };
}

/** The summaries the wall opens: the whole list's from the menu, a bin's by a long press on its cell. */
function useWallSummaries(session: SortWallSession) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const orders = useReadProvider(PickPackOrders);
  const openSummary = async () => {
    const result = await openPickOrderSummary(nav, {
      pickListId: session.sortListId,
      orderIds: [],
      allowAdjust: (orders.manualFillInModes ?? []).includes(1),
    });
    if (result) await session.applySummaryResult(result);
  };

  const openBinSummary = async (index: number) => {
    const slot = session.grid?.slots[index];
    if (!slot || slot.bin === null) return;
    const order = slot.orderInfo;
    if (order === null) {
      showSimpleSnackbar(nav, l10n.emptyBin);
      return;
    }
    const result = await openPickOrderSummary(nav, {
      pickListId: session.sortListId,
      orderIds: [text(order.id)],
      allowAdjust: (orders.packManualFillInModes ?? []).includes(1) && !order.isCancelled,
    });
    if (result) await session.applyBinSummaryResult(slot.bin, result);
  };

  // Stable, so the memoized grid is not repainted for a new callback.
  const binSummary = useRef(openBinSummary);
  binSummary.current = openBinSummary;
  const onLongPress = useCallback((index: number) => void binSummary.current(index), []);

  return { openSummary, onLongPress };
}
