/*
 * Shows the draft purchase order kept on the device and lets the user edit, delete, clear or
 * submit its lines. The main screen subscribes to the provider and picks between a spinner, three
 * large scan buttons and the list of lines. Row actions first make their line the provider's
 * selected item and then open a dialog, whose save or remove works on that selection. The dialogs
 * share one confirm layout that leaves closing to the action. Creating the order empties the draft
 * only after an id has come back, then opens the stock-in list for it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState } from 'react';
import { Edit2, Minus, MoreHorizontal, Plus, Trash2 } from 'react-feather';

import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { HttpException } from '@/core/network/HttpException';
import { calculateQuantity, readDraftQuantity } from '@/features/inbound/model/draftQuantity';
import type { PurchaseOrderItemModel } from '@/features/inbound/model/PurchaseOrderItemModel';
import { PurchaseOrderScanMode } from '@/features/inbound/model/PurchaseOrderScanMode';
import { PurchaseOrderProvider } from '@/features/inbound/state/PurchaseOrderProvider';
import { PurchaseOrderItemDetailsContent } from '@/features/inbound/widgets/PurchaseOrderItemDetailsContent';
import { ScanButton } from '@/features/inbound/widgets/ScanButton';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';
import { useNotifier } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { DialogSurface } from '@/ui/dialogs/DialogSurface';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

const RED = ColorConfig.red.normal.css;
const GREEN = ColorConfig.green.normal.css;
/**
 * Time between steps while a button is held; the first repeat comes one interval after the press.
 */
const REPEAT_MS = 200;

/**
 * Common layout of the dialogs here. Cancel closes the dialog, but confirming does not: the action
 * closes it itself, which lets a failed save keep it open with the input intact.
 */
function Confirm({
  title,
  message,
  confirm,
  color,
  onConfirm,
  busy = false,
}: {
  title: string;
  message: React.ReactNode;
  confirm: string;
  color: string;
  onConfirm: () => unknown;
  /**
   * Covers the dialog with the loading overlay while its action runs.
   */
  busy?: boolean;
}) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  return (
    <DialogSurface label={title} sx={{ position: 'relative' }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>{message}</DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.cancel.toUpperCase()}</Button>
        <Button
          variant="contained"
          sx={{ bgcolor: color, '&:hover': { bgcolor: color } }}
          onClick={() => void onConfirm()}
        >
          {confirm.toUpperCase()}
        </Button>
      </DialogActions>
      <AppLoadingWidget isLoading={busy} opacity={0.6} />
    </DialogSurface>
  );
}

/**
 * Asks for confirmation and submits the draft. The navigator is handed in because the snackbar and
 * the next screen are shown after this dialog has closed itself.
 */
function CreateDialog({ provider, nav }: { provider: PurchaseOrderProvider; nav: NavigatorState }) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  // Redraws the dialog when the provider reports a change, so the loading flag reaches the
  // overlay.
  useNotifier(provider);
  const create = async () => {
    // Stops a second tap from creating the order twice while the first request is running.
    if (provider.isCreateLoading) return;
    let poId: string | null;
    try {
      poId = await provider.createPurchaseOrder();
    } catch {
      // Only a forced logout ends up here; its own dialog says so.
      close();
      return;
    }
    // Null is the ordinary failure, reported by value and not thrown. The draft is left untouched,
    // so the user can try again.
    if (poId === null) {
      close();
      showSimpleSnackbar(nav, provider.createFailureText(l10n));
      return;
    }
    // Runs only once the order has an id; clearing any earlier would lose the lines if creation
    // failed.
    await provider.clearItemList();
    close();
    // The list screen's module is loaded only when an order has been created.
    const { StockInListScreen } = await import('./StockInListScreen');
    void nav.push(() => <StockInListScreen poId={poId} />);
  };
  return (
    <Confirm
      title={l10n.addPurchaseOrder}
      message={l10n.addPurchaseOrderMsg}
      confirm={l10n.create}
      color={GREEN}
      onConfirm={create}
      busy={provider.isCreateLoading}
    />
  );
}

