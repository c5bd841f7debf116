import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { memo, useEffect, useId, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { List } from 'react-feather';

import { ImageType } from '@/core/models/ImageType';
import { MarkCompletedButton } from '@/features/smartFulfillment/picking/widgets/MarkCompletedButton';
import { PickListRemarkWidget } from '@/features/smartFulfillment/picking/widgets/PickingInfoPanels';
import { Mode1FlowType } from '@/features/smartFulfillment/sorting/model/Mode1FlowType';
import type { SortLine } from '@/features/smartFulfillment/sorting/model/SortLine';
import { SortWallSession } from '@/features/smartFulfillment/sorting/state/SortWallSession';
import { ResizableContainer } from '@/features/smartFulfillment/sorting/widgets/ResizableContainer';
import { TableBody } from '@/features/smartFulfillment/sorting/widgets/TableBody';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { useNotifierPaint } from '@/toolkit/useNotifierPaint';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { QrViewWidget } from '@/ui/camera/QrViewWidget';
import { setText } from '@/ui/common/setText';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { ImageWidget } from '@/ui/images/ImageWidget';
import { focusRing } from '@/ui/theme/appTheme';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';

import { useSortListDetailScreen } from './useSortListDetailScreen';

interface SortListDetailScreenProps {
  pickListId: string;
  /** Not shown: the wall titles itself with the name it loads. */
  pickListName?: string;
  showCamera: boolean;
  usePDA: boolean;
}

/** The product card's ground: green over the part already sorted. */
function sortedFill(line: SortLine | null): string {
  const r = line?.sortedShare ?? 0;
  if (r === 0) return Colors.white;
  return `linear-gradient(to right, rgba(90,204,90,0.2) ${r * 100}%, ${Colors.white} ${r * 100}%)`;
}

/** The mode-1 sort wall: the trolley as a grid, the bin just sorted into and its product. */
export function SortListDetailScreen({ pickListId, showCamera, usePDA }: SortListDetailScreenProps) {
  const wall = useSortListDetailScreen({ pickListId, showCamera, usePDA });
  const { l10n, orders, session, view, cameraFallback, scanField } = wall;
  const completed = view.completed;
  const indicator = orders.mode1SortFlow === Mode1FlowType.itemBin && (
    <FlowIndicator session={session} hasTargets={view.hasTargets} />
  );
  const appBar = useMemo(
    () => (
      <StandardAppBar
        title={view.title}
        actions={
          view.isLoaded && (
            <>
              <MarkCompletedButton completed={completed} onClick={wall.askCompletion} />
              <IconButton
                aria-label={l10n.summary}
                onClick={() => void wall.openSummary()}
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
      {wall.region}
      {appBar}
      <PullToRefresh onRefresh={wall.load}>
        {view.takesCodes && !showCamera && indicator && <Box sx={{ p: '5px 5px 0' }}>{indicator}</Box>}
        {view.takesCodes &&
          (showCamera ? (
            <Box sx={{ position: 'relative' }}>
              <QrViewWidget onViewCreated={wall.onCamera} onUnavailable={cameraFallback.onUnavailable} />
              {indicator && <Box sx={{ position: 'absolute', top: 0, right: 5 }}>{indicator}</Box>}
              {cameraFallback.noCamera && <Box sx={{ p: '5px' }}>{scanField}</Box>}
            </Box>
          ) : (
            <Box sx={{ p: '5px' }}>{scanField}</Box>
          ))}
        <Box sx={{ height: 5 }} />
        {!wall.ready ? (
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
                  onTap={(orders.packManualFillInModes ?? []).includes(1) ? wall.onManual : undefined}
                />
              }
            />
            <Box sx={{ height: 5 }} />
            <Box sx={{ flex: '1 1 0px', minHeight: 0, display: 'flex', transition: 'all 300ms' }}>
              <TableBody
                grid={view.grid!}
                cancelledStatuses={orders.cancelledStatuses}
                handle={wall.table}
                onLongPress={wall.onLongPress}
              />
            </Box>
          </Box>
        )}
      </PullToRefresh>
      <LoadingOverlay />
    </Box>
  );
}

/** The item_bin flow's step: "Bin" while an item waits for its bin (a tap drops it), else "Item". */
function FlowIndicator({ session, hasTargets }: { session: SortWallSession; hasTargets: boolean }) {
  const l10n = useAppLocalizations();
  return (
    <ButtonBase
      data-testid="flowIndicator"
      onClick={() => session.targetBins.length > 0 && session.resetItemBinFlow()}
      sx={{
        borderRadius: '10px',
        px: 2,
        py: 0.75,
        transition: 'background-color 500ms',
        color: hasTargets ? ColorConfig.space.normal.css : ColorConfig.set.normal.css,
        bgcolor: hasTargets ? ColorConfig.blue.normal.css : ColorConfig.space.normal.css,
      }}
    >
      {hasTargets ? l10n.bin : l10n.item}
    </ButtonBase>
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
  // The wall keeps one record per line, so the memoized details are drawn again only for another line.
  const line = useNotifierSelect(session, (s) => s.currentLine);
  const nameId = useId();
  const quantityId = useId();
  if (!line) return <NoProduct />;
  return (
    <SortedFill session={session}>
      {onTap && <CardOpener labelledBy={`${nameId} ${quantityId}`} onTap={onTap} />}
      <ProductDetails
        line={line}
        display={display}
        session={session}
        ids={{ name: nameId, quantity: quantityId }}
      />
    </SortedFill>
  );
}

const FILL_STYLE: CSSProperties = {
  position: 'relative',
  height: '100%',
  padding: 6,
  overflow: 'hidden',
  boxSizing: 'border-box',
};

/**
 * The card's own button: it lies over the whole card, so a tap anywhere but on the picture opens the manual
 * quantity, and it sits beside the picture's button rather than around it. Its name is the product and its count,
 * read from the card itself so it follows each sorted unit.
 */
function CardOpener({ labelledBy, onTap }: { labelledBy: string; onTap: () => void }) {
  return (
    <Box
      component="button"
      type="button"
      data-testid="productCardOpen"
      aria-labelledby={labelledBy}
      onClick={onTap}
      sx={{
        position: 'absolute',
        inset: 0,
        m: 0,
        p: 0,
        border: 0,
        background: 'transparent',
        cursor: 'pointer',
        '&:focus-visible': focusRing,
      }}
    />
  );
}

/** The picture keeps its own button, drawn above the card's. */
const PICTURE_STYLE: CSSProperties = { position: 'relative', zIndex: 1 };

/** The card's ground: green over the part already sorted. */
function SortedFill({ session, children }: { session: SortWallSession; children: ReactNode }) {
  const card = useRef<HTMLDivElement | null>(null);
  const shown = useRef<string | null>(null);
  useNotifierPaint(() => {
    const fill = sortedFill(session.currentLine);
    if (fill === shown.current) return;
    shown.current = fill;
    card.current!.style.background = fill;
  }, session);
  return (
    <div ref={card} data-testid="productCard" style={FILL_STYLE}>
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
function LineQuantity({ session, total, id }: { session: SortWallSession; total: number; id: string }) {
  const taken = useRef<HTMLSpanElement | null>(null);
  useNotifierPaint(() => setText(taken.current, String(session.currentLine?.quantityTaken ?? 0)), session);
  return (
    <div id={id} data-testid="productQuantity" style={QUANTITY_STYLE}>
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
  ids,
}: {
  line: SortLine;
  display: string;
  session: SortWallSession;
  /** Where the card's button reads its name. */
  ids: { name: string; quantity: string };
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  let label = l10n.sku;
  let value = line.sku === '' ? '-' : line.sku;
  if (display === 'isku' && line.isku !== '') {
    label = l10n.isku;
    value = line.isku;
  } else if (display === 'upc' && line.upc !== '') {
    label = 'UPC';
    value = line.upc;
  }
  return (
    <>
      <Box
        id={ids.name}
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
        {line.productName}
      </Box>
      <PickListRemarkWidget remark={line.remark} maxLines={1} spaced={false} />
      <Box sx={{ display: 'flex', gap: 1, mt: 0.5 }}>
        <div style={PICTURE_STYLE}>
          <ImageWidget
            imageType={ImageType.network}
            width={72}
            height={72}
            fit="contain"
            heroTag="image-sort"
            src={line.imageUrl}
            nav={nav}
          />
        </div>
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
          <LineQuantity session={session} total={line.quantity} id={ids.quantity} />
        </Box>
      </Box>
    </>
  );
});

export default SortListDetailScreen;
