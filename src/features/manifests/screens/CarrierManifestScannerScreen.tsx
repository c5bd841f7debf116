/*
 * Shows a camera view or a text field for entering tracking numbers, above the list of those
 * already held for the manifest. The handling lives in useCarrierManifestScannerScreen: the camera
 * view is handed to it through onViewCreated, and typed text goes to queueTyped. If the camera
 * turns out to be unavailable, the field appears in addition to the view.
 */
import Box from '@mui/material/Box';

import { ShippingCodeList } from '@/features/manifests/widgets/ShippingCodeList';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { CameraView } from '@/ui/camera/CameraView';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { LoadingIndicatorWidget } from '@/ui/dialogs/LoadingIndicatorWidget';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { ColorConfig } from '@/ui/theme/ColorConfig';

import { useCarrierManifestScannerScreen } from './useCarrierManifestScannerScreen';

/** The camera's cut-out: smaller on a small screen. */
const scannerCutOut = (width: number, height: number) => (width < 400 || height < 400 ? 250 : 350);

/** Scans tracking numbers into one manifest, from the camera or the scan field. */
export function CarrierManifestScannerScreen() {
  const l10n = useAppLocalizations();
  // The size feeds the cut-out: 390 by 844 gives 250 because one side is under 400, while 412 by
  // 915 gives 350.
  const screen = useScreenSize();
  const s = useCarrierManifestScannerScreen();
  // showCamera is compared with true and with false separately, so while it is neither, no camera
  // and no field is drawn.
  const { manifest, showCamera, cameraFallback } = s;

  // With no numbers yet a hint stands in for the list, inside the same scrolling box, so the box
  // that scrollElement refers to stays mounted when the first number arrives.
  const list =
    s.provider.trackingNumbers.length > 0 ? (
      <ShippingCodeList isEditable={manifest.isEditable} scrollElement={s.scroller} />
    ) : (
      <Box sx={{ m: '12px', textAlign: 'center' }}>{l10n.scanToAddTracking}</Box>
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
      <StandardAppBar title={manifest.title} />
      {showCamera === true && (
        // Without a camera the view shrinks to its words and the scan field comes in below.
        <Box sx={cameraFallback.noCamera ? { height: 120 } : { flex: 1, minHeight: 0 }}>
          <CameraView
            cutOutSize={scannerCutOut(screen.width, screen.height)}
            onViewCreated={s.onViewCreated}
            overlay={{ borderColor: 'red', borderRadius: 10, borderLength: 30, borderWidth: 10 }}
            label="CM_QR"
            onUnavailable={cameraFallback.onUnavailable}
          />
        </Box>
      )}
      {(showCamera === false || (showCamera === true && cameraFallback.noCamera)) && (
        <Box sx={{ p: 1 }}>
          <ScannerTextfieldWidget
            ref={s.field}
            label={l10n.trackingNo}
            onSubmit={(text) => {
              s.queueTyped(text, null);
            }}
          />
        </Box>
      )}
      <Box ref={s.setScroller} data-testid="scannerList" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {list}
      </Box>
      <LoadingIndicatorWidget isLoading={s.isLoading} opacity={0.6} />
    </Box>
  );
}

export default CarrierManifestScannerScreen;
