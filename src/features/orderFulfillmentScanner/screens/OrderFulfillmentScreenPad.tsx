/*
 * Shows the tablet scanner: a lookup area above, the loaded order below and a side drawer with
 * more information. One `TabletScreenState` is created per mount and holds the scanning flow; the
 * screen gives it callbacks for sounds, dialogs, loader, camera and navigation, and redraws when
 * it notifies. Scanned or typed codes go into `inputEvent`, and the state's flags then decide
 * which parts are drawn. Settings are loaded on mount, and again after the settings screen reports
 * a save. Leaving the screen ends the state and clears the package photos.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MuiDrawer from '@mui/material/Drawer';
import Paper from '@mui/material/Paper';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ArrowRight, Info, Settings } from 'react-feather';

import { Auth } from '@/core/session/Auth';
import { getShowCamera, getUsePDA } from '@/core/storage/settingPreferences';
import { useScannerAssistant } from '@/features/orderFulfillmentAssistant/state/ScannerAssistant';
import { OFAKeyType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import { TabletScreenState } from '@/features/orderFulfillmentScanner/state/TabletScreenState';
import { AddOnServicesDialogWidget } from '@/features/orderFulfillmentScanner/widgets/AddOnServicesDialogWidget';
import { InputFieldGroup } from '@/features/orderFulfillmentScanner/widgets/InputFieldGroup';
import { MainOrderPart } from '@/features/orderFulfillmentScanner/widgets/MainOrderPart';
import { MainQRCamera } from '@/features/orderFulfillmentScanner/widgets/MainQRCamera';
import { MessageBanner } from '@/features/orderFulfillmentScanner/widgets/MessageBanner';
import { openPackageImageSheet } from '@/features/orderFulfillmentScanner/widgets/PackageImageSheet';
import {
  BarAction,
  confirmNextOrder,
  PhotoAction,
  showFail,
  sound,
} from '@/features/orderFulfillmentScanner/widgets/scannerUi';
import { selectMarketplace } from '@/features/orderFulfillmentScanner/widgets/SelectMarketplaceDialog';
import { ShowMoreInfoDrawer } from '@/features/orderFulfillmentScanner/widgets/ShowMoreInfoDrawer';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';
import { useNotifier } from '@/toolkit/useNotifier';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import type { CameraController } from '@/ui/camera/CameraController';
import { GrowFromRect } from '@/ui/common/GrowFromRect';
import { CommonDialogWidget } from '@/ui/dialogs/CommonDialogWidget';
import { DialogSurface } from '@/ui/dialogs/DialogSurface';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { PackagePhotos } from '@/ui/photos/PackagePhotos';
import { ScanTargetRegistry } from '@/ui/scanner/ScanTargetRegistry';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { OrderFulfillmentSettingScreen, type EditorOutcome } from './OrderFulfillmentSettingScreen';

/** A leftward drag that starts within 100 px of the right edge opens the drawer; taps there go through. */
function useEdgeSwipe(onOpen: () => void): void {
  // The listeners are removed and added again whenever `onOpen` changes identity, which would also
  // forget a drag in progress. Callers should therefore pass a stable function.
  useEffect(() => {
    let start: { x: number; y: number } | null = null;
    const down = (e: TouchEvent) => {
      const touch = e.touches[0];
      // On a window 1280 px wide, a touch at x 1180 or more is remembered. A touch further left
      // resets `start`, so an earlier one can't be continued.
      start =
        touch && touch.clientX >= window.innerWidth - 100 ? { x: touch.clientX, y: touch.clientY } : null;
    };
    const move = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!start || !touch) return;
      // The drag must go more than 40 px left while staying within 60 px vertically, which keeps a
      // vertical scroll near the edge from opening the drawer. From x 1270, reaching 1225 is 45 px
      // and counts.
      if (start.x - touch.clientX > 40 && Math.abs(touch.clientY - start.y) < 60) {
        // Cleared before the call, so further movement of the same finger doesn't open the drawer
        // again.
        start = null;
        onOpen();
      }
    };
    // Passive listeners can't cancel the touch, so scrolling and taps near the edge work as usual
    // and the browser needn't wait for them.
    document.addEventListener('touchstart', down, { passive: true });
    document.addEventListener('touchmove', move, { passive: true });
    return () => {
      document.removeEventListener('touchstart', down);
      document.removeEventListener('touchmove', move);
    };
  }, [onOpen]);
}

/**
 * The content is mounted only while the drawer is open, so each opening starts it afresh. The
 * swipe listeners stay on for as long as the screen is mounted.
 */
