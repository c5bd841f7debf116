/*
 * Shows a task's notices and lets a permitted user send the held stock of a removed line back. The
 * notices load on mount, and each becomes a `NoticeCard`. A card's button calls `open`, which
 * wraps the notice in a `PickupZoneItem` and pushes the quantity screen with the action
 * 'revert-all'. That screen hands its request to `updateNotificationRevert`, which books it under
 * a loader and closes both screens, or shows the error and reloads the task's data.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect } from 'react';
import { AlertCircle } from 'react-feather';

import { Auth } from '@/core/session/Auth';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { stockErrorText } from '@/features/inventory/widgets/stockErrorText';
import { StockItemDetails } from '@/features/inventory/widgets/StockItemDetails';
import { PickupZoneItem } from '@/features/pickZoneReplenish/model/PickupZoneItem';
import type { PickupZoneNotification } from '@/features/pickZoneReplenish/model/PickupZoneNotification';
import { PickupZoneReplenishProvider } from '@/features/pickZoneReplenish/state/PickupZoneReplenishProvider';
import type { SubmitRequest } from '@/features/pickZoneReplenish/state/quantityScreenLogic';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { Status } from '@/ui/common/Status';
import { LoadingImageSpinner } from '@/ui/dialogs/LoadingIndicatorWidget';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { FEEDBACK_RED } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { PickupItemQuantityScreen } from './PickupItemQuantityScreen';

/** The notices of lines another user removed, each with the revert of its held stock. */
export function PickupItemNotificationScreen({ taskId }: { taskId: number }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const replenish = useReadProvider(PickupZoneReplenishProvider);
  const inventory = useReadProvider(InventoryProvider);
  const auth = useProvider(Auth);
  useNotifier(replenish);
  // An error for which `stockErrorText` gives null is passed over without a message.
  const showError = (error: unknown) => {
    const text = stockErrorText(error, l10n);
    if (text !== null) void screenShowMessage(nav, AlertCircle, FEEDBACK_RED, text);
  };

  useEffect(() => {
    // The effect cannot await the load, so the `catch` is what brings a failure to the user
    // instead of leaving an unhandled rejection.
    replenish.fetchTaskNotification(taskId).catch(showError);
    // One load per mount of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const updateNotificationRevert = async (r: SubmitRequest) => {
    // `onSubmit` is typed for every kind of request the quantity screen can build. Only
    // 'revert-all' is booked here; another kind ends before the loader opens.
    if (r.action !== 'revert-all') return;
    showLoading(nav);
    // Declared outside the `try` because it is read again after the screens have closed.
    let outcome;
    try {
      outcome = await replenish.updateNotificationRevert(
        r.warehouseId,
        r.id,
        r.taskId,
        r.itemId,
        r.quantity,
        r.to,
      );
    } catch (error) {
      // The loader is dismissed on both paths before any message appears or any screen is popped.
      dismissLoader(nav);
      showError(error);
      // The revert may have been booked: show the server's items and notices before the next try.
      replenish.fetchTaskItems(taskId).catch(() => {});
      // Neither reload is awaited, and their failures are swallowed so that they do not cover the
      // revert's own error. The `return` skips the pops, leaving the quantity screen open for
      // another try.
      replenish.fetchTaskNotification(taskId).catch(() => {});
      return;
    }
    // Reached only when the revert did not throw, so a failed try skips this reset of the shared
    // rack state.
    inventory.resetRackGroupAndRackOnly();
    dismissLoader(nav);
    // The first pop closes the quantity screen and the second closes this one, returning to the
    // screen that opened the notices.
    nav.pop(l10n.ok);
    nav.pop(l10n.ok);
    // A revert that was booked before counts as a success: the screens close as usual, and the
    // user gets one extra line saying so.
    if (outcome === 'alreadyBooked')
      showSimpleSnackbar(nav, l10n.writeAlreadyBooked, { status: Status.success });
  };

  const open = (n: PickupZoneNotification) => {
    // The quantity screen works on item records, so the notice is dressed as one. `pickZoneId`
    // becomes `parentId`, which that screen sends with its quantity check, and `id` stays the
    // notice's own. The rack lists are empty because a notice brings no grouped rows, and the held
    // and completed quantities fall back to 0.
    const record = new PickupZoneItem({
      id: n.id,
      parentId: n.pickZoneId,
      name: n.name,
      isku: n.isku,
      upc: n.upc,
      quantity: n.quantity,
      itemId: n.itemId,
      targetRacks: [],
      holdingRacks: [],
      revertedRacks: [],
      status: 0,
      isBatch: n.isBatch,
      suggestedRacks: [],
    });
    void nav.push(() => (
      <PickupItemQuantityScreen
        title={l10n.replenish}
        action="revert-all"
        item={record}
        onSubmit={updateNotificationRevert}
        fromRackId={0}
      />
    ));
  };

  // Gives undefined for null and for an id that is not in the loaded rack list; the cards use this
  // to leave out a move.
  const rackName = (id: number | null) => inventory.rackList.find((r) => r.id === id)?.name;
  // Without this permission the notices stay readable and only the revert button is disabled.
  const mayEdit = auth.isPermittedEditPickupZoneReplenish;
  const notices = replenish.notificationList;

  // The spinner needs an empty list as well as a running load, so a reload after a failed revert
  // keeps the present cards on screen.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <StandardAppBar title={l10n.notification} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 1.5, pb: 2 }}>
        {notices.length === 0 && replenish.isLoading && (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
            <LoadingImageSpinner size={60} label="Loading" />
          </Box>
        )}
        {notices.map((n) => (
          <NoticeCard
            key={n.id}
            notice={n}
            mayEdit={mayEdit}
            rackName={rackName}
            onReplenish={() => open(n)}
          />
        ))}
      </Box>
    </Box>
  );
}

