import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ArrowLeft, Filter, X } from 'react-feather';

import { type Json } from '@/core/models/readJson';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { Auth } from '@/core/session/Auth';
import type { AdjustData } from '@/features/smartFulfillment/picking/model/AdjustData';
import type {
  FulfillmentMode,
  ScanRackMode,
} from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import type { PickLine } from '@/features/smartFulfillment/picking/model/PickLine';
import { PickingSession } from '@/features/smartFulfillment/picking/state/PickingSession';
import { AllLinesPickedNotice } from '@/features/smartFulfillment/picking/widgets/AllLinesPickedNotice';
import { MarkCompletedButton } from '@/features/smartFulfillment/picking/widgets/MarkCompletedButton';
import {
  ItemUnitWidget,
  ModeButtonWidget,
  WarehouseInfoWidget,
} from '@/features/smartFulfillment/picking/widgets/PickingInfoPanels';
import {
  PickLineCard,
  pickLineCardSizes,
  type PickLineCardActions,
} from '@/features/smartFulfillment/picking/widgets/PickLineCard';
import { SideMenuWidget } from '@/features/smartFulfillment/picking/widgets/SideMenuWidget';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import type { CameraController } from '@/ui/camera/CameraController';
import { QrViewWidget } from '@/ui/camera/QrViewWidget';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { SoundType } from '@/ui/common/SoundType';
import { Status } from '@/ui/common/Status';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { statusAppearance } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import { useAnnouncer } from '@/ui/feedback/useAnnouncer';
import { rowClasses } from '@/ui/paging/rowClasses';
import { VirtualRows, type VirtualRowsHandle } from '@/ui/paging/VirtualRows';
import { ScannerTextfieldWidget, type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { ScanTargetRegistry } from '@/ui/scanner/ScanTargetRegistry';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { showBottomSheetDialog } from '@/ui/sheets/showBottomSheetDialog';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

export interface PickListDetailProps {
  pickListId: string;
  showCamera: boolean;
  fulfillmentMode: FulfillmentMode;
  usePDA: boolean;
  copy: boolean;
  scanRack: boolean;
  scanRackMode: ScanRackMode;
  scanBatch: boolean;
  /** Set by the screen: closes it handing back the status (the back action). */
  closer?: { close?: () => void };
}

/** The picking screen of one pick list, in modes 1 to 3. */
export function PickListDetailScreen(props: PickListDetailProps) {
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
  const { announce, region } = useAnnouncer();
  const [listReady, setListReady] = useState(false);

  const fail = async (message: string) => {
    const { icon, color } = statusAppearance(Status.fail);
    await screenShowMessage(nav, icon, color, message, { okText: l10n.ok });
  };

  const [session] = useState(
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
        {
          playScan: () => void playSound(SoundType.success),
          playError: () => void playSound(SoundType.error),
          announce,
          fail,
          confirmExpiredBatch: (code) => confirmExpired(code),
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
                  rack={session.scannedRack}
                  batch={session.scannedBatch}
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
                rack={session.scannedRack}
                batch={session.scannedBatch}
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
        },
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

  const confirmExpired = async (code: string): Promise<boolean> => {
    const { confirmModal } = await import('@/ui/dialogs/confirmModal');
    return confirmModal(nav, l10n.sfBatchExpired(code), l10n.confirm);
  };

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
    showLoading(nav);
    try {
      const groups = await orders.getRackListByItemId(line.itemId);
      dismissLoader(nav);
      void showBottomSheetDialog(
        nav,
        <WarehouseInfoWidget groups={groups} />,
        { maxHeight: window.innerHeight * 0.75 },
        l10n.warehouseInfo,
        { showCloseButton: true },
      );
    } catch (error) {
      dismissLoader(nav);
      const shown = errorText(error, l10n);
      if (shown !== null) await fail(shown);
    }
  };

  const report = async (line: PickLine) => {
    const { ItemReportingScreen } = await import('./ItemReportingScreen');
    const lineId = String(line.id ?? '');
    const message = await nav.push<string>(() => (
      <ItemReportingScreen
        lineId={lineId}
        pickListId={line.pickListId}
        productName={line.raw.product_name == null ? null : line.productName}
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

  const pill = (
    <ModeButtonWidget
      label={l10n[stepLabel]}
      onTap={() => session.handleRackModeButtonChange()}
      active={isRackScanned}
      visible={props.scanRack}
    />
  );

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        bgcolor: ColorConfig.space.light.css,
      }}
    >
      {region}
      <StandardAppBar
        title={title}
        leading={
          <IconButton edge="start" aria-label="Back" onClick={goBack} sx={{ color: Colors.white }}>
            <ArrowLeft />
          </IconButton>
        }
        actions={
          isLoaded && (
            <>
              <MarkCompletedButton completed={completed} onClick={askCompletion} />
              <IconButton
                aria-label={l10n.filter}
                onClick={() => setMenuOpen(!menuOpen)}
                sx={{ color: Colors.white }}
              >
                <Filter />
              </IconButton>
            </>
          )
        }
      />
      {isLoaded && (
        <Box sx={{ p: props.showCamera ? 0 : '5px', position: 'relative' }}>
          {props.showCamera && (
            <>
              <QrViewWidget onViewCreated={onCamera} onUnavailable={cameraFallback.onUnavailable} />
              <Box sx={{ position: 'absolute', top: 10, right: 10 }}>{pill}</Box>
            </>
          )}
          {(!props.showCamera || cameraFallback.noCamera) && (
            <>
              {props.scanRack && !props.showCamera && <Box sx={{ mb: 0.5 }}>{pill}</Box>}
              <ScannerTextfieldWidget
                ref={scanner}
                onSubmit={(code) => {
                  // One code at a time: one that comes while the last is handled is refused aloud and in words.
                  if (session.isLoading && code.trim() !== '') refuseBusy();
                  session.scanComplete(code);
                }}
                isUsingPDA={props.usePDA}
              />
            </>
          )}
        </Box>
      )}
      {!listReady || loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <LineList
          session={session}
          rows={rows}
          onRefresh={async () => {
            session.handleRackModeButtonChange();
            await load();
          }}
          copy={props.copy}
          displayOptions={orders.displayOptions}
          actions={cardActions}
        />
      )}
      <Drawer
        anchor="right"
        open={menuOpen}
        onClose={() => setMenuOpen(false)}
        slotProps={{ paper: { sx: { width: 'min(70vw, 275px)', bgcolor: Colors.grey100 } } }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton
            aria-label="Close filter"
            onClick={() => setMenuOpen(false)}
            sx={{ color: Colors.black }}
          >
            <X />
          </IconButton>
        </Box>
        <SideMenuWidget
          filter={session.filter}
          racks={racks}
          rackGroups={rackGroups}
          onApply={() => {
            setMenuOpen(false);
            session.applyFilter();
          }}
          onReset={() => {
            setMenuOpen(false);
            session.resetFilter();
          }}
        />
      </Drawer>
      <PickLoadingVeil orders={orders} />
    </Box>
  );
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

/** How long a pick request runs before its veil is drawn: most answer sooner, and drawing it costs the scan. */
const VEIL_DELAY_MS = 250;

const veilClasses = rowClasses({
  // Takes the taps at once, as the drawn veil does, without drawing anything.
  catcher: { position: 'absolute', inset: 0, zIndex: 10 },
});
const stopEvent = (event: React.SyntheticEvent) => event.stopPropagation();

/**
 * The veil over the screen while a pick request runs; the only part that follows `sfLoading`. It takes taps from
 * the request's start and is drawn once the request has run `VEIL_DELAY_MS`.
 */
function PickLoadingVeil({ orders }: { orders: PickPackOrders }) {
  useNotifier(orders);
  const loading = orders.sfLoading;
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!loading) return setDrawn(false);
    const timer = setTimeout(() => setDrawn(true), VEIL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loading]);
  if (loading && !drawn)
    return (
      <div
        role="progressbar"
        aria-label="Loading"
        className={veilClasses.catcher}
        onClick={stopEvent}
        onPointerDown={stopEvent}
      />
    );
  return <AppLoadingWidget isLoading={loading} opacity={0.6} />;
}

