import Box from '@mui/material/Box';
import { type Ref, useImperativeHandle, useRef, useState } from 'react';

import {
  ScannerTextfieldWidget,
  type ScannerTextfieldHandle,
  type TextInputType,
} from '@/ui/scanner/ScannerTextfieldWidget';
import { useScanTarget } from '@/ui/scanner/useScanTarget';

import type { CameraController } from './CameraController';
import { QrViewWidget } from './QrViewWidget';

export interface PhoneScannerCameraHandle {
  /** Clears the scan field; nothing in camera mode. */
  clearText(): void;
  /** Focuses the scan field; nothing in camera mode. */
  simpleSetFocus(): void;
}

type PhoneScannerCameraWidgetProps = {
  ref?: Ref<PhoneScannerCameraHandle>;
  textInputType?: TextInputType;
  isUsingPDA?: boolean;
} & (
  | {
      useCamera: true;
      scanCallback: (controller: CameraController) => void;
      /**
       * The codes of the device's reader while the camera shows (a burst goes
       * here as if typed into a field), and of the scan field shown instead of
       * the camera when none can be opened.
       */
      onCode?: (text: string) => unknown;
    }
  | { useCamera: false; scanCallback: (text: string) => unknown; onCode?: undefined }
);

/**
 * One scan slot of a screen: the camera view or the scan input field, as the
 * owner chooses. Where no camera can be opened the view says so, and with an
 * `onCode` the scan field comes in below it.
 */
export function PhoneScannerCameraWidget(props: PhoneScannerCameraWidgetProps) {
  const { ref, textInputType, isUsingPDA = false } = props;
  const scanFieldKey = useRef<ScannerTextfieldHandle>(null);
  const useCamera = props.useCamera;
  const onCode = props.onCode;
  const [noCamera, setNoCamera] = useState(false);
  const showField = !useCamera || (noCamera && onCode !== undefined);

  useScanTarget((code) => onCode?.(code), { enabled: useCamera && !showField && onCode !== undefined });

  useImperativeHandle(
    ref,
    () => ({
      clearText: () => {
        if (showField) scanFieldKey.current?.clearText();
      },
      simpleSetFocus: () => {
        if (showField) scanFieldKey.current?.simpleSetFocus({ val: true });
      },
    }),
    [showField],
  );

  if (props.useCamera) {
    // One wrapper either way, so the camera view is not opened again when the field comes in.
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, width: '100%' }}>
        <QrViewWidget onViewCreated={props.scanCallback} onUnavailable={() => setNoCamera(true)} />
        {showField && onCode && (
          <ScannerTextfieldWidget
            ref={scanFieldKey}
            onSubmit={onCode}
            textInputType={textInputType}
            isUsingPDA={isUsingPDA}
          />
        )}
      </Box>
    );
  }
  return (
    <ScannerTextfieldWidget
      ref={scanFieldKey}
      onSubmit={props.scanCallback}
      textInputType={textInputType}
      isUsingPDA={isUsingPDA}
    />
  );
}