/** The quantity field with plus and minus buttons that repeat while held. */
export function EditQuantityDialog({
  provider,
  nav,
  quantity,
}: {
  provider: PurchaseOrderProvider;
  nav: NavigatorState;
  quantity: number;
}) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  // Used for the heading only; saving goes through the provider's own selection.
  const selected = provider.selectedItem;
  const [text, setText] = useState(String(quantity));
  // Holds the latest text for the repeating timer. The interval keeps the functions of the render
  // in which the press began, so with the state alone a hold starting at 5 would write 6 on each
  // tick.
  const textRef = useRef(text);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const input = useRef<HTMLInputElement | null>(null);
  // Typing and stepping both write through here, which keeps the ref and the state equal.
  const write = (value: string) => {
    textRef.current = value;
    setText(value);
  };
  // Harmless when no interval is running, so the different pointer events can call it in any
  // order.
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  // Puts the cursor in the field on opening, and ends a running interval if the dialog closes
  // while a button is held.
  useEffect(() => {
    input.current?.focus();
    return stop;
  }, []);
  // Works on the text as it stands, so a step after typing starts from the typed number.
  const step = (change: number) => write(calculateQuantity(textRef.current, change));
  // Handlers for one button. A short tap starts the interval and ends it before the first tick,
  // leaving the single step on lift. A hold of 450 ms gives two ticks plus that step, so 5 becomes
  // 8.
  const holdProps = (change: number) => ({
    onPointerDown: () => {
      // Ends any earlier interval first; otherwise its handle would be overwritten and it could no
      // longer be stopped.
      stop();
      timer.current = setInterval(() => step(change), REPEAT_MS);
    },
    onPointerUp: () => {
      stop();
      // The lift itself counts, which is what makes a quick tap work; cancelling or leaving only
      // stops.
      step(change);
    },
    onPointerCancel: stop,
    onPointerLeave: stop,
    // A keyboard press has no pointer: one step.
    onClick: (event: React.MouseEvent) => {
      // Clicks made with a pointer have a detail of 1 or more and were already counted on lift, so
      // letting them through would step twice.
      if (event.detail === 0) step(change);
    },
  });
  // Closes the dialog only after the update has succeeded. An unreadable or negative number gives
  // a message and leaves the text for correction, while 0 is accepted and removes the line.
  const save = async () => {
    try {
      const quantity = readDraftQuantity(text);
      if (quantity === null) throw new HttpException(l10n.quantityCheckError);
      // Relies on the line having been selected before the dialog was opened.
      await provider.updateQuantityFromSelectedItem(quantity);
      close();
    } catch (error) {
      const message = errorText(error, l10n);
      if (message !== null) showSimpleSnackbar(nav, message);
    }
  };
  return (
    <Confirm
      title={l10n.editQuantity}
      confirm={l10n.save}
      color={GREEN}
      onConfirm={save}
      message={
        <Box>
          <Box
            sx={{
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              mb: 2,
            }}
          >
            {selected?.isku}
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <IconButton
              aria-label="Minus"
              {...holdProps(-1)}
              sx={{ border: `1px solid ${ColorConfig.space.normal.css}` }}
            >
              <Minus size={18} />
            </IconButton>
            <InputBase
              inputRef={input}
              value={text}
              onChange={(event) => write(event.target.value)}
              inputProps={{
                inputMode: 'numeric',
                'aria-label': l10n.quantity,
                style: { textAlign: 'center' },
              }}
              sx={{ flex: 1, borderBottom: `1px solid ${ColorConfig.space.normal.css}` }}
            />
            <IconButton
              aria-label="Plus"
              {...holdProps(1)}
              sx={{ border: `1px solid ${ColorConfig.space.normal.css}` }}
            >
              <Plus size={18} />
            </IconButton>
          </Box>
        </Box>
      }
    />
  );
}