/** One notice: the removed line, who removed it, its held stock with the revert button, and its moves. */
function NoticeCard({
  notice: n,
  mayEdit,
  rackName,
  onReplenish,
}: {
  notice: PickupZoneNotification;
  mayEdit: boolean;
  rackName: (id: number | null) => string | undefined;
  /**
   * Carries no argument: the parent binds the notice, so the card needs to know nothing of the
   * navigation.
   */
  onReplenish: () => void;
}) {
  const l10n = useAppLocalizations();
  // The held stock bar, and the revert button with it, is drawn only for a quantity other than 0.
  // A notice with nothing held still shows who removed the line and its moves.
  return (
    <Box
      data-testid="noticeCard"
      sx={{ border: `1px solid ${ColorConfig.space.normal.css}`, borderRadius: 1, p: 1.5, mt: 1 }}
    >
      <StockItemDetails item={n} tagSuffix="" look="isku" />
      <Box sx={{ mt: 1 }}>{l10n.taskRemovedBy(n.userName)}</Box>
      {n.quantity !== 0 && (
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            bgcolor: ColorConfig.blue.lighter.css,
            px: 1,
            mt: 1,
          }}
        >
          <Box>
            {l10n.holding.toUpperCase()} {n.quantity}
          </Box>
          <Button
            size="small"
            disabled={!mayEdit}
            onClick={onReplenish}
            sx={{
              bgcolor: mayEdit ? ColorConfig.set.lighter.css : ColorConfig.space.normal.css,
              color: 'white !important',
              my: 0.5,
            }}
          >
            {l10n.replenish}
          </Button>
        </Box>
      )}
      {n.notificationItems.length > 0 && (
        <Box component="table" sx={{ width: '100%', mt: 1, fontSize: 13 }}>
          <thead>
            <tr>
              <th style={{ textAlign: 'left', width: '36%' }}>{l10n.from.toUpperCase()}</th>
              <th style={{ textAlign: 'left', width: '36%' }}>{l10n.to.toUpperCase()}</th>
              <th style={{ textAlign: 'right' }}>{l10n.quantity.toUpperCase()}</th>
            </tr>
          </thead>
          <tbody>
            {n.notificationItems.map((line, index) => {
              const from = rackName(line.from_rack_id);
              const to = rackName(line.to_rack_id);
              // A move is drawn only when both racks have a known name. A skipped row leaves the
              // table head in place, so the table can stand empty.
              if (from === undefined || to === undefined) return null;
              // The index serves as key because a move line has no id of its own;
              // `notification_id` refers to the notice.
              return (
                <tr key={index}>
                  <td>{from}</td>
                  <td>{to}</td>
                  <td style={{ textAlign: 'right' }}>{line.quantity}</td>
                </tr>
              );
            })}
          </tbody>
        </Box>
      )}
    </Box>
  );
}
