import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { List } from 'react-feather';

import { MarkCompletedButton } from '@/features/smartFulfillment/picking/widgets/MarkCompletedButton';
import { Mode1FlowType } from '@/features/smartFulfillment/sorting/model/Mode1FlowType';
import { SortWallSession } from '@/features/smartFulfillment/sorting/state/SortWallSession';
import { ResizableContainer } from '@/features/smartFulfillment/sorting/widgets/ResizableContainer';
import { TableBody } from '@/features/smartFulfillment/sorting/widgets/TableBody';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { QrViewWidget } from '@/ui/camera/QrViewWidget';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { PullToRefresh } from '@/ui/widgets/PullToRefresh';

import { CurrentProduct } from './CurrentProduct';
import { useSortListDetailScreen } from './useSortListDetailScreen';

interface SortListDetailScreenProps {
  pickListId: string;
  /** Not shown: the wall titles itself with the name it loads. */
  pickListName?: string;
  showCamera: boolean;
  usePDA: boolean;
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
                <CurrentProduct session={session} display={orders.getSfDisplay()} onTap={wall.onManual} />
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

export default SortListDetailScreen;