/** A draft row: swipe towards the start (or tap the menu button) to reveal Edit and Delete. */
function DraftRow({
  line,
  onEdit,
  onDelete,
}: {
  line: PurchaseOrderItemModel;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const [open, setOpen] = useState(false);
  // Horizontal position where the current press began, or null when none is under way.
  const start = useRef<number | null>(null);
  // Wraps a row action so that the buttons are hidden again before its dialog appears; the row is
  // then closed when the user returns.
  const act = (run: () => void) => () => {
    setOpen(false);
    run();
  };
  return (
    <Box
      data-testid="draftRow"
      sx={{ position: 'relative', overflow: 'hidden', bgcolor: Colors.white, mb: 1, touchAction: 'pan-y' }}
      onPointerDown={(event) => (start.current = event.clientX)}
      onPointerUp={(event) => {
        // A release whose press did not begin on this row has nothing to be measured against.
        if (start.current === null) return;
        const moved = event.clientX - start.current;
        start.current = null;
        // Moves of up to 40 pixels change nothing, so taps and small slips are ignored. From 200
        // to 150 is -50 and opens the row; from 200 to 170 is -30 and leaves it as it is.
        if (moved < -40) setOpen(true);
        else if (moved > 40) setOpen(false);
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          p: 1.5,
          transform: open ? 'translateX(-30%)' : 'none',
          transition: 'transform 150ms',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PurchaseOrderItemDetailsContent item={line} />
        </Box>
        <IconButton aria-label={`Actions for ${line.isku}`} onClick={() => setOpen((o) => !o)}>
          <MoreHorizontal size={18} />
        </IconButton>
      </Box>
      {open && (
        <Box sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: '30%', display: 'flex' }}>
          <Button
            aria-label="Edit"
            onClick={act(onEdit)}
            sx={{
              flex: 1,
              minWidth: 0,
              bgcolor: ColorConfig.blue.normal.css,
              color: Colors.white,
              borderRadius: 0,
            }}
          >
            <Edit2 size={18} />
          </Button>
          <Button
            aria-label="Delete"
            onClick={act(onDelete)}
            sx={{ flex: 1, minWidth: 0, bgcolor: RED, color: Colors.white, borderRadius: 0 }}
          >
            <Trash2 size={18} />
          </Button>
        </Box>
      )}
    </Box>
  );
}

/**
 * Has no subscription of its own: it reads the lines while rendering and relies on the parent
 * screen to render again when the provider changes.
 */
function PurchaseOrderItemList({ provider }: { provider: PurchaseOrderProvider }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  // Kept in state and not in a ref, so that the rows are rendered again once the scrolling element
  // exists.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const lines = provider.itemList;
  const edit = (line: PurchaseOrderItemModel) => {
    // Selecting comes first because the dialog reads the selection when it renders and saves to it
    // later.
    provider.setSelectedItem(line, { reset: true });
    void showDialog(
      nav,
      () => <EditQuantityDialog provider={provider} nav={nav} quantity={line.quantity} />,
      {
        barrierDismissible: false,
      },
    );
  };
  // Same order as editing: the line is selected, then the dialog is opened, and the removal takes
  // its target from the selection.
  const remove = (line: PurchaseOrderItemModel) => {
    provider.setSelectedItem(line, { reset: true });
    void showDialog(
      nav,
      () => (
        <RemoveDialog
          isku={line.isku}
          onRemove={async () => {
            // The failure is caught here and shown as a snackbar, so the dialog's wait ends
            // normally and it closes in that case too.
            try {
              await provider.removeItemFromSelectedItem();
            } catch (error) {
              const text = errorText(error, l10n);
              if (text !== null) showSimpleSnackbar(nav, text);
            }
          }}
        />
      ),
      { barrierDismissible: false },
    );
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ p: 1 }}>
        <Button
          fullWidth
          variant="contained"
          sx={{ bgcolor: GREEN, '&:hover': { bgcolor: GREEN } }}
          onClick={() =>
            void showDialog(nav, () => <CreateDialog provider={provider} nav={nav} />, {
              barrierDismissible: false,
            })
          }
        >
          {l10n.addPurchaseOrder.toUpperCase()}
        </Button>
      </Box>
      <Box ref={setScroller} sx={{ flex: 1, overflowY: 'auto', px: 1 }}>
        <VirtualRows
          scrollElement={scroller}
          count={lines.length}
          estimateSize={114}
          rowKey={(index) => `${lines[index]!.itemId}-${lines[index]!.isku}`}
          renderRow={(index) => (
            <DraftRow
              line={lines[index]!}
              onEdit={() => edit(lines[index]!)}
              onDelete={() => remove(lines[index]!)}
            />
          )}
        />
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          p: 1,
          bgcolor: Colors.white,
          borderTop: `1px solid ${ColorConfig.space.normal.css}`,
        }}
      >
        <ScanButton scanMode={PurchaseOrderScanMode.scanAndCount} isVertical isLarge={false} />
        <ScanButton scanMode={PurchaseOrderScanMode.scanAndFill} isVertical isLarge={false} />
        <ScanButton scanMode={PurchaseOrderScanMode.searchAndFill} isVertical isLarge={false} />
      </Box>
    </Box>
  );
}

