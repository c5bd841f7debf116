/*
 * Lays out the mode-3 packing screen: app bar, scan input, step label and the order's cards, with
 * a loading overlay on top. State and commands come from one usePickPackMode3Screen call, whose
 * result is passed whole to the smaller components, so they all work on the same order. Scans
 * enter through the camera view or the text field and go to the hook; the cards call back into it
 * to pack a line or open the quantity screen.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { CheckCircle, Circle } from 'react-feather';

import { PickMode3ScanType } from '@/features/smartFulfillment/packing/model/PickMode3ScanType';
import { DataListPhoneVersion } from '@/features/smartFulfillment/packing/widgets/Mode3OrderLines';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { QrViewWidget } from '@/ui/camera/QrViewWidget';
import { Status } from '@/ui/common/Status';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { usePickPackMode3Screen } from './usePickPackMode3Screen';

export interface PickPackMode3ScreenProps {
  /**
   * Also parsed as a whole number for the order lookup: '12' gives 12, and a text without leading
   * digits gives 0.
   */
  pickListId: string;
  /** The app bar's title; the id is shown when absent. */
  pickListName?: string;
  /**
   * Chooses the camera view over the scan field; the field still appears below the camera when
   * none is available.
   */
  showCamera: boolean;
  usePDA: boolean;
}

/**
 * Derived from the hook, so a value added to its result reaches the components below without a
 * second declaration.
 */
type Mode3Screen = ReturnType<typeof usePickPackMode3Screen>;

/** Mode-3 packing of a pick list, order by order: tracking number, then the order's items. */
export function PickPackMode3Screen({
  pickListId,
  pickListName,
  showCamera,
  usePDA,
}: PickPackMode3ScreenProps) {
  // Called once, here: a second call in a child would create its own refs, scan lock and loading
  // state, apart from the ones the scan input uses.
  const screen = usePickPackMode3Screen({ pickListId, showCamera });
  const { l10n, orders, order, scanner, cameraFallback, inputEvent } = screen;
  // Built once and placed in one of two spots: over the camera picture's corner, or above the scan
  // field.
  const label = <StepLabel screen={screen} />;

  // The completion button needs orderCancel to be exactly false. An order without a boolean mark
  // gives undefined and gets no button, the same as a voided one.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <StandardAppBar
        title={pickListName ?? `${l10n.pickList} ${pickListId}`}
        actions={screen.hasOrder && order.orderCancel === false && <CompleteOrderButton screen={screen} />}
      />
      {showCamera ? (
        <Box sx={{ position: 'relative' }}>
          <QrViewWidget onViewCreated={screen.onCamera} onUnavailable={cameraFallback.onUnavailable} />
          <Box sx={{ position: 'absolute', top: 5, right: 5 }}>{label}</Box>
          {cameraFallback.noCamera && (
            <Box sx={{ p: '5px' }}>
              <ScannerTextfieldWidget ref={scanner} onSubmit={inputEvent} isUsingPDA={usePDA} />
            </Box>
          )}
        </Box>
      ) : (
        <Box sx={{ p: '5px' }}>
          <Box sx={{ mb: 0.5 }}>{label}</Box>
          <ScannerTextfieldWidget ref={scanner} onSubmit={inputEvent} isUsingPDA={usePDA} />
        </Box>
      )}
      <Box sx={{ height: 5 }} />
      <OrderArea screen={screen} />
      <AppLoadingWidget isLoading={orders.sfLoading} opacity={0.6} />
    </Box>
  );
}

/** What the scan takes next; on the item step a tap abandons the order. */
function StepLabel({ screen: { l10n, orders } }: { screen: Mode3Screen }) {
  // Drives the text, the colours and the tap together. On the tracking step the tap does nothing;
  // on the item step it resets the order at once, without asking.
  const tracking_step = orders.mode3ScanType === PickMode3ScanType.Tracking;
  return (
    <ButtonBase
      data-testid="mode3Step"
      onClick={() => !tracking_step && orders.resetOrderMode3()}
      sx={{
        borderRadius: '10px',
        px: 2,
        py: 0.75,
        transition: 'background-color 500ms',
        color: tracking_step ? ColorConfig.set.normal.css : ColorConfig.space.normal.css,
        bgcolor: tracking_step ? ColorConfig.space.normal.css : ColorConfig.blue.normal.css,
      }}
    >
      {tracking_step ? l10n.trackingNo : l10n.item}
    </ButtonBase>
  );
}

/** Completes the loaded order by hand after asking; shown while an order that is not voided is loaded. */
function CompleteOrderButton({ screen: { l10n, order, markAsCompleted } }: { screen: Mode3Screen }) {
  const nav = useNavigator();
  // The same word Mode3Order.complete writes as the status. It disables the button, so a finished
  // order can't be completed again from here, and the green carries !important to win over the
  // disabled colour.
  const completed = order.status === 'completed';
  return (
    <IconButton
      aria-label={completed ? l10n.completed : 'Complete order'}
      data-testid="completeOrder"
      disabled={completed}
      onClick={() =>
        showSimpleSnackbar(nav, l10n.completeOrderCfmMsg, {
          status: Status.warning,
          showDismiss: true,
          dismissText: l10n.cancel,
          okText: l10n.proceed,
          // Runs only from the dialog's event, not from the tap on the icon. The promise can be
          // dropped because markAsCompleted catches a failed request and shows its text itself.
          event: () => void markAsCompleted(),
        })
      }
      sx={{
        color: completed ? `${ColorConfig.green.normal.css} !important` : ColorConfig.space.normal.css,
      }}
    >
      {completed ? <CheckCircle /> : <Circle />}
    </IconButton>
  );
}

/** The spinner while an order is looked up, else the order's lines (an ended order's while they go out). */
function OrderArea({ screen }: { screen: Mode3Screen }) {
  // Several cards can be drawn at once when one order follows another. Only the one that is not
  // leaving gets the dataList ref, so a shake reaches the current order's lines; a leaving card
  // reports through onGone so that shownOrders can drop it.
  const { orders, shownOrders, dataList } = screen;
  return (
    <Box ref={screen.listBox} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {screen.isLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        shownOrders.drawn.map(({ item, key, leaving }) => (
          <DataListPhoneVersion
            key={key}
            ref={leaving ? undefined : dataList}
            order={item.order}
            leaving={leaving}
            onGone={() => shownOrders.gone(key)}
            options={{
              displayOptions: orders.displayOptions,
              copyEnabled: orders.copyEnabled,
              showPackingNote: orders.showPackingNote,
              showBuyerComment: orders.showBuyerComment,
              packManualFillInModes: orders.packManualFillInModes,
              manualMode3: orders.manualMode3,
              cancelledStatuses: orders.cancelledStatuses,
            }}
            onPack={screen.packLine}
            onQuantity={screen.openQuantity}
          />
        ))
      )}
    </Box>
  );
}

export default PickPackMode3Screen;