/** The lines, windowed: only the cards on screen are rendered; the list scrolls to a line by index. */
function LineList({
  session,
  rows,
  onRefresh,
  copy,
  displayOptions,
  actions,
}: {
  session: PickingSession;
  rows: React.RefObject<VirtualRowsHandle | null>;
  onRefresh: () => Promise<void>;
  copy: boolean;
  displayOptions: readonly string[];
  actions: PickLineCardActions;
}) {
  useNotifier(session);
  const lines = session.lines;
  const keyword = session.filter.searchText;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [pull, setPull] = useState<{ start: number; distance: number } | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const sizeOf = useMemo(() => pickLineCardSizes({ copy, displayOptions }), [copy, displayOptions]);
  const estimate = useCallback((index: number) => sizeOf(lines[index]!), [sizeOf, lines]);
  const rowKey = useCallback((index: number) => String(lines[index]?.id ?? index), [lines]);
  // One row builder for the list's life, reading the latest records: a new builder would make the rows read
  // where the list starts (a layout) on every scan.
  const shown = useRef({ lines, copy, keyword, displayOptions, actions });
  shown.current = { lines, copy, keyword, displayOptions, actions };
  const renderRow = useCallback((index: number) => {
    const now = shown.current;
    return (
      <PickLineCard
        line={now.lines[index]!}
        index={index}
        copy={now.copy}
        keyword={now.keyword}
        displayOptions={now.displayOptions}
        actions={now.actions}
      />
    );
  }, []);
  return (
    <Box
      ref={setScroller}
      data-testid="pickLines"
      onTouchStart={(event) => {
        if ((scroller?.scrollTop ?? 0) <= 0) setPull({ start: event.touches[0]!.clientY, distance: 0 });
      }}
      onTouchMove={(event) => pull && setPull({ ...pull, distance: event.touches[0]!.clientY - pull.start })}
      onTouchEnd={() => {
        if (pull && pull.distance > 64 && !refreshing) {
          setRefreshing(true);
          void onRefresh().finally(() => setRefreshing(false));
        }
        setPull(null);
      }}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
    >
      {pull && pull.distance > 0 && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress
            size={24}
            variant="determinate"
            value={Math.min(100, pull.distance)}
            thickness={2.5}
          />
        </Box>
      )}
      <AllLinesPickedNotice session={session} />
      {/* Placed at its height as worked out from the record, which is exact while its texts fit their lines:
          a card mounted by a jump is not measured then (no layout inside the scan), and one whose texts wrap
          takes its height when the resize observer reports it. A jump hands the cards that leave the view to
          the lines coming in. */}
      <VirtualRows
        ref={rows}
        scrollElement={scroller}
        count={lines.length}
        estimateSize={estimate}
        measureWhenResized
        recycle
        overscan={1}
        rowKey={rowKey}
        renderRow={renderRow}
      />
    </Box>
  );
}
