import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { List } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import { readJson, type Json } from '@/core/models/readJson';
import { Auth } from '@/core/session/Auth';
import { TTSLanguageHelper } from '@/core/storage/TTSLanguageHelper';
import { wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';
import { MarkCompletedButton } from '@/features/smartFulfillment/picking/widgets/MarkCompletedButton';
import { PickListRemarkWidget } from '@/features/smartFulfillment/picking/widgets/PickingInfoPanels';
import { Mode1FlowType } from '@/features/smartFulfillment/sorting/model/Mode1FlowType';
import { sortLineAdjustData } from '@/features/smartFulfillment/sorting/model/sortLineAdjustData';
import { SortWallSession } from '@/features/smartFulfillment/sorting/state/SortWallSession';
import { ResizableContainer } from '@/features/smartFulfillment/sorting/widgets/ResizableContainer';
import { TableBody, type TableBodyHandle } from '@/features/smartFulfillment/sorting/widgets/TableBody';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { useNotifierPaint } from '@/toolkit/useNotifierPaint';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import type { CameraController } from '@/ui/camera/CameraController';
import { QrViewWidget } from '@/ui/camera/QrViewWidget';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { setText } from '@/ui/common/setText';
import { SoundType } from '@/ui/common/SoundType';
import { Status } from '@/ui/common/Status';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import { SpeechEngine } from '@/ui/feedback/SpeechEngine';
import { useAnnouncer } from '@/ui/feedback/useAnnouncer';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { ScannerTextfieldWidget, type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { ScanTargetRegistry } from '@/ui/scanner/ScanTargetRegistry';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';

import { openPickOrderSummary } from './PickOrderSummaryScreen';

export interface SortListDetailScreenProps {
  pickListId: string;
  /** Not shown: the wall titles itself with the name it loads. */
  pickListName?: string;
  showCamera: boolean;
  usePDA: boolean;
}

const text = readJson.textOrEmpty;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The product card's ground: green over the part already sorted. */
function sortedFill(line: Json): string {
  const wanted = wholeOf(line.quantity);
  const r = wanted > 0 ? Math.max(0, Math.min(1, wholeOf(line.quantity_taken) / wanted)) : 0;
  if (r === 0) return Colors.white;
  return `linear-gradient(to right, rgba(90,204,90,0.2) ${r * 100}%, ${Colors.white} ${r * 100}%)`;
}

/** The mode-1 sort wall: the trolley as a grid, the bin just sorted into and its product. */
export function SortListDetailScreen({ pickListId, showCamera, usePDA }: SortListDetailScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  // Read without listening: the loading overlay listens on its own, so a request repaints only it.
  const orders = useReadProvider(PickPackOrders);
  const auth = useReadProvider(Auth);
  const scanner = useRef<ScannerTextfieldHandle>(null);
  const camera = useRef<CameraController | null>(null);
  const cameraFallback = useCameraFallback();
  const table = useRef<TableBodyHandle | null>(null);
  const [speech] = useState(() => new SpeechEngine());
  const [loadDone, setLoadDone] = useState(false);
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

  const completed = view.completed;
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

  const openSummary = async () => {
    const result = await openPickOrderSummary(nav, {
      pickListId: text(session.packListDetail.id),
      orderIds: [],
      allowAdjust: (orders.manualFillInModes ?? []).includes(1),
    });
    if (result) await session.applySummaryResult(result);
  };

  const openBinSummary = async (index: number) => {
    const slot = session.grid?.slots[index];
    if (!slot || slot.bin === null) return;
    if (Object.keys(slot.orderInfo).length === 0) {
      showSimpleSnackbar(nav, l10n.emptyBin);
      return;
    }
    const result = await openPickOrderSummary(nav, {
      pickListId: text(session.packListDetail.id),
      orderIds: [text(slot.orderInfo.id)],
      allowAdjust:
        (orders.packManualFillInModes ?? []).includes(1) && wholeOf(slot.orderInfo.is_cancel) === 0,
    });
    if (result) await session.applyBinSummaryResult(slot.bin, result);
  };

  // Stable, so the memoized grid is not repainted for a new callback.
  const binSummary = useRef(openBinSummary);
  binSummary.current = openBinSummary;
  const onLongPress = useCallback((index: number) => void binSummary.current(index), []);

  const openManual = async () => {
    const line = session.currentLine;
    if (Object.keys(line).length === 0 || !(orders.packManualFillInModes ?? []).includes(1)) return;
    const { AdjustQuantityScreen } =
      await import('@/features/smartFulfillment/picking/screens/AdjustQuantityScreen');
    const data = sortLineAdjustData(line);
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
    [session, usePDA],
  );

  const manual = useRef(openManual);
  manual.current = openManual;
  const onManual = useCallback(() => void manual.current(), []);

  const itemBin = orders.mode1SortFlow === Mode1FlowType.itemBin;
  const indicator = itemBin && (
    <ButtonBase
      data-testid="flowIndicator"
      onClick={() => session.targetBins.length > 0 && session.resetItemBinFlow()}
      sx={{
        borderRadius: '10px',
        px: 2,
        py: 0.75,
        transition: 'background-color 500ms',
        color: view.hasTargets ? ColorConfig.space.normal.css : ColorConfig.set.normal.css,
        bgcolor: view.hasTargets ? ColorConfig.blue.normal.css : ColorConfig.space.normal.css,
      }}
    >
      {view.hasTargets ? l10n.bin : l10n.item}
    </ButtonBase>
  );

  const ready = loadDone && view.isLoaded && view.grid !== null;
  const appBar = useMemo(
    () => (
      <StandardAppBar
        title={view.title}
        actions={
          view.isLoaded && (
            <>
              <MarkCompletedButton completed={completed} onClick={askCompletion} />
              <IconButton
                aria-label={l10n.summary}
                onClick={() => void openSummary()}
                sx={{ color: Colors.white }}
              >
                <List />
              </IconButton>
            </>
          )
        }
      />
    ),
    // The actions read the session when tapped; the bar repaints only for what it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [view.title, view.isLoaded, completed],
  );
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {region}
      {appBar}
      <PullToRefresh onRefresh={load}>
        {view.takesCodes && !showCamera && indicator && <Box sx={{ p: '5px 5px 0' }}>{indicator}</Box>}
        {view.takesCodes &&
          (showCamera ? (
            <Box sx={{ position: 'relative' }}>
              <QrViewWidget onViewCreated={onCamera} onUnavailable={cameraFallback.onUnavailable} />
              {indicator && <Box sx={{ position: 'absolute', top: 0, right: 5 }}>{indicator}</Box>}
              {cameraFallback.noCamera && <Box sx={{ p: '5px' }}>{scanField}</Box>}
            </Box>
          ) : (
            <Box sx={{ p: '5px' }}>{scanField}</Box>
          ))}
        <Box sx={{ height: 5 }} />
        {!ready ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          // A zero basis: the wall takes the page's remaining height whatever the grid's size, so the grid
          // scrolls both ways in its own box and a jump brings a bin of any row into view.
          <Box sx={{ flex: '1 1 0px', minHeight: 320, display: 'flex', flexDirection: 'column' }}>
            <ResizableContainer
              left={<BinLabel session={session} />}
              right={
                <CurrentProduct
                  session={session}
                  display={orders.getSfDisplay()}
                  onTap={(orders.packManualFillInModes ?? []).includes(1) ? onManual : undefined}
                />
              }
            />
            <Box sx={{ height: 5 }} />
            <Box sx={{ flex: '1 1 0px', minHeight: 0, display: 'flex', transition: 'all 300ms' }}>
              <TableBody
                grid={view.grid!}
                cancelledStatuses={orders.cancelledStatuses}
                handle={table}
                onLongPress={onLongPress}
              />
            </Box>
          </Box>
        )}
      </PullToRefresh>
      <LoadingOverlay />
    </Box>
  );
}