function Drawer({ open, onOpen, onClose }: { open: boolean; onOpen: () => void; onClose: () => void }) {
  useEdgeSwipe(onOpen);
  return (
    <MuiDrawer anchor="right" open={open} onClose={onClose}>
      <Box sx={{ width: '90vw', height: '100%', bgcolor: Colors.white, overflowY: 'auto' }}>
        {open && <ShowMoreInfoDrawer />}
      </Box>
    </MuiDrawer>
  );
}

/** Above the order: "Scan Next Order" while one is in progress, else the lookup camera or the lookup fields. */
function LookupCard({
  state,
  enableSku,
  onLookupController,
}: {
  state: TabletScreenState;
  enableSku: boolean;
  /**
   * Hands the camera's controller up, with null when there is none, so the screen can resume the
   * lookup camera later.
   */
  onLookupController: (controller: CameraController | null) => void;
}) {
  const settings = state.settings;
  // The button needs both an order in progress and item scanning switched on. With item scanning
  // off, the lookup stays available during an order, and the next code can be entered directly.
  return state.orderInProgress && enableSku ? (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      <Button
        variant="contained"
        data-testid="scanNextOrder"
        endIcon={<ArrowRight />}
        onClick={() => void state.scanNextEvent()}
      >
        Scan Next Order
      </Button>
    </Box>
  ) : state.showCamera ? (
    <MainQRCamera
      searchType={state.qrSearchBy}
      onScan={(type, code) => state.inputEvent(type, code)}
      onController={onLookupController}
    />
  ) : (
    <InputFieldGroup
      scanOrderType={settings.scanDefault}
      onSubmit={(type, code) => state.inputEvent(type, code)}
    />
  );
}

/** The app bar's order info, package photos and settings, each shown only when it can be used. */
function PadAppBarActions({
  state,
  onMoreInfo,
  onPhotos,
  onSettings,
}: {
  state: TabletScreenState;
  onMoreInfo: () => void;
  onPhotos: () => void;
  onSettings: (from: Element) => void;
}) {
  // Settings stays hidden while the settings are loading and after a failed load, so the editor
  // can't be opened from here without loaded settings. `currentTarget` is read inside the click
  // handler because React sets it only for the duration of that handler.
  return (
    <>
      {state.scannedOrder !== null && (
        <BarAction label="More info" testId="moreInfoButton" onClick={onMoreInfo}>
          <Info />
        </BarAction>
      )}
      {state.photoActionShown && <PhotoAction onClick={onPhotos} />}
      {state.settingsLoaded && !state.settingsLoadFailed && (
        <BarAction
          label="Settings"
          testId="scannerSettingsButton"
          onClick={(e) => onSettings(e.currentTarget)}
        >
          <Settings />
        </BarAction>
      )}
    </>
  );
}

