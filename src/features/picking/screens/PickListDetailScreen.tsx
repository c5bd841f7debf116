/*
 * Shows one pick list and turns scans, taps and swipes into calls on a single PickingSession,
 * which holds the lines, the filter and the scan step. The session reaches back through the
 * callbacks given at its creation: sounds, messages, the quantity screens, scrolling and the
 * restart of scanning. Loading starts once after the first render, and the list appears only when
 * that load has settled. Refs carry what changes without a render, namely the camera, the scanner
 * field and the list's scroll function. Leaving by the back action hands the session's status to
 * the opener.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { useVirtualizer } from '@tanstack/react-virtual';
import { AlertTriangle, ArrowLeft, CheckCircle, Circle, Filter, X } from 'react-feather';
import { ImageType } from '../../../core/models/ImageType';
import type { Json } from '../../../core/models/readJson';
import { WriteOutcomeUnknownError } from '../../../core/network/WriteOutcomeUnknownError';
import { Auth } from '../../../core/session/Auth';
import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { useProvider, useReadProvider } from '../../../toolkit/ProviderScope';
import { useNavigator } from '../../../toolkit/RouteContext';
import { useNotifier } from '../../../toolkit/useNotifier';
import { StandardAppBar } from '../../../ui/appbar/StandardAppBar';
import type { CameraController } from '../../../ui/camera/CameraController';
import { QrViewWidget } from '../../../ui/camera/QrViewWidget';
import { SoundType } from '../../../ui/common/SoundType';
import { Status } from '../../../ui/common/Status';
import { useCloseRoute } from '../../../ui/common/useCloseRoute';
import { AppLoadingWidget } from '../../../ui/dialogs/AppLoadingWidget';
import { dismissLoader, showLoading } from '../../../ui/dialogs/showLoading';
import { errorText } from '../../../ui/feedback/errorText';
import { statusAppearance } from '../../../ui/feedback/FeedbackIcon';
import { playSound } from '../../../ui/feedback/SoundHelper';
import { screenShowMessage } from '../../../ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '../../../ui/feedback/showSimpleSnackbar';
import { ImageWidget } from '../../../ui/images/ImageWidget';
import {
  ScannerTextfieldWidget,
  type ScannerTextfieldHandle,
} from '../../../ui/scanner/ScannerTextfieldWidget';
import { showBottomSheetDialog } from '../../../ui/sheets/showBottomSheetDialog';
import { OrdersProvider } from '../../orderFulfillmentScanner/state/OrdersProvider';
import type { AdjustData } from '../model/AdjustData';
import { FulfillmentStatus, type FulfillmentMode, type ScanRackMode } from '../model/FulfillmentMode';
import { PickingSession, lineQuantity } from '../state/PickingSession';
import {
  BatchInfoWidget,
  CodeRows,
  ItemUnitWidget,
  ModeButtonWidget,
  PickListRemarkWidget,
  WarehouseInfoWidget,
} from '../widgets/PickingInfoPanels';
import { SideMenuWidget } from '../widgets/SideMenuWidget';
import { SwipeToAction } from '../widgets/SwipeToAction';

/**
 * The picker's options are copied into the session when the screen first renders, so changing
 * pickListId, the mode or the scan settings later does not reconfigure a session already open. The
 * layout, in contrast, reads showCamera, scanRack, usePDA and copy on each render.
 */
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

/**
 * Missing values become an empty string, so the words "undefined" and "null" never reach the card.
 * Callers that must keep null apart from empty test for it first.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Puts a backslash before each pattern character, so a searched "A+1" matches that literal text,
 * and a lone "(" does not make the RegExp constructor throw.
 */
const escapeRegExp = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text with every match of the keyword (any case) underlined on amber; all of it as text. */
export function highlighted(value: string, keyword: string | null): ReactNode {
  // An empty pattern would match between all characters and cut the value into single letters, so
  // no keyword means no splitting.
  if (keyword === null || keyword === '') return value;
  // The capturing group makes split keep the matches, which therefore land at the odd indexes.
  // "Red box" with keyword "red" gives "", "Red", " box", and index 1 is the underlined part.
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
  // Clamped to 0 to 1 before scaling. A share of 0.4 puts both colour stops at 40%, which gives a
  // hard edge rather than a fade.
  const p = Math.max(0, Math.min(1, percent)) * 100;
  return `linear-gradient(to right, rgba(76,175,80,0.2) ${p}%, #FFFFFF ${p}%)`;
}