/** A request answered sooner than this shows no overlay: a scan does not pay for drawing and removing it. */
const OVERLAY_DELAY_MS = 150;

function LoadingOverlay() {
  const orders = useReadProvider(PickPackOrders);
  const [shown, setShown] = useState(false);
  // Follows the flag without repainting: only showing or hiding the overlay draws anything.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let loading = false;
    const follow = () => {
      if (orders.sfLoading === loading) return;
      loading = orders.sfLoading;
      clearTimeout(timer);
      if (loading) timer = setTimeout(() => setShown(true), OVERLAY_DELAY_MS);
      else setShown(false);
    };
    follow();
    orders.addListener(follow);
    return () => {
      orders.removeListener(follow);
      clearTimeout(timer);
    };
  }, [orders]);
  return <AppLoadingWidget isLoading={shown} opacity={0.6} />;
}

const BIN_LABEL_STYLE: CSSProperties = { color: Colors.white, fontSize: 48 };

/** The bin just sorted into, in large figures. */
function BinLabel({ session }: { session: SortWallSession }) {
  const label = useNotifierSelect(session, (s) => s.binLabel);
  return (
    <div data-testid="binLabel" style={BIN_LABEL_STYLE}>
      {label}
    </div>
  );
}

/**
 * The product card of the session's current line. The card's details are drawn when the line changes; a count
 * repaints only the green fill and the taken figure.
 */