/**
 * Stays open until the removal has finished and then closes. It handles no errors itself, so the
 * callback it is given must not reject, or the closing step would be skipped.
 */
function RemoveDialog({ isku, onRemove }: { isku: string; onRemove: () => Promise<void> }) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  return (
    <Confirm
      title={l10n.removeItem}
      message={l10n.removeItemMsg(isku)}
      confirm={l10n.remove}
      color={RED}
      onConfirm={async () => {
        await onRemove();
        close();
      }}
    />
  );
}

/**
 * What an empty draft shows: the same three scan modes as the bar under the list, as large buttons
 * in the middle.
 */
function DefaultPurchaseOrder() {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
      }}
    >
      <ScanButton scanMode={PurchaseOrderScanMode.scanAndCount} isVertical={false} isLarge />
      <ScanButton scanMode={PurchaseOrderScanMode.scanAndFill} isVertical={false} isLarge />
      <ScanButton scanMode={PurchaseOrderScanMode.searchAndFill} isVertical={false} isLarge />
    </Box>
  );
}

/** Building a purchase order on the device: the draft's lines, and creating it on the server. */
export function PurchaseOrderScreen() {
  useScreenTracking('PurchaseOrderScreen');
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const provider = useReadProvider(PurchaseOrderProvider);
  // This subscription refreshes the title, the choice of content and the list below, which are
  // read straight from the provider.
  useNotifier(provider);

  // Loads the draft when the screen opens and lets go of the loaded list when it closes. The
  // cleanup calls clearList, not the clearItemList used by Clear all and after a successful
  // create.
  useEffect(() => {
    void provider.checkItemList().catch((error: unknown) => {
      // Shown, not silent: the draft's rows stay stored for the next visit.
      const text = errorText(error, l10n);
      if (text !== null) showSimpleSnackbar(nav, text);
    });
    return () => void provider.clearList();
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const count = provider.itemList.length;
  // While loading, the count says nothing yet, so a neutral title is used and not the one for an
  // empty draft. Three loaded lines give the list label followed by (3).
  const title = provider.isLoading
    ? l10n.purchaseOrder
    : count > 0
      ? `${l10n.itemList} (${count})`
      : l10n.addPurchaseOrder;
  // The dialog keeps the count from the moment of the tap, which is the number its message names.
  const clearAll = () =>
    void showDialog(
      nav,
      () => (
        <ClearAllDialog
          count={count}
          onClear={async () => {
            // Caught here for the same reason as when removing one line: the dialog closes after a
            // failure as well, and the snackbar tells what happened.
            try {
              await provider.clearItemList();
            } catch (error) {
              const text = errorText(error, l10n);
              if (text !== null) showSimpleSnackbar(nav, text);
            }
          }}
        />
      ),
      { barrierDismissible: false },
    );

  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: ColorConfig.space.light.css }}
    >
      <StandardAppBar
        title={title}
        actions={
          !provider.isLoading && count > 0 ? (
            <Button color="inherit" onClick={clearAll}>
              {l10n.clearAll}
            </Button>
          ) : null
        }
      />
      {provider.isLoading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : count === 0 ? (
        <DefaultPurchaseOrder />
      ) : (
        <PurchaseOrderItemList provider={provider} />
      )}
    </Box>
  );
}

/**
 * Waits for the clearing to finish before closing, and leaves errors to the callback it is given.
 */
function ClearAllDialog({ count, onClear }: { count: number; onClear: () => Promise<void> }) {
  const l10n = useAppLocalizations();
  const close = useCloseRoute();
  return (
    <Confirm
      title={`${l10n.clearAllItems}?`}
      message={l10n.clearAllMsg(count)}
      confirm={l10n.clearAll}
      color={RED}
      onConfirm={async () => {
        await onClear();
        close();
      }}
    />
  );
}

export default PurchaseOrderScreen;
