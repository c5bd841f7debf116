import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type ReactNode,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { AlertTriangle, ArrowLeft, CheckCircle, Circle, Filter, X } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import { readJson, type Json } from '@/core/models/readJson';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { Auth } from '@/core/session/Auth';
import type { AdjustData } from '@/features/smartFulfillment/picking/model/AdjustData';
import {
  FulfillmentStatus,
  type FulfillmentMode,
  type ScanRackMode,
} from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import { PickingSession, lineQuantity } from '@/features/smartFulfillment/picking/state/PickingSession';
import {
  BatchInfoWidget,
  CodeRows,
  ItemUnitWidget,
  ModeButtonWidget,
  PickListRemarkWidget,
  WarehouseInfoWidget,
} from '@/features/smartFulfillment/picking/widgets/PickingInfoPanels';
import { SideMenuWidget } from '@/features/smartFulfillment/picking/widgets/SideMenuWidget';
import { SwipeToAction } from '@/features/smartFulfillment/picking/widgets/SwipeToAction';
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
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ScannerTextfieldWidget, type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { showBottomSheetDialog } from '@/ui/sheets/showBottomSheetDialog';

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

const text = readJson.textOrEmpty;
const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text with every match of the keyword (any case) underlined on amber; all of it as text. */
export function highlighted(value: string, keyword: string | null): ReactNode {
  if (keyword === null || keyword === '') return value;
  const parts = value.split(new RegExp(`(${escapeRegExp(keyword)})`, 'i'));
  return parts.map((part, index) =>
    index % 2 === 1 ? (
      <Box key={index} component="span" sx={{ textDecoration: 'underline', bgcolor: '#FFC107' }}>
        {part}
      </Box>
    ) : (
      part
    ),
  );
}