function CurrentProduct({
  session,
  display,
  onTap,
}: {
  session: SortWallSession;
  display: string;
  onTap?: () => void;
}) {
  const line = useNotifierSelect(session, (s) => s.currentLine);
  if (Object.keys(line).length === 0) return <NoProduct />;
  return (
    <SortedFill session={session} onTap={onTap}>
      <ProductDetails line={line} display={display} session={session} />
    </SortedFill>
  );
}

const FILL_STYLE: CSSProperties = { height: '100%', padding: 6, overflow: 'hidden', boxSizing: 'border-box' };

/** The card's ground: green over the part already sorted. */
function SortedFill({
  session,
  onTap,
  children,
}: {
  session: SortWallSession;
  onTap?: () => void;
  children: ReactNode;
}) {
  const card = useRef<HTMLDivElement | null>(null);
  const shown = useRef<string | null>(null);
  useNotifierPaint(() => {
    const fill = sortedFill(session.currentLine);
    if (fill === shown.current) return;
    shown.current = fill;
    card.current!.style.background = fill;
  }, session);
  return (
    <div
      ref={card}
      data-testid="productCard"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ ...FILL_STYLE, cursor: onTap ? 'pointer' : 'default' }}
    >
      {children}
    </div>
  );
}

function NoProduct() {
  const l10n = useAppLocalizations();
  return (
    <Box
      data-testid="productCard"
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: 1,
        fontSize: 13,
      }}
    >
      {l10n.scanToViewProduct}
    </Box>
  );
}

const QUANTITY_STYLE: CSSProperties = {
  display: 'flex',
  justifyContent: 'space-evenly',
  alignItems: 'baseline',
  color: Colors.countFigure,
};
const FIGURE_STYLE: CSSProperties = { fontWeight: 700, fontSize: 22 };
const SLASH_STYLE: CSSProperties = { fontSize: 20 };

/** Taken over total of the current line; the taken figure follows the session's counts on its own. */
function LineQuantity({ session, total }: { session: SortWallSession; total: number }) {
  const taken = useRef<HTMLSpanElement | null>(null);
  useNotifierPaint(
    () => setText(taken.current, String(wholeOf(session.currentLine.quantity_taken))),
    session,
  );
  return (
    <div data-testid="productQuantity" style={QUANTITY_STYLE}>
      <span ref={taken} style={FIGURE_STYLE} />
      <span style={SLASH_STYLE}>/</span>
      <span style={FIGURE_STYLE}>{total}</span>
    </div>
  );
}

/** The line just sorted: name, remark, image, its code, and taken over total. */
const ProductDetails = memo(function ProductDetails({
  line,
  display,
  session,
}: {
  line: Json;
  display: string;
  session: SortWallSession;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  let label = l10n.sku;
  let value = line.sku == null || line.sku === '' ? '-' : text(line.sku);
  if (display === 'isku' && text(line.isku) !== '') {
    label = l10n.isku;
    value = text(line.isku);
  } else if (display === 'upc' && text(line.upc) !== '') {
    label = 'UPC';
    value = text(line.upc);
  }
  return (
    <>
      <Box
        sx={{
          fontWeight: 500,
          fontSize: 12,
          color: ColorConfig.set.normal.css,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text(line.product_name)}
      </Box>
      <PickListRemarkWidget
        remark={line.remark == null ? null : text(line.remark)}
        maxLines={1}
        spaced={false}
      />
      <Box sx={{ display: 'flex', gap: 1, mt: 0.5 }}>
        <ImageWidget
          imageType={ImageType.network}
          width={72}
          height={72}
          fit="contain"
          heroTag="image-sort"
          src={text(line.full_image_url)}
          nav={nav}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', gap: 0.5, fontSize: 12 }}>
            <Box sx={{ color: ColorConfig.set.lightest.css }}>{label}</Box>
            <Box
              sx={{
                color: ColorConfig.set.normal.css,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {value}
            </Box>
          </Box>
          <Box
            sx={{
              mt: '10px',
              display: 'flex',
              justifyContent: 'space-evenly',
              fontWeight: 700,
              fontSize: 10,
              color: Colors.countLabel,
            }}
          >
            <span>{l10n.taken.toUpperCase()}</span>
            <span>{l10n.total.toUpperCase()}</span>
          </Box>
          <LineQuantity session={session} total={wholeOf(line.quantity)} />
        </Box>
      </Box>
    </>
  );
});

export default SortListDetailScreen;
