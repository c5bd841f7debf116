import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { type Json } from '@/core/models/readJson';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { Auth } from '@/core/session/Auth';
import type { AdjustData } from '@/features/smartFulfillment/picking/model/AdjustData';
import type { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';
import { PickingSession } from '@/features/smartFulfillment/picking/state/PickingSession';
import type { PickingUi } from '@/features/smartFulfillment/picking/state/PickingUi';
import {
  ItemUnitWidget,
  showWarehouseInfo,
} from '@/features/smartFulfillment/picking/widgets/PickingInfoPanels';
import { type PickLineCardActions } from '@/features/smartFulfillment/picking/widgets/PickLineCard';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import type { AppLocalizations } from '@/l10n/AppLocalizations';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import type { CameraController } from '@/ui/camera/CameraController';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { SoundType } from '@/ui/common/SoundType';
import { Status } from '@/ui/common/Status';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { errorText } from '@/ui/feedback/errorText';
import { statusAppearance } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import { useAnnouncer } from '@/ui/feedback/useAnnouncer';
import { type VirtualRowsHandle } from '@/ui/paging/VirtualRows';
import { type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { ScanTargetRegistry } from '@/ui/scanner/ScanTargetRegistry';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { showBottomSheetDialog } from '@/ui/sheets/showBottomSheetDialog';

import type { PickListDetailProps } from './PickListDetailScreen';

/** The picking screen's session, its loading and the commands its parts call. */
export function usePickListDetailScreen(props: PickListDetailProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  // Read, not watched: every pick request turns `sfLoading` on and off, and only the veil shows it.
  const orders = useReadProvider(PickPackOrders);
  const auth = useReadProvider(Auth);
  const scanner = useRef<ScannerTextfieldHandle>(null);
  const camera = useRef<CameraController | null>(null);
  const cameraFallback = useCameraFallback();
  const rows = useRef<VirtualRowsHandle>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // The live region is a component of its own: what a scan says redraws the region, not the whole screen.
  const announcer = useRef<(text: string) => void>(() => undefined);
  const [region] = useState(() => <Announcer to={announcer} />);
  const announce = (text: string) => announcer.current(text);
  const [listReady, setListReady] = useState(false);

  const fail = async (message: string) => {
    const { icon, color } = statusAppearance(Status.fail);
    await screenShowMessage(nav, icon, color, message, { okText: l10n.ok });
  };

  const [session] = useState<PickingSession>(
    () =>
      new PickingSession(
        orders,
        {
          pickListId: props.pickListId,
          pickerId: auth.userIdAndName.id,
          fulfillmentMode: props.fulfillmentMode,
          showCamera: props.showCamera,
          scanRack: props.scanRack,
          scanRackMode: props.scanRackMode,
          scanBatch: props.scanBatch,
        },
        screenUi({
          nav,
          l10n,
          props,
          rows,
          camera,
          scanner,
          announce,
          fail,
          close,
          scanned: (): { rack: string | null; batch: string | null } => ({
            rack: session.scannedRack,
            batch: session.scannedBatch,
          }),
        }),
        l10n,
      ),
  );
  // The screen follows only the few values it shows itself; the list and each card follow their own.
  const isLoaded = useSessionValue(session, (s) => s.isLoaded);
  const loading = useSessionValue(session, (s) => s.loading);
  const title = useSessionValue(session, (s) => s.pickListName);
  const completed = useSessionValue(session, (s) => s.pickListDetail.status === 'completed');
  const stepLabel = useSessionValue(session, (s) => s.stepLabel);
  const isRackScanned = useSessionValue(session, (s) => s.isRackScanned);
  const racks = useSessionValue(session, (s) => s.racks);
  const rackGroups = useSessionValue(session, (s) => s.rackGroups);

  const load = async () => {
    setListReady(false);
    const result = await session.firstLoad();
    setListReady(true);
    if (!result.ok) {
      if (result.error !== undefined) {
        const shown = errorText(result.error, l10n);
        if (shown !== null) await fail(shown);
        close();
      }
      return;
    }
    if (result.duplicates) await fail(l10n.duplicatePackage(result.duplicates.join(', ')));
  };

  useEffect(() => {
    void load();
    // One load per opening; pull-to-refresh loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const goBack = () => close(session.status);
  if (props.closer) props.closer.close = goBack;

  const onCamera = (controller: CameraController) => {
    camera.current = controller;
    controller.listen((code) => {
      if (code.text === '') return;
      controller.pause();
      session.scanComplete(code.text);
    });
  };

  // With the camera shown the reader still scans, as if into the scan field.
  // The camera waits while the code is handled, as after one it read itself (the scan's end resumes it).
  /**
   * A code that comes during a slow write is refused, not held: held, it would book one more on top of a write
   * whose outcome is not known yet, and a picker who rescans because the screen seemed stuck would book twice.
   */
  const refuseBusy = () => ScanTargetRegistry.of(nav).refuse(l10n.scanWhileBusy);
  useScanTarget(
    (code) => {
      if (session.isLoading) {
        refuseBusy();
        return true;
      }
      camera.current?.pause();
      session.scanComplete(code.trim());
      return true;
    },
    { enabled: props.showCamera && !cameraFallback.noCamera && isLoaded },
  );

  const { askCompletion, cardActions } = useLineCommands(session, orders, fail, load);

  return {
    l10n,
    orders,
    session,
    scanner,
    rows,
    cameraFallback,
    menuOpen,
    setMenuOpen,
    region,
    listReady,
    isLoaded,
    loading,
    title,
    completed,
    stepLabel,
    isRackScanned,
    racks,
    rackGroups,
    load,
    goBack,
    onCamera,
    refuseBusy,
    askCompletion,
    cardActions,
  };
}

/** The screen's live region; hands its `announce` to `to`. */
function Announcer({ to }: { to: React.RefObject<(text: string) => void> }) {
  const { announce, region } = useAnnouncer();
  useLayoutEffect(() => {
    to.current = announce;
  }, [to, announce]);
  return region;
}

/** The screen's side of the session: sounds, dialogs and the screens a pick opens. */
function screenUi({
  nav,
  l10n,
  props,
  rows,
  camera,
  scanner,
  announce,
  fail,
  close,
  scanned,
}: {
  nav: NavigatorState;
  l10n: AppLocalizations;
  props: PickListDetailProps;
  rows: React.RefObject<VirtualRowsHandle | null>;
  camera: React.RefObject<CameraController | null>;
  scanner: React.RefObject<ScannerTextfieldHandle | null>;
  announce: (text: string) => void;
  fail: (message: string) => Promise<void>;
  close: () => void;
  /** The rack and batch the sequence scanned, when a bin screen opens. */
  scanned: () => { rack: string | null; batch: string | null };
}): PickingUi {
  return {
    playScan: () => void playSound(SoundType.success),
    playError: () => void playSound(SoundType.error),
    announce,
    fail,
    confirmExpiredBatch: async (code) => {
      const { confirmModal } = await import('@/ui/dialogs/confirmModal');
      return confirmModal(nav, l10n.sfBatchExpired(code), l10n.confirm);
    },
    // A card already in view stays put; the list moves in React's next task, never inside the scan.
    scrollTo: async (index) => rows.current?.scrollToIndex(index, { ifHidden: true }),
    openAdjustQuantity: async (data: AdjustData) => {
      const { AdjustQuantityScreen } = await import('./AdjustQuantityScreen');
      return nav.push<number>(() => <AdjustQuantityScreen copyEnabled={props.copy} data={data} />);
    },
    openMode2: async (response: Json, line: PickLine) => {
      const { SortListDetailSimplestVersionScreen } =
        await import('@/features/smartFulfillment/sorting/screens/SortListDetailSimplestVersionScreen');
      const closer: { close?: () => void } = {};
      return nav.push<number>(
        () => (
          <SortListDetailSimplestVersionScreen
            response={response}
            showCamara={props.showCamera}
            usePDA={props.usePDA}
            itemUnits={line.itemUnits}
            rack={scanned().rack}
            batch={scanned().batch}
            remark={line.remark}
            closer={closer}
          />
        ),
        { onWillPop: () => (closer.close?.(), false) },
      );
    },
    openMode3: async (line: PickLine, completed: boolean) => {
      const { PickListDetailMode3Screen } = await import('./PickListDetailMode3Screen');
      return nav.push<[number, unknown]>(() => (
        <PickListDetailMode3Screen
          line={line.toJson()}
          completed={completed}
          rack={scanned().rack}
          batch={scanned().batch}
        />
      ));
    },
    pauseCamera: () => camera.current?.pause(),
    resumeScanning: () => {
      camera.current?.resume();
      if (!props.showCamera) {
        scanner.current?.clearText();
        scanner.current?.simpleSetFocus({ val: true });
      }
    },
    errorText: (error) => errorText(error, l10n),
    close: () => close(),
  };
}

/** What the completion button and the cards' buttons do. */
function useLineCommands(
  session: PickingSession,
  orders: PickPackOrders,
  fail: (message: string) => Promise<void>,
  load: () => Promise<void>,
) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const askCompletion = () =>
    showSimpleSnackbar(nav, l10n.completePickListCfmMsg, {
      status: Status.warning,
      showDismiss: true,
      dismissText: l10n.cancel,
      okText: l10n.proceed,
      event: () => void complete(),
    });
  const complete = async () => {
    try {
      if (!(await session.markAsCompleted())) await fail(l10n.pleaseTryAgn);
    } catch (error) {
      const shown = errorText(error, l10n);
      if (shown !== null) await fail(shown);
      if (error instanceof WriteOutcomeUnknownError) await load();
    }
  };

  const showWarehouse = async (line: PickLine) => {
    const shown = await showWarehouseInfo(nav, (id) => orders.getRackListByItemId(id), line.itemId, l10n);
    if (shown !== null) await fail(shown);
  };

  const report = async (line: PickLine) => {
    const { ItemReportingScreen } = await import('./ItemReportingScreen');
    const lineId = String(line.id ?? '');
    const message = await nav.push<string>(() => (
      <ItemReportingScreen
        lineId={lineId}
        pickListId={line.pickListId}
        productName={line.productNameOrNull}
        sku={line.sku}
        isku={line.isku}
        upc={line.upc}
        fullThumbnailUrl={line.thumbnailUrl}
        feedbackMessage={line.feedbackMessage}
      />
    ));
    if (message !== undefined) session.updatePicklistFeedback(lineId, message);
  };

  // The cards get one stable set of actions (each taking its line), so a card redraws only when what it shows changed.
  const showUnits = (line: PickLine) =>
    void showBottomSheetDialog(nav, <ItemUnitWidget units={line.itemUnits} />, {}, l10n.unitOfMeasurement);
  const latest = useRef({ showWarehouse, report, showUnits });
  latest.current = { showWarehouse, report, showUnits };
  const cardActions = useMemo<PickLineCardActions>(
    () => ({
      manual: (line, index) => void session.pickingByPass(line, index),
      warehouse: (line) => void latest.current.showWarehouse(line),
      units: (line) => latest.current.showUnits(line),
      report: (line) => void latest.current.report(line),
    }),
    [session],
  );

  return { askCompletion, cardActions };
}

/** A value of the session, re-rendering only when it changes (compared with `Object.is`). */
function useSessionValue<T>(session: PickingSession, select: (session: PickingSession) => T): T {
  const subscribe = useCallback(
    (changed: () => void) => {
      session.addListener(changed);
      return () => session.removeListener(changed);
    },
    [session],
  );
  return useSyncExternalStore(
    subscribe,
    () => select(session),
    () => select(session),
  );
}