/** The picking screen of one pick list, in modes 1 to 3. */
export function PickListDetailScreen(props: PickListDetailProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const orders = useProvider(OrdersProvider);
  const auth = useReadProvider(Auth);
  const scanner = useRef<ScannerTextfieldHandle>(null);
  // Stays null until the camera view hands over its controller, and for good when the text field
  // is used instead, hence the optional calls on it below.
  const camera = useRef<CameraController | null>(null);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Does nothing until LineList has rendered and put its own function here. The session can thus
  // ask for a scroll while the spinner is showing without failing.
  const scrollToIndex = useRef<(index: number) => void>(() => undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  const [listReady, setListReady] = useState(false);

  // Resolves once the message call settles, so callers that await it hold back their next step,
  // such as closing the screen.
  const fail = async (message: string) => {
    const { icon, color } = statusAppearance(Status.fail);
    await screenShowMessage(nav, icon, color, message, { okText: l10n.ok });
  };

  // The initializer runs once, so one session lives as long as the screen and keeps its scan
  // progress across renders. Its callbacks close over the first render's values; whatever changes
  // later has to be reached through a ref or through the session itself.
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
          // The wrapper is needed: confirmExpired is a const declared further down, and naming it
          // directly here would read it before its initialization and throw. By the time the
          // session asks, it exists.
          confirmExpiredBatch: (code) => confirmExpired(code),
          // Reads the ref at the moment of the call, so it uses the function from the latest list
          // render rather than the initial no-op.
          scrollTo: async (index) => scrollToIndex.current(index),
          openAdjustQuantity: async (data: AdjustData) => {
            // The quantity screens are imported on demand, so their code loads when a line first
            // needs them. The pushed route's promise goes back to the session, which waits there
            // for the result.
            const { AdjustQuantityScreen } = await import('./AdjustQuantityScreen');
            return nav.push<number>(() => <AdjustQuantityScreen copyEnabled={props.copy} data={data} />);
          },
          openMode2: async (response: Json, line: Json) => {
            const { SortListDetailSimplestVersionScreen } =
              await import('./SortListDetailSimplestVersionScreen');
            // Shared with the pushed screen, which can put its own close function in it. The back
            // handler below runs that function if there is one and then answers false in either
            // case, so its answer does not depend on what close did.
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
          // Resolves to a pair instead of the single number of the other two quantity screens.
          // Rack and batch are read from the session at opening, so they are the ones scanned by
          // then.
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
          // Counterpart of the pause made when a code is read. Without a camera the field is
          // emptied and focused again, so the next reader input does not append to the old code or
          // land elsewhere.
          resumeScanning: () => {
            camera.current?.resume();
            if (!props.showCamera) {
              scanner.current?.clearText();
              scanner.current?.simpleSetFocus({ val: true });
            }
          },
          errorText: (error) => errorText(error, l10n),
        },
        l10n,
      ),
  );
  // The session is changed in place and keeps its identity, so React alone would see nothing new;
  // this hook ties the screen's renders to its notifications.
  useNotifier(session);

  const confirmExpired = async (code: string): Promise<boolean> => {
    const { confirmModal } = await import('../../../ui/dialogs/confirmModal');
    return confirmModal(nav, l10n.sfBatchExpired(code), l10n.confirm);
  };

  // Used for the opening, for pull-to-refresh and after a completion with unknown outcome.
  // Clearing listReady swaps the list for the spinner, and it is set again before the result is
  // examined, so a failed load does not leave the spinner waiting on it.
  const load = async () => {
    setListReady(false);
    const result = await session.firstLoad();
    setListReady(true);
    if (!result.ok) {
      // A failure that carries an error closes the screen, after its message if errorText yields
      // one. A failure without an error just returns and leaves the screen open.
      if (result.error !== undefined) {
        const shown = errorText(result.error, l10n);
        if (shown !== null) await fail(shown);
        close();
      }
      return;
    }
    // Duplicates do not count as failure: the list is already shown, and the message names them
    // joined by commas.
    if (result.duplicates) await fail(l10n.duplicatePackage(result.duplicates.join(', ')));
  };

  useEffect(() => {
    void load();
    // One load per opening; pull-to-refresh loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The status travels back as the route's result. The close after a failed load passes none.
  const goBack = () => close(session.status);
  // Assigned on every render, so the opener's back handler runs the current goBack, with the same
  // result as the arrow in the app bar.
  if (props.closer) props.closer.close = goBack;

  const onCamera = (controller: CameraController) => {
    camera.current = controller;
    controller.listen((code) => {
      // An empty read is dropped before the pause; pausing for it would stop the camera with no
      // scan under way to resume it.
      if (code.text === '') return;
      // Paused before the code is handled, so a label still in view is not read again meanwhile.
      // The session restarts the camera through resumeScanning.
      controller.pause();
      session.scanComplete(code.text);
    });
  };

  const completed = session.pickListDetail.status === 'completed';
  // Completion is only asked for here; the write starts when the picker confirms with the proceed
  // action.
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
      // A false result and a thrown error are different cases: false shows the general try-again
      // text, an error shows its own text if it has one.
      if (!(await session.markAsCompleted())) await fail(l10n.pleaseTryAgn);
    } catch (error) {
      const shown = errorText(error, l10n);
      if (shown !== null) await fail(shown);
      // With an unknown outcome the server may or may not have stored the completion, so the list
      // is loaded again to show the actual state instead of assuming either.
      if (error instanceof WriteOutcomeUnknownError) await load();
    }
  };

  const showWarehouse = async (line: Json) => {
    showLoading(nav);
    try {
      const groups = await orders.getRackListByItemId(Number(line.item_id));
      // Both branches take the loader down before showing anything else, so neither the sheet nor
      // the error message opens while it is still up.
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
    // Undefined means the report screen closed without a message, and the line's feedback stays as
    // it was. Otherwise the session's copy is updated directly, with no reload.
    if (message !== undefined) session.updatePicklistFeedback(text(line.id), message);
  };

  // Built once and placed either over the camera picture or above the text field, so both layouts
  // share the label, the active state and the tap handler.
  const pill = (
    <ModeButtonWidget
      label={l10n[session.stepLabel]}
      onTap={() => session.handleRackModeButtonChange()}
      active={session.isRackScanned}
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
        title={session.pickListName}
        leading={
          <IconButton edge="start" aria-label="Back" onClick={goBack} sx={{ color: '#FFFFFF' }}>
            <ArrowLeft />
          </IconButton>
        }
        actions={
          session.isLoaded && (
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
      {session.isLoaded && (
        <Box sx={{ p: props.showCamera ? 0 : '5px', position: 'relative' }}>
          {props.showCamera ? (
            <>
              <QrViewWidget onViewCreated={onCamera} />
              <Box sx={{ position: 'absolute', top: 10, right: 10 }}>{pill}</Box>
            </>
          ) : (
            <>
              {props.scanRack && <Box sx={{ mb: 0.5 }}>{pill}</Box>}
              <ScannerTextfieldWidget
                ref={scanner}
                onSubmit={(code) => session.scanComplete(code)}
                isUsingPDA={props.usePDA}
              />
            </>
          )}
        </Box>
      )}
      {!listReady || session.loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <LineList
          session={session}
          scrollRef={scrollRef}
          scrollToIndex={scrollToIndex}
          onRefresh={async () => {
            // Runs the same handler as a tap on the pill before loading again, so a refresh also
            // affects the scan step, not just the lines.
            session.handleRackModeButtonChange();
            await load();
          }}
          renderLine={(line, index) => (
            <LineCard
              line={line}
              copy={props.copy}
              keyword={session.filter.searchText}
              displayOptions={orders.displayOptions}
              onManual={() => void session.pickingByPass(line, index)}
              onWarehouse={() => void showWarehouse(line)}
              onUnits={() =>
                void showBottomSheetDialog(
                  nav,
                  <ItemUnitWidget
                    units={Array.isArray(line.item_units) ? (line.item_units as Json[]) : []}
                  />,
                  {},
                  l10n.unitOfMeasurement,
                )
              }
              onReport={() => void report(line)}
            />
          )}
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
          racks={session.racks}
          rackGroups={session.rackGroups}
          onApply={() => {
            // The drawer is closed first in both handlers, so the filtered or reset list is not
            // left behind it.
            setMenuOpen(false);
            session.applyFilter();
          }}
          onReset={() => {
            setMenuOpen(false);
            session.resetFilter();
          }}
        />
      </Drawer>
      <AppLoadingWidget isLoading={orders.sfLoading} opacity={0.6} />
    </Box>
  );
}

/** The lines, windowed: only the cards on screen are rendered; the list scrolls to a line by index. */
function LineList({
  session,
  scrollRef,
  scrollToIndex,
  onRefresh,
  renderLine,
}: {
  session: PickingSession;
  /**
   * Owned by the screen and attached to the scrolling box here; the virtualizer and the pull
   * gesture both read the scroll position from this element.
   */
  scrollRef: React.RefObject<HTMLDivElement | null>;
  /**
   * An output rather than an input: this component writes its scroll function into it for the
   * session to call.
   */
  scrollToIndex: React.RefObject<(index: number) => void>;
  onRefresh: () => Promise<void>;
  renderLine: (line: Json, index: number) => ReactNode;
}) {
  const lines = session.lines;
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scrollRef.current,
    // A first guess in pixels for cards not yet measured. Once a card is rendered, measureElement
    // supplies its real height, which varies with remarks, codes and voided amounts.
    estimateSize: () => 200,
    overscan: 4,
    // Keyed by line id, so measured heights and card state follow a line when a filter shifts its
    // position. The index stands in only for a line without an id.
    getItemKey: (index) => text(lines[index]?.id ?? index),
  });
  // Renewed on each render. The index counts within the lines as currently shown, and the target
  // card is placed at the top edge.
  scrollToIndex.current = (index) => virtualizer.scrollToIndex(index, { align: 'start' });
  // Null means no pull is being followed. Otherwise it holds the finger's starting height and the
  // distance moved since, which is negative for an upward move and then draws nothing.
  const [pull, setPull] = useState<{ start: number; distance: number } | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  return (
    <Box
      ref={scrollRef}
      data-testid="pickLines"
      onTouchStart={(event) => {
        // A pull counts only if the touch begins with the list at its top; further down the same
        // movement is ordinary scrolling.
        if ((scrollRef.current?.scrollTop ?? 0) <= 0)
          setPull({ start: event.touches[0]!.clientY, distance: 0 });
      }}
      onTouchMove={(event) => pull && setPull({ ...pull, distance: event.touches[0]!.clientY - pull.start })}
      onTouchEnd={() => {
        // More than 64 pixels is required, so a pull of exactly 64 is let go without a refresh.
        // The refreshing flag keeps a second pull from starting another load during the first.
        if (pull && pull.distance > 64 && !refreshing) {
          setRefreshing(true);
          void onRefresh().finally(() => setRefreshing(false));
        }
        // Cleared whether or not a refresh began, so the indicator disappears as soon as the
        // finger lifts.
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
            {renderLine(lines[row.index]!, row.index)}
          </div>
        ))}
      </div>
    </Box>
  );
}