/** The older scanner on a tablet: lookup fields or camera above, the order area below. */
export function OrderFulfillmentScreenPad() {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  const auth = useReadProvider(Auth);
  const orders = useReadProvider(OrdersProvider);
  const ofa = useScannerAssistant();
  // A ref and not state: the controller is needed when a callback runs, and a change to it needn't
  // redraw the screen.
  const lookupCamera = useRef<CameraController | null>(null);
  // The initialiser function makes one photo store per mount; a plain `new` in the body would make
  // another on each render.
  const [photos] = useState(() => new PackagePhotos());
  const [drawer, setDrawer] = useState(false);
  // Built once, so the callbacks keep the navigator and texts of the first render. Anything that
  // may change later has to be reached through a ref, as the lookup camera is.
  const [state] = useState(
    () =>
      new TabletScreenState(orders, ofa, {
        sound,
        refuseBusy: () => ScanTargetRegistry.of(nav).refuse(l10n.scanWhileBusy),
        showError: (message, onOk) => showFail(nav, message, onOk),
        showLoader: () => showLoading(nav),
        dismissLoader: () => dismissLoader(nav),
        chooseChannel: (channels) => selectMarketplace(nav, channels),
        confirmNextOrder: (message, canProceed) => confirmNextOrder(nav, message, canProceed),
        leaveScreen: () => nav.pop(),
        resumeLookupCamera: () => lookupCamera.current?.resume(),
        clearPhotos: () => photos.clear(),
        errorText: (error) => errorText(error, l10n) ?? '',
      }),
  );
  useNotifier(state);
  const settingsRecord = state.ofaSettings;
  // Hooks must run on each render, so while there is no settings record the state is passed a
  // second time in its place. Once the record exists, edits made to it redraw this screen too.
  useNotifier(settingsRecord ?? state);

  useEffect(() => {
    // Set before `getSetting` starts, so the flag is already in place during the load. A missing
    // store counts as not being a fulfilment centre.
    state.isFulfillmentCenter = auth.selectedUserStore?.fulfillmentCenter === true;
    void state.getSetting({ usePDA: getUsePDA, showCamera: getShowCamera });
    // `leave` comes first, so the state is told that the screen is going before its photos are
    // cleared.
    return () => {
      state.leave();
      photos.clear();
    };
  }, [state, auth, photos]);

  // Finishes only when the dialog's promise settles, so a caller can wait for it; a tap outside
  // also closes the dialog.
  const popupModal = useCallback(
    async (services: readonly AddOnServiceModel[]) => {
      await showDialog(
        nav,
        () => (
          <DialogSurface>
            <CommonDialogWidget
              title="Add On Service"
              content={<AddOnServicesDialogWidget services={services} fontSize={20} />}
            />
          </DialogSurface>
        ),
        { barrierDismissible: true },
      );
    },
    [nav],
  );
  const clearOrder = useCallback(() => state.clearOrder(), [state]);
  // Kept stable for the edge swipe, which registers its listeners again when this function
  // changes.
  const openDrawer = useCallback(() => setDrawer(true), []);
  // Stable as well, so a redraw of the screen doesn't look like a new handler to the camera.
  const onLookupController = useCallback((controller: CameraController | null) => {
    lookupCamera.current = controller;
  }, []);

  const openSettings = async (from: Element) => {
    // Measured before the push, while the button is still in its place; the settings page grows
    // out of this rectangle.
    const rect = from.getBoundingClientRect();
    // The editor writes its result into this object, which is read after the page has closed. It
    // stays null when nothing was saved, and then no reload is made.
    const outcome: EditorOutcome = { result: null };
    await nav.push(() => (
      <GrowFromRect origin={{ top: rect.top, left: rect.left, width: rect.width, height: rect.height }}>
        <OrderFulfillmentSettingScreen outcome={outcome} />
      </GrowFromRect>
    ));
    if (outcome.result !== null) await state.getSetting({ usePDA: getUsePDA, showCamera: getShowCamera });
  };

  const settings = state.settings;
  const order = state.scannedOrder;
  // Read from the settings on each render, since it decides between lookup and button, whether the
  // busy scan target is on, and whether the item warning may show.
  const enableSku = settings.flag(OFAKeyType.EnableSKU);
  // While a lookup runs "Scan Next Order" stands in the lookup's place: a code then is refused in words.
  useScanTarget((code) => state.inputEvent(state.qrSearchBy, code.trim()), {
    enabled: state.lookupRunning && enableSku,
  });
  const card = <LookupCard state={state} enableSku={enableSku} onLookupController={onLookupController} />;

  // The card's key has three values, "next", "camera" and "fields"; a change of value remounts the
  // card, which replays the fade and drops anything typed. In the same way `lookupCount` as key
  // gives each lookup a new order area, so no local state passes from one order to the next. The
  // item warning needs product messages and also item scanning or serial numbers switched on: with
  // both off it stays hidden even when messages exist.
  return (
    <Box
      data-testid="tabletScannerScreen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: ColorConfig.space.light.css }}
    >
      <StandardAppBar
        title="Order Fulfillment"
        actions={
          <PadAppBarActions
            state={state}
            onMoreInfo={() => setDrawer(true)}
            onPhotos={() => void openPackageImageSheet(nav, photos)}
            onSettings={(from) => void openSettings(from)}
          />
        }
      />
      {!state.settingsLoaded ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 2 }}>
          <Paper
            key={state.orderInProgress && enableSku ? 'next' : state.showCamera ? 'camera' : 'fields'}
            sx={{
              animation: 'fadeIn 500ms',
              '@keyframes fadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
            }}
          >
            {card}
          </Paper>
          {state.orderLoaded && order !== null && (
            <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', mt: '20px' }}>
              <MessageBanner
                messages={order.getErrorMessageForOrderFulfillmentAssistant()}
                showIskuWarning={
                  order.getErrorProductMessageForOrderFulfillmentAssistant().length > 0 &&
                  (enableSku || settings.flag(OFAKeyType.EnableSerialNumber))
                }
              />
              <Box sx={{ height: 20 }} />
              <MainOrderPart
                key={state.lookupCount}
                order={order}
                settings={settings}
                showCamera={state.showCamera}
                usePDA={state.usePDA}
                orderInProgress={state.orderInProgress}
                hasCharges={state.hasCharges()}
                clearOrder={clearOrder}
                popupModal={popupModal}
              />
            </Box>
          )}
        </Box>
      )}
      <Drawer open={drawer} onOpen={openDrawer} onClose={() => setDrawer(false)} />
    </Box>
  );
}
