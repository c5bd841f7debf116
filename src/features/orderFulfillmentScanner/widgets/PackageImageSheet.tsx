import { useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { Camera, X } from 'react-feather';
import { HttpException } from '../../../core/network/HttpException';
import { SessionEndedError } from '../../../core/network/SessionEndedError';
import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { ChangeNotifier } from '../../../toolkit/ChangeNotifier';
import type { NavigatorState } from '../../../toolkit/Navigator';
import { useProvider, useReadProvider } from '../../../toolkit/ProviderScope';
import { useNavigator } from '../../../toolkit/RouteContext';
import { showModalBottomSheet } from '../../../toolkit/showDialog';
import { useNotifier } from '../../../toolkit/useNotifier';
import { useCloseRoute } from '../../../ui/common/useCloseRoute';
import { LoadingIndicatorWidget } from '../../../ui/dialogs/LoadingIndicatorWidget';
import { errorText } from '../../../ui/feedback/errorText';
import { showSimpleSnackbar } from '../../../ui/feedback/showSimpleSnackbar';
import { DottedBorder } from '../../../ui/widgets/DottedBorder';
import { OrderFulfillmentAssistantProvider } from '../../orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { OrdersProvider } from '../state/OrdersProvider';

export const MAX_PHOTOS = 3;

/** The parcel photos taken on the scanner screen, in memory; each shown through an object URL revoked when dropped. */
export class ScannerPhotos extends ChangeNotifier {
  items: { file: File; url: string }[] = [];

  add(file: File): void {
    if (this.items.length >= MAX_PHOTOS) return;
    this.items = [...this.items, { file, url: URL.createObjectURL(file) }];
    this.notifyListeners();
  }

  remove(index: number): void {
    const gone = this.items[index];
    if (!gone) return;
    URL.revokeObjectURL(gone.url);
    this.items = this.items.filter((_, i) => i !== index);
    this.notifyListeners();
  }

  clear(): void {
    if (this.items.length === 0) return;
    for (const item of this.items) URL.revokeObjectURL(item.url);
    this.items = [];
    this.notifyListeners();
  }
}

/** The result text and colour of a send. */
export function sendResultText(uploaded: number, sent: number): { text: string; color: string } {
  if (sent < 1) return { text: "Failed to send image to customer's chat", color: '#E0241A' };
  if (sent === uploaded) return { text: "Image sent to customer's chat", color: '#5ACC5A' };
  return { text: `Image sent to customer's chat ${sent}/${uploaded} images`, color: '#F2CB0C' };
}

export function openPackageImageSheet(nav: NavigatorState, photos: ScannerPhotos): Promise<unknown> {
  return showModalBottomSheet(nav, () => <PackageImageSheet photos={photos} />, { maxHeightFraction: 0.8 });
}

function PackageImageSheet({ photos }: { photos: ScannerPhotos }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const orders = useReadProvider(OrdersProvider);
  const ofa = useReadProvider(OrderFulfillmentAssistantProvider);
  useNotifier(photos);
  const input = useRef<HTMLInputElement>(null);

  const send = async () => {
    const order = orders.scanningOrderV2;
    const trackingNo = order?.trackingNo ?? '';
    if (order === null || trackingNo === '') return;
    try {
      const answer = await ofa.storePackageImageAndSendChat(
        photos.items.map((item) => item.file),
        order.id,
        trackingNo,
        null,
      );
      close();
      photos.clear();
      const { text, color } = sendResultText(answer.uploaded, answer.sellerChatSent);
      showSimpleSnackbar(nav, text, { snackbar: true, snackbarBgColor: color, snackbarTextColor: '#FFFFFF' });
    } catch (error) {
      if (error instanceof SessionEndedError) return;
      if (error instanceof HttpException) {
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
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '4px' }}>
        {photos.items.length < MAX_PHOTOS && (
          <DottedBorder color="#007CE0" radius={4}>
            <Box
              component="label"
              data-testid="captureImage"
              sx={{ aspectRatio: '1', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', color: '#007CE0' }}
            >
              <Camera color="#007CE0" />
              <span>Capture Image</span>
              <input
                ref={input}
                type="file"
                accept="image/*"
                capture="environment"
                hidden
                onChange={(event) => {
                  const file = event.target.files?.[0];
                  if (file) photos.add(file);
                  event.target.value = '';
                }}
              />
            </Box>
          </DottedBorder>
        )}
        {photos.items.map((item, index) => (
          <Box key={item.url} data-testid="packagePhoto" sx={{ position: 'relative', aspectRatio: '1' }}>
            <Box component="img" src={item.url} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            <IconButton
              aria-label="remove photo"
              data-testid="removePhoto"
              size="small"
              onClick={() => photos.remove(index)}
              sx={{ position: 'absolute', top: 2, right: 2, bgcolor: '#E0241A', color: '#FFFFFF', p: '2px', '&:hover': { bgcolor: '#E0241A' } }}
            >
              <X size={14} />
            </IconButton>
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <Button variant="contained" data-testid="sendToCustomer" onClick={() => void send()}>
          Send to Customer
        </Button>
      </Box>
      <SendingVeil />
    </Box>
  );
}

function SendingVeil() {
  const ofa = useProvider(OrderFulfillmentAssistantProvider);
  return <LoadingIndicatorWidget isLoading={ofa.isSendChatLoading} />;
}