/** The card's ground: green over the part already taken. */
function progressFill(percent: number): string {
  const p = Math.max(0, Math.min(1, percent)) * 100;
  return `linear-gradient(to right, rgba(76,175,80,0.2) ${p}%, #FFFFFF ${p}%)`;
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
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const scrollToIndex = useRef<(index: number) => void>(() => undefined);
  const [menuOpen, setMenuOpen] = useState(false);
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
          fail,
          confirmExpiredBatch: (code) => confirmExpired(code),
          scrollTo: async (index) => scrollToIndex.current(index),
          openAdjustQuantity: async (data: AdjustData) => {
            const { AdjustQuantityScreen } = await import('./AdjustQuantityScreen');
            return nav.push<number>(() => <AdjustQuantityScreen copyEnabled={props.copy} data={data} />);
          },
          openMode2: async (response: Json, line: Json) => {
            const { SortListDetailSimplestVersionScreen } =
              await import('@/features/smartFulfillment/sorting/screens/SortListDetailSimplestVersionScreen');
            const closer: { close?: () => void } = {};
            return nav.push<number>(
              () => (
                <SortListDetailSimplestVersionScreen
                  response={response}
                  showCamara={props.showCamera}
                  usePDA={props.usePDA}
                  itemUnits={Array.isArray(line.item_units) ? (line.item_units as Json[]) : []}
                  rack={session.scannedRack}
                  batch={session.scannedBatch}
                  remark={line.remark == null ? null : text(line.remark)}
                  closer={closer}
                />
              ),
              { onWillPop: () => (closer.close?.(), false) },
            );
          },
          openMode3: async (line: Json, completed: boolean) => {
            const { PickListDetailMode3Screen } = await import('./PickListDetailMode3Screen');
            return nav.push<[number, unknown]>(() => (
              <PickListDetailMode3Screen
                line={line}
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
  useScanTarget(
    (code) => {
      if (session.isLoading) return false;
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

  const showWarehouse = async (line: Json) => {
    showLoading(nav);
    try {
      const groups = await orders.getRackListByItemId(Number(line.item_id));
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

  const report = async (line: Json) => {
    const { ItemReportingScreen } = await import('./ItemReportingScreen');
    const message = await nav.push<string>(() => (
      <ItemReportingScreen
        lineId={text(line.id)}
        pickListId={text(line.pick_list_id)}
        productName={line.product_name == null ? null : text(line.product_name)}
        sku={line.sku == null ? null : text(line.sku)}
        isku={line.isku == null ? null : text(line.isku)}
        upc={line.upc == null ? null : text(line.upc)}
        fullThumbnailUrl={line.full_thumbnail_url == null ? null : text(line.full_thumbnail_url)}
        feedbackMessage={line.feedback_message == null ? null : text(line.feedback_message)}
      />
    ));
    if (message !== undefined) session.updatePicklistFeedback(text(line.id), message);
  };

  // The cards get one stable set of actions (each taking its line), so a card redraws only when what it shows changed.
  const showUnits = (line: Json) =>
    void showBottomSheetDialog(
      nav,
      <ItemUnitWidget units={Array.isArray(line.item_units) ? (line.item_units as Json[]) : []} />,
      {},
      l10n.unitOfMeasurement,
    );
  const latest = useRef({ showWarehouse, report, showUnits });
  latest.current = { showWarehouse, report, showUnits };
  const cardActions = useMemo<LineCardActions>(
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
        bgcolor: '#F6F6F6',
      }}
    >
      <StandardAppBar
        title={title}
        leading={
          <IconButton edge="start" aria-label="Back" onClick={goBack} sx={{ color: '#FFFFFF' }}>
            <ArrowLeft />
          </IconButton>
        }
        actions={
          isLoaded && (
            <>
              <IconButton
                aria-label={completed ? l10n.completed : 'Mark completed'}
                data-testid="markCompleted"
                disabled={completed}
                onClick={askCompletion}
                sx={{ color: completed ? '#5ACC5A !important' : '#E5E5E5' }}
              >
                {completed ? <CheckCircle /> : <Circle />}
              </IconButton>
              <IconButton
                aria-label={l10n.filter}
                onClick={() => setMenuOpen(!menuOpen)}
                sx={{ color: '#FFFFFF' }}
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
                  // One code at a time: one that comes while the last is handled is refused aloud.
                  if (session.isLoading && code.trim() !== '') void playSound(SoundType.error);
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
          scrollRef={scrollRef}
          scrollToIndex={scrollToIndex}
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
        slotProps={{ paper: { sx: { width: 'min(70vw, 275px)', bgcolor: '#F5F5F5' } } }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IconButton aria-label="Close filter" onClick={() => setMenuOpen(false)} sx={{ color: '#000000' }}>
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

/** The veil over the screen while a pick request runs; the only part that follows `sfLoading`. */
function PickLoadingVeil({ orders }: { orders: PickPackOrders }) {
  useNotifier(orders);
  return <AppLoadingWidget isLoading={orders.sfLoading} opacity={0.6} />;
}

/** What a card shows that changes while the screen is open; the rest comes with a new line object (a load). */
function cardSignature(line: Json): string {
  return [
    line.quantity_taken,
    line.quantity,
    line.cancel_quantity,
    line.highlighted,
    line.feedback_status,
  ].join('|');
}

interface LineCardActions {
  manual(line: Json, index: number): void;
  warehouse(line: Json): void;
  units(line: Json): void;
  report(line: Json): void;
}

/** The lines, windowed: only the cards on screen are rendered; the list scrolls to a line by index. */
function LineList({
  session,
  scrollRef,
  scrollToIndex,
  onRefresh,
  copy,
  displayOptions,
  actions,
}: {
  session: PickingSession;
  scrollRef: React.RefObject<HTMLDivElement | null>;
  scrollToIndex: React.RefObject<(index: number) => void>;
  onRefresh: () => Promise<void>;
  copy: boolean;
  displayOptions: readonly string[];
  actions: LineCardActions;
}) {
  useNotifier(session);
  const lines = session.lines;
  const keyword = session.filter.searchText;
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 160,
    overscan: 1,
    getItemKey: (index) => text(lines[index]?.id ?? index),
  });
  scrollToIndex.current = (index) => virtualizer.scrollToIndex(index, { align: 'start' });
  const [pull, setPull] = useState<{ start: number; distance: number } | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  return (
    <Box
      ref={scrollRef}
      data-testid="pickLines"
      onTouchStart={(event) => {
        if ((scrollRef.current?.scrollTop ?? 0) <= 0)
          setPull({ start: event.touches[0]!.clientY, distance: 0 });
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
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start}px)`,
            }}
          >
            <LineCard
              line={lines[row.index]!}
              index={row.index}
              shown={cardSignature(lines[row.index]!)}
              copy={copy}
              keyword={keyword}
              displayOptions={displayOptions}
              actions={actions}
            />
          </div>
        ))}
      </div>
    </Box>
  );
}

// A card's static styles are plain objects made once: the cards are the hot path of a scan, and
// style props resolved through the theme on every render cost more than the rest of a card.
const cardStyles = {
  outer: { margin: 2 },
  card: {
    padding: 8,
    borderRadius: 4,
    boxShadow:
      '0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14),0px 1px 3px 0px rgba(0,0,0,0.12)',
  },
  top: { display: 'flex', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  nameRow: { display: 'flex', alignItems: 'flex-start', gap: 4 },
  name: {
    flex: 1,
    minWidth: 0,
    fontWeight: 700,
    fontSize: 14,
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
  gap: { marginTop: 5 },
  bottom: { marginTop: 5, display: 'flex', borderRadius: 4 },
  rackHalf: { flex: 1, minWidth: 0, padding: 8 },
  pair: { display: 'flex', alignItems: 'baseline', gap: 10 },
  voidPair: { display: 'flex', alignItems: 'baseline', gap: 16 },
  label: { color: '#647176' },
  rack: { fontWeight: 500, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis' },
  quantityHalf: { padding: 8, cursor: 'pointer' },
  quantity: { fontWeight: 500, fontSize: 18 },
  voided: { fontWeight: 500, fontSize: 20, color: '#E0241A' },
} satisfies Record<string, CSSProperties>;

/** One line's card; `shown` changes whenever the mutable values it shows do (the line object itself is kept). */
const LineCard = memo(function LineCard({
  line,
  index,
  copy,
  keyword,
  displayOptions,
  actions,
}: {
  line: Json;
  index: number;
  shown: string;
  copy: boolean;
  keyword: string | null;
  displayOptions: readonly string[];
  actions: LineCardActions;
}) {
  const onManual = () => actions.manual(line, index);
  const onWarehouse = () => actions.warehouse(line);
  const onReport = () => actions.report(line);
  const l10n = useAppLocalizations();
  const highlightedLine = line.highlighted === true;
  const racks = Array.isArray(line.racksInfo) ? (line.racksInfo as Json[]) : [];
  const lastRack = racks[racks.length - 1];
  const rackName = lastRack ? text(lastRack.name) || '-' : '-';
  const batchName = lastRack && lastRack.batch_name != null ? text(lastRack.batch_name) : null;
  const q = lineQuantity(line);
  const t = Number(line.quantity_taken ?? 0);
  const done = line.completed === FulfillmentStatus.Completed;
  const percent = Number(line.percent ?? 0);
  const cancel = Number(line.cancel_quantity ?? 0);
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const background = highlightedLine
    ? '#D0F4FF'
    : percent >= 0 && percent < 1
      ? progressFill(percent)
      : '#E5E5E5';
  const box = line.feedback_status === 1 ? '#FFE0E0' : highlightedLine ? '#FFFFFF' : '#F6F6F6';
  return (
    <div style={cardStyles.outer}>
      <SwipeToAction
        testId="lineSwipe"
        action={{
          color: '#E0241A',
          icon: <AlertTriangle color="#FFFFFF" />,
          label: l10n.escalation,
          onTap: onReport,
        }}
      >
        <div
          data-testid="lineCard"
          data-line={text(line.id)}
          data-highlighted={highlightedLine}
          data-status={line.completed instanceof Object ? (line.completed as { name: string }).name : ''}
          style={{ ...cardStyles.card, background }}
        >
          <LineCardDetails
            line={line}
            copy={copy}
            keyword={keyword}
            displayOptions={displayOptions}
            actions={actions}
          />
          <div
            style={{
              ...cardStyles.bottom,
              backgroundColor: box,
              border: highlightedLine ? '1px solid #0058B6' : '1px solid transparent',
            }}
          >
            <div
              data-testid="rackHalf"
              onPointerDown={() => {
                press.current = setTimeout(onWarehouse, 500);
              }}
              onPointerUp={() => clearTimeout(press.current)}
              onPointerLeave={() => clearTimeout(press.current)}
              onContextMenu={(event) => event.preventDefault()}
              style={cardStyles.rackHalf}
            >
              <div style={cardStyles.pair}>
                <div style={cardStyles.label}>{l10n.rack}</div>
                <div data-testid="lineRack" style={cardStyles.rack}>
                  {rackName}
                </div>
              </div>
              <BatchInfoWidget batchName={batchName} />
            </div>
            <div
              data-testid="quantityHalf"
              role="button"
              aria-label={`Enter quantity of ${text(line.product_name)}`}
              onClick={onManual}
              style={cardStyles.quantityHalf}
            >
              <div style={cardStyles.pair}>
                <div style={cardStyles.label}>{l10n.fulfilled}</div>
                <div
                  data-testid="lineQuantity"
                  style={{ ...cardStyles.quantity, color: t >= q ? '#5ACC5A' : '#000000' }}
                >
                  {`${t}/${q}`}
                </div>
              </div>
              {cancel > 0 && (
                <div style={cardStyles.voidPair}>
                  <div style={cardStyles.label}>{l10n.voided}</div>
                  <div style={cardStyles.voided}>{cancel}</div>
                </div>
              )}
            </div>
          </div>
          {done && <div style={{ display: 'none' }} data-testid="lineDone" />}
        </div>
      </SwipeToAction>
    </div>
  );
});

/** The part of a card that stays as it is while the screen is open: picture, name, codes and remark. */
const LineCardDetails = memo(function LineCardDetails({
  line,
  copy,
  keyword,
  displayOptions,
  actions,
}: {
  line: Json;
  copy: boolean;
  keyword: string | null;
  displayOptions: readonly string[];
  actions: LineCardActions;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const units = Array.isArray(line.item_units) ? line.item_units : [];
  const onUnits = () => actions.units(line);
  return (
    <>
      <div style={cardStyles.top}>
        <ImageWidget
          imageType={ImageType.network}
          width={89}
          height={89}
          fit="contain"
          heroTag={`${text(line.id)}-${text(line.sku)}`}
          src={text(line.full_thumbnail_url)}
          nav={nav}
        />
        <div style={cardStyles.grow}>
          <div style={cardStyles.nameRow}>
            <div data-testid="lineName" style={cardStyles.name}>
              {highlighted(text(line.product_name), keyword)}
            </div>
            {units.length > 1 && (
              <Button size="small" onClick={onUnits} sx={{ color: '#007CE0', minWidth: 0, p: 0 }}>
                {l10n.uom}
              </Button>
            )}
          </div>
          <CodeRows
            line={line}
            displayOptions={displayOptions}
            copy={copy}
            nav={nav}
            highlight={(value) => highlighted(value, keyword)}
          />
        </div>
      </div>
      {line.remark != null && (
        <div style={cardStyles.gap}>
          <PickListRemarkWidget remark={text(line.remark)} maxLines={2} spaced={false} />
        </div>
      )}
    </>
  );
});
