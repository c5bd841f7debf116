/*
 * Takes in codes through a text field or a camera view, as the device preferences decide, and
 * offers a sheet for sending package photos to the buyer's chat. The useScanInput hook supplies
 * the shared pieces: the assistant state, the preferences, the camera handle and the photo
 * collection. Text from the field goes to its handleScan, while the camera view is handed over
 * through onCameraCreated. The photo collection is passed on to the sheet, which empties it once a
 * send has been answered. The owner's onChangeScanType is used here only to leave the loaded
 * order.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { Camera, ChevronsRight, RefreshCw } from 'react-feather';

import { HttpException } from '@/core/network/HttpException';
import { SessionEndedError } from '@/core/network/SessionEndedError';
import { OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useNotifier } from '@/toolkit/useNotifier';
import { CameraView } from '@/ui/camera/CameraView';
import { useIsPhone } from '@/ui/common/isPhoneScreen';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { LoadingIndicatorWidget } from '@/ui/dialogs/LoadingIndicatorWidget';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { PackagePhotoGrid } from '@/ui/photos/PackagePhotoGrid';
import { PackagePhotos } from '@/ui/photos/PackagePhotos';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { useScanInput } from './useScanInput';

/** Photos are offered only for a loaded order whose channel's chat takes them. */
export function isShowPackageImageCameraButton(
  ofa: OrderFulfillmentAssistantProvider,
  hiddenButtons: readonly string[],
): boolean {
  // A hidden platform chat also hides the photo button, whatever the channel allows.
  if (hiddenButtons.includes('platform_chat')) return false;
  // Only the first order info counts, both here and when the photos are sent. With no order loaded
  // there is nobody to send to, so the answer is no.
  const first = ofa.scanShippingLableResponse.ofaOrderInfos[0];
  if (!first) return false;
  // An order without a channel is looked up as channel 0, so the parcel guard setting still
  // decides.
  return ofa.ofaParcelGuardSettingModel.allowsChannel(first.channel?.id ?? 0);
}

interface ScanInputWidgetProps {
  /**
   * Handles one code; answers whether it went well (the text field's beep
   * follows only then). It may call `handled` as soon as it knows, which
   * beeps at once.
   */
  onSubmitScan: (code: string, handled: () => void) => Promise<boolean>;
  /**
   * Receives 'reset' from the next-order button. That is not one of the scan types, so the owner
   * must handle it as a request of its own.
   */
  onChangeScanType?: (type: string) => void;
  hiddenButtons: readonly string[];
  /** The working screen's input: reachable through the state object, so other screens can re-arm its camera. */
  primary?: boolean;
  testId?: string;
}

/**
 * The one place codes enter the assistant: the scan text field or the
 * camera, by the device preferences read when it is created. One code at a
 * time; it re-arms 800 ms after the owner has handled a code.
 */
