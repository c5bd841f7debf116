/*
 * Opens a bottom sheet with the package photos taken so far and sends them to the customer's chat.
 * A press on the button reads the scanned order, uploads the files through the assistant and
 * reports the outcome in a snackbar. How the send ends decides what remains: an answer closes the
 * sheet and clears the photos, an `HttpException` closes it but keeps them, and other errors leave
 * both in place.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

import { HttpException } from '@/core/network/HttpException';
import { SessionEndedError } from '@/core/network/SessionEndedError';
import {
  useScannerAssistant,
  useWatchedScannerAssistant,
} from '@/features/orderFulfillmentAssistant/state/ScannerAssistant';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { showModalBottomSheet } from '@/toolkit/showDialog';
import { useNotifier } from '@/toolkit/useNotifier';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { LoadingIndicatorWidget } from '@/ui/dialogs/LoadingIndicatorWidget';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { PackagePhotoGrid } from '@/ui/photos/PackagePhotoGrid';
import { PackagePhotos } from '@/ui/photos/PackagePhotos';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

/** The result text and colour of a send. */
function sendResultText(uploaded: number, sent: number): { text: string; color: string } {
  // Checked first, so 0 sent of 0 uploaded counts as a failure and not as a full match. With 3
  // uploaded, 3 sent is green, and 2 sent is yellow with "2/3 images".
  if (sent < 1) return { text: "Failed to send image to customer's chat", color: ColorConfig.red.normal.css };
  if (sent === uploaded)
    return { text: "Image sent to customer's chat", color: ColorConfig.green.normal.css };
  return {
    text: `Image sent to customer's chat ${sent}/${uploaded} images`,
    color: ColorConfig.yellow.normal.css,
  };
}

/**
 * The photos belong to the caller, so they outlast the sheet when it is closed without a completed
 * send.
 */
export function openPackageImageSheet(nav: NavigatorState, photos: PackagePhotos): Promise<unknown> {
  return showModalBottomSheet(nav, () => <PackageImageSheet photos={photos} />, { maxHeightFraction: 0.8 });
}

function PackageImageSheet({ photos }: { photos: PackagePhotos }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const orders = useReadProvider(OrdersProvider);
  const ofa = useScannerAssistant();
  // Redraws the sheet when photos are added or removed, as `photos` itself stays the same object.
  useNotifier(photos);

  const send = async () => {
    // Read at the press and not at render, so the send goes to the order being scanned at that
    // moment.
    const order = orders.scanningOrderV2;
    const trackingNo = order?.trackingNo ?? '';
    // The upload needs both an order and a tracking number; without them the press does nothing.
    if (order === null || trackingNo === '') return;
    try {
      const answer = await ofa.storePackageImageAndSendChat(
        photos.items.map((item) => item.file),
        order.id,
        trackingNo,
        null,
      );
      // Reached on any answer, even one that reports nothing sent to the chat.
      close();
      photos.clear();
      const { text, color } = sendResultText(answer.uploaded, answer.sellerChatSent);
      showSimpleSnackbar(nav, text, {
        snackbar: true,
        snackbarBgColor: color,
        snackbarTextColor: Colors.white,
      });
    } catch (error) {
      // An ended session shows no message here and leaves the sheet as it is.
      if (error instanceof SessionEndedError) return;
      if (error instanceof HttpException) {
        // The photos are not cleared on this path, so they are still there if the sheet is opened
        // again.
        close();
        showSimpleSnackbar(nav, errorText(error, l10n) ?? '', { snackbar: true });
        return;
      }
      // No answer or an unreadable one: the sheet and the photos stay for the packer to decide.
      showSimpleSnackbar(nav, errorText(error, l10n) ?? '');
    }
  };

  return (
    <Box data-testid="packageImageSheet" sx={{ position: 'relative', p: 2 }}>
      <Box sx={{ fontSize: 24, mb: 2 }}>Package Images</Box>
      <PackagePhotoGrid photos={photos} captureLabel="Capture Image" />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <Button variant="contained" data-testid="sendToCustomer" onClick={() => void send()}>
          Send to Customer
        </Button>
      </Box>
      <SendingVeil />
    </Box>
  );
}

/**
 * Watches the assistant in a component of its own, so a change of the loading flag redraws the
 * veil and not the photo grid.
 */
function SendingVeil() {
  const ofa = useWatchedScannerAssistant();
  return <LoadingIndicatorWidget isLoading={ofa.isSendChatLoading} />;
}