function LineCard({
  line,
  copy,
  keyword,
  displayOptions,
  onManual,
  onWarehouse,
  onUnits,
  onReport,
}: {
  line: Json;
  copy: boolean;
  keyword: string | null;
  displayOptions: readonly string[];
  onManual: () => void;
  onWarehouse: () => void;
  onUnits: () => void;
  onReport: () => void;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // Strict comparison: a missing value or a truthy one such as 1 does not highlight the line.
  const highlightedLine = line.highlighted === true;
  const racks = Array.isArray(line.racksInfo) ? (line.racksInfo as Json[]) : [];
  // The last entry supplies both the rack and the batch shown. With no entries it is undefined,
  // and the rack name falls back to "-" as it does for an empty name.
  const lastRack = racks[racks.length - 1];
  const rackName = lastRack ? text(lastRack.name) || '-' : '-';
  const batchName = lastRack && lastRack.batch_name != null ? text(lastRack.batch_name) : null;
  const q = lineQuantity(line);
  // Nothing taken yet may arrive as null or be absent, and counts as 0. The figure turns green
  // once taken reaches the wanted quantity, so 3/3 is green and 2/3 black.
  const t = Number(line.quantity_taken ?? 0);
  // The line's completed field holds a status object, not a boolean, so it is compared with the
  // constant by identity; a plain truthiness test would accept other statuses too.
  const done = line.completed === FulfillmentStatus.Completed;
  const percent = Number(line.percent ?? 0);
  const units = Array.isArray(line.item_units) ? line.item_units : [];
  const cancel = Number(line.cancel_quantity ?? 0);
  // Kept in a ref so that a render during the press does not lose the timer that lifting the
  // finger has to cancel.
  const press = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Highlighting wins over progress. Otherwise a share from 0 up to but not including 1 draws the
  // green part, so 0 is plain white, while 1 and more turns the card grey. Negative or non-numeric
  // shares also end up grey.
  const background = highlightedLine
    ? '#D0F4FF'
    : percent >= 0 && percent < 1
      ? progressFill(percent)
      : '#E5E5E5';
  // A feedback status of 1 takes precedence over the highlight here, so such a line has a
  // red-tinted box even while the card around it is blue. The box's border still follows the
  // highlight alone.
  const box = line.feedback_status === 1 ? '#FFE0E0' : highlightedLine ? '#FFFFFF' : '#F6F6F6';
  return (
    <Box sx={{ m: '2px' }}>
      <SwipeToAction
        testId="lineSwipe"
        action={{
          color: '#E0241A',
          icon: <AlertTriangle color="#FFFFFF" />,
          label: l10n.escalation,
          onTap: onReport,
        }}
      >
        <Box
          data-testid="lineCard"
          data-line={text(line.id)}
          data-highlighted={highlightedLine}
          data-status={line.completed instanceof Object ? (line.completed as { name: string }).name : ''}
          sx={{ p: 1, background, boxShadow: 1, borderRadius: 1 }}
        >
          <Box sx={{ display: 'flex', gap: 1 }}>
            <ImageWidget
              imageType={ImageType.network}
              width={89}
              height={89}
              fit="contain"
              heroTag={`${text(line.id)}-${text(line.sku)}`}
              src={text(line.full_thumbnail_url)}
              nav={nav}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
                <Box
                  data-testid="lineName"
                  sx={{
                    flex: 1,
                    minWidth: 0,
                    fontWeight: 700,
                    fontSize: 14,
                    display: '-webkit-box',
                    WebkitLineClamp: 3,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {highlighted(text(line.product_name), keyword)}
                </Box>
                {units.length > 1 && (
                  <Button size="small" onClick={onUnits} sx={{ color: '#007CE0', minWidth: 0, p: 0 }}>
                    {l10n.uom}
                  </Button>
                )}
              </Box>
              <CodeRows
                line={line}
                displayOptions={displayOptions}
                copy={copy}
                nav={nav}
                highlight={(value) => highlighted(value, keyword)}
              />
            </Box>
          </Box>
          {line.remark != null && (
            <Box sx={{ mt: '5px' }}>
              <PickListRemarkWidget remark={text(line.remark)} maxLines={2} spaced={false} />
            </Box>
          )}
          <Box
            sx={{
              mt: '5px',
              display: 'flex',
              bgcolor: box,
              border: highlightedLine ? '1px solid #0058B6' : '1px solid transparent',
              borderRadius: 1,
            }}
          >
            <Box
              data-testid="rackHalf"
              onPointerDown={() => {
                // Holding for half a second opens the warehouse sheet. Lifting or leaving earlier
                // clears the timer, so a short tap does nothing, and a swipe that moves off this
                // half does not open the sheet.
                press.current = setTimeout(onWarehouse, 500);
              }}
              onPointerUp={() => clearTimeout(press.current)}
              onPointerLeave={() => clearTimeout(press.current)}
              onContextMenu={(event) => event.preventDefault()}
              sx={{ flex: 1, minWidth: 0, p: 1 }}
            >
              <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1.25 }}>
                <Box sx={{ color: '#647176' }}>{l10n.rack}</Box>
                <Box
                  data-testid="lineRack"
                  sx={{ fontWeight: 500, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis' }}
                >
                  {rackName}
                </Box>
              </Box>
              <BatchInfoWidget batchName={batchName} />
            </Box>
            <Box
              data-testid="quantityHalf"
              role="button"
              aria-label={`Enter quantity of ${text(line.product_name)}`}
              onClick={onManual}
              sx={{ p: 1, cursor: 'pointer' }}
            >
              <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1.25 }}>
                <Box sx={{ color: '#647176' }}>{l10n.fulfilled}</Box>
                <Box
                  data-testid="lineQuantity"
                  sx={{ fontWeight: 500, fontSize: 18, color: t >= q ? '#5ACC5A' : '#000000' }}
                >
                  {`${t}/${q}`}
                </Box>
              </Box>
              {cancel > 0 && (
                <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 2 }}>
                  <Box sx={{ color: '#647176' }}>{l10n.voided}</Box>
                  <Box sx={{ fontWeight: 500, fontSize: 20, color: '#E0241A' }}>{cancel}</Box>
                </Box>
              )}
            </Box>
          </Box>
          {done && <Box sx={{ display: 'none' }} data-testid="lineDone" />}
        </Box>
      </SwipeToAction>
    </Box>
  );
}