export function ScanInputWidget({
  onSubmitScan,
  onChangeScanType,
  hiddenButtons,
  primary = false,
  testId = 'scanInput',
}: ScanInputWidgetProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const isPhone = useIsPhone();
  const screen = useScreenSize();
  const input = useScanInput(onSubmitScan, primary);
  const { ofa, prefs, camera, photos } = input;
  // The camera is paused while the sheet is open and resumed when the sheet's promise resolves.
  // The handle is read again at that moment, and the optional call covers a camera that is no
  // longer there.
  const openPhotos = () => {
    if (input.cameraMode) camera.current?.pause();
    void showModalBottomSheet(nav, () => <PackageImageSheet photos={photos} />, {
      maxHeightFraction: 0.8,
    }).then(() => {
      if (input.cameraMode) camera.current?.resume();
    });
  };

  // The preferences are not there on the first renders, and without them neither input can be
  // chosen. This return has to stay below the hooks, because React needs the same hooks to run on
  // every render.
  if (!prefs)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }} data-testid={testId}>
        <CircularProgress size={24} />
      </Box>
    );

  // Worked out on each render, so the button comes and goes with the loaded order. When it is not
  // offered, photoButton is false and React draws nothing in either layout.
  const showPhotoButton = isShowPackageImageCameraButton(ofa, hiddenButtons);
  const photoButton = showPhotoButton && (
    <IconButton
      aria-label={l10n.packageImages}
      data-testid="packagePhotoButton"
      onClick={openPhotos}
      size="small"
      sx={{
        bgcolor: ColorConfig.blue.dark.css,
        color: Colors.white,
        '&:hover': { bgcolor: ColorConfig.blue.dark.css },
      }}
    >
      <Camera size={18} />
    </IconButton>
  );

  // The same field in text mode and as the camera's fallback where no camera opens.
  const scanField = (
    <ScannerTextfieldWidget
      ref={input.scanner}
      isUsingPDA={prefs.usePDA}
      uiStyle="square_text_field"
      onSubmit={(text) => void input.handleScan(text)}
    />
  );

  // In text mode the photo button sits beside the field; in camera mode it lies over the picture,
  // under the reset button.
  if (!input.cameraMode)
    return (
      <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 1, m: 1 }}>
        <Box sx={{ flex: 1 }}>{scanField}</Box>
        {photoButton}
      </Box>
    );

  // Leaving the order is offered only when one is loaded and the scan type is not one of these
  // three order lookups. With one order loaded, 'product' shows the button and 'orderId' does not.
  const showNext =
    !hiddenButtons.includes('navigate_next') &&
    !['shippingLabel', 'marketplaceOrderId', 'orderId'].includes(ofa.selectedScanType) &&
    ofa.scanShippingLableResponse.ofaOrderInfos.length > 0;
  // One short side is enough for the smaller cut-out: a 390 x 844 screen gets 250, a 768 x 1024
  // screen gets 350.
  const small = screen.width < 400 || screen.height < 400;
  return (
    <Box data-testid={testId}>
      <Box
        sx={{ position: 'relative', height: input.cameraFallback.noCamera ? 100 : `${isPhone ? 25 : 15}vh` }}
      >
        <CameraView
          cutOutSize={small ? 250 : 350}
          onViewCreated={input.onCameraCreated}
          onUnavailable={input.cameraFallback.onUnavailable}
          overlay={{ borderColor: ColorConfig.red.normal.css }}
          label="QR"
        />
        <Box
          sx={{ position: 'absolute', top: 6, right: 6, display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          <IconButton
            aria-label={l10n.resettingCamera}
            size="small"
            onClick={() => void input.resetCamera()}
            sx={{
              bgcolor: ColorConfig.blue.dark.css,
              color: Colors.white,
              '&:hover': { bgcolor: ColorConfig.blue.dark.css },
            }}
          >
            <RefreshCw size={18} />
          </IconButton>
          {photoButton}
        </Box>
        {showNext && (
          <IconButton
            data-testid="nextOrderButton"
            aria-label="next order"
            size="small"
            onClick={() => onChangeScanType?.('reset')}
            sx={{
              position: 'absolute',
              right: 6,
              bottom: 5,
              bgcolor: ColorConfig.green.dark.css,
              color: Colors.white,
              '&:hover': { bgcolor: ColorConfig.green.dark.css },
            }}
          >
            <ChevronsRight size={18} />
          </IconButton>
        )}
      </Box>
      {input.cameraFallback.noCamera && <Box sx={{ m: 1 }}>{scanField}</Box>}
    </Box>
  );
}

/** The sheet of up to three package photos and their send to the buyer's chat. */
function PackageImageSheet({ photos }: { photos: PackagePhotos }) {
  // The sheet is drawn in a route of its own, so it reads the assistant state from the provider
  // and follows the photo collection itself to redraw when pictures are added or removed.
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const ofa = useProvider(OrderFulfillmentAssistantProvider);
  useNotifier(photos);

  const send = async () => {
    const first = ofa.scanShippingLableResponse.ofaOrderInfos[0];
    const trackingNo = first?.trackingNo ?? '';
    const shipmentId = first ? first.orderShipmentId : null;
    // Either a tracking number or a shipment id is enough to go on; only when both are missing
    // does the send stop, with the sheet left open. An absent order gives neither, so it stops
    // here too.
    if (trackingNo === '' && shipmentId === null) {
      showSimpleSnackbar(nav, l10n.failedToSendImageToCustomerChatEmptyData);
      return;
    }
    try {
      const answer = await ofa.storePackageImageAndSendChat(
        photos.items.map((item) => item.file),
        first?.orderId ?? 0,
        trackingNo,
        shipmentId,
      );
      // The sheet is popped first, so that the message appears over the screen below it. The
      // photos are cleared for every answer that comes back, even one where the chat took none of
      // them.
      nav.pop();
      photos.clear();
      // With 3 photos uploaded, 3 sent gives green, 2 sent gives yellow with "2/3 images", and 0
      // sent gives red. The red case is tested first, since 0 sent of 0 uploaded would otherwise
      // match as a full success.
      const [text, color] =
        answer.sellerChatSent < 1
          ? [l10n.failedToSendImageToCustomerChat, ColorConfig.red.normal.css]
          : answer.sellerChatSent === answer.uploaded
            ? [l10n.imageSentToCustomerChat, ColorConfig.green.normal.css]
            : [
                `${l10n.imageSentToCustomerChat} ${answer.sellerChatSent}/${answer.uploaded} images`,
                ColorConfig.yellow.normal.css,
              ];
      showSimpleSnackbar(nav, text, {
        snackbar: true,
        snackbarBgColor: color,
        snackbarTextColor: Colors.white,
      });
    } catch (error) {
      // An ended session shows no message here, and the sheet and its photos stay as they are.
      if (error instanceof SessionEndedError) return;
      if (error instanceof HttpException) {
        // An HTTP error closes the sheet but does not clear the photos, unlike an answered send.
        nav.pop();
        showSimpleSnackbar(nav, errorText(error, l10n) ?? '', { snackbar: true });
        return;
      }
      // The outcome is not known or the answer unreadable: the sheet and the photos stay for the packer to decide.
      showSimpleSnackbar(nav, errorText(error, l10n) ?? '');
    }
  };

  return (
    <Box data-testid="packageImageSheet" sx={{ position: 'relative', p: 2 }}>
      <Box sx={{ fontSize: 24, mb: 2 }}>{l10n.packageImages}</Box>
      <PackagePhotoGrid photos={photos} captureLabel={l10n.captureImage} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <Button variant="contained" onClick={() => void send()}>
          {l10n.sendToCustomer}
        </Button>
      </Box>
      <SendingVeil ofa={ofa} />
    </Box>
  );
}

/**
 * Follows the assistant state by itself, so the loading indicator appears and goes with
 * isSendChatLoading whenever that state notifies.
 */
function SendingVeil({ ofa }: { ofa: OrderFulfillmentAssistantProvider }) {
  useNotifier(ofa);
  return <LoadingIndicatorWidget isLoading={ofa.isSendChatLoading} />;
}
