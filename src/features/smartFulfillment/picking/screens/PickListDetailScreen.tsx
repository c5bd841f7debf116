import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ArrowLeft, Filter, X } from 'react-feather';

import type {
  FulfillmentMode,
  ScanRackMode,
} from '@/features/smartFulfillment/picking/model/FulfillmentMode';
import { PickingSession } from '@/features/smartFulfillment/picking/state/PickingSession';
import { AllLinesPickedNotice } from '@/features/smartFulfillment/picking/widgets/AllLinesPickedNotice';
import { MarkCompletedButton } from '@/features/smartFulfillment/picking/widgets/MarkCompletedButton';
import { ModeButtonWidget } from '@/features/smartFulfillment/picking/widgets/PickingInfoPanels';
import {
  PickLineCard,
  pickLineCardSizes,
  type PickLineCardActions,
} from '@/features/smartFulfillment/picking/widgets/PickLineCard';
import { SideMenuWidget } from '@/features/smartFulfillment/picking/widgets/SideMenuWidget';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { useNotifier } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { QrViewWidget } from '@/ui/camera/QrViewWidget';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { rowClasses } from '@/ui/paging/rowClasses';
import { VirtualRows, type VirtualRowsHandle } from '@/ui/paging/VirtualRows';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { usePickListDetailScreen } from './usePickListDetailScreen';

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
  const screen = usePickListDetailScreen(props);
  const {
    l10n,
    orders,
    session,
    rows,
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
    load,
    goBack,
    askCompletion,
    cardActions,
  } = screen;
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
      {isLoaded && <ScanArea props={props} screen={screen} pill={pill} />}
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
      <LineFilterDrawer screen={screen} />
      <PickLoadingVeil orders={orders} />
    </Box>
  );
}

type Screen = ReturnType<typeof usePickListDetailScreen>;

/** The camera or the scan field, with the step pill of the rack sequence. */
function ScanArea({
  props,
  screen,
  pill,
}: {
  props: PickListDetailProps;
  screen: Screen;
  pill: React.ReactNode;
}) {
  const { session, scanner, cameraFallback, onCamera, refuseBusy } = screen;
  return (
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
  );
}

/** The line filter in its side drawer. */
function LineFilterDrawer({ screen }: { screen: Screen }) {
  const { session, menuOpen, setMenuOpen, racks, rackGroups } = screen;
  return (
    <Drawer
      anchor="right"
      open={menuOpen}
      onClose={() => setMenuOpen(false)}
      slotProps={{ paper: { sx: { width: 'min(70vw, 275px)', bgcolor: Colors.grey100 } } }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <IconButton aria-label="Close filter" onClick={() => setMenuOpen(false)} sx={{ color: Colors.black }}>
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
  );
}

/** How long a pick request runs before its veil is drawn: most answer sooner, and drawing it costs the scan. */
const VEIL_DELAY_MS = 250;

// Made once: the list's box and the veil are drawn again with every scan.
const screenClasses = rowClasses({
  // Takes the taps at once, as the drawn veil does, without drawing anything.
  catcher: { position: 'absolute', inset: 0, zIndex: 10 },
  lines: { flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' },
});
const stopEvent = (event: React.SyntheticEvent) => event.stopPropagation();

/** Shows or hides the catcher: hidden, it is no progress bar either. */
function showCatcher(catcher: HTMLElement | null, shown: boolean): void {
  if (!catcher || catcher.hidden === !shown) return;
  catcher.hidden = !shown;
  if (shown) {
    catcher.setAttribute('role', 'progressbar');
    catcher.setAttribute('aria-label', 'Loading');
  } else {
    catcher.removeAttribute('role');
    catcher.removeAttribute('aria-label');
  }
}

/**
 * The veil over the screen while a pick request runs; the only part that follows `sfLoading`. It takes taps from
 * the request's start and is drawn once the request has run `VEIL_DELAY_MS`. The catcher is always there and is
 * shown and hidden in place: a request that answers in time then costs no render, at its start or at its end.
 */
function PickLoadingVeil({ orders }: { orders: PickPackOrders }) {
  const catcher = useRef<HTMLDivElement | null>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let loading = false;
    const follow = () => {
      if (orders.sfLoading === loading) return;
      loading = orders.sfLoading;
      clearTimeout(timer);
      showCatcher(catcher.current, loading);
      if (loading)
        timer = setTimeout(() => {
          showCatcher(catcher.current, false);
          setDrawn(true);
        }, VEIL_DELAY_MS);
      else setDrawn(false);
    };
    follow();
    orders.addListener(follow);
    return () => {
      orders.removeListener(follow);
      clearTimeout(timer);
    };
  }, [orders]);
  return (
    <>
      {/* Hidden when mounted and then shown and hidden only by `showCatcher`: a render never sets it back. */}
      <div
        ref={catcher}
        hidden
        className={screenClasses.catcher}
        onClick={stopEvent}
        onPointerDown={stopEvent}
      />
      <AppLoadingWidget isLoading={drawn} opacity={0.6} />
    </>
  );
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
    <div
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
      className={screenClasses.lines}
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
    </div>
  );
}
