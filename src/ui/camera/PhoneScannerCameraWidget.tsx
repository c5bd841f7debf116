import { type Ref, useImperativeHandle, useRef } from 'react';
import {
  ScannerTextfieldWidget,
  type ScannerTextfieldHandle,
  type TextInputType,
} from '../scanner/ScannerTextfieldWidget';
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
  | { useCamera: true; scanCallback: (controller: CameraController) => void }
  | { useCamera: false; scanCallback: (text: string) => unknown }
);

/** One scan slot of a screen: the camera view or the scan input field, as the owner chooses. */
export function PhoneScannerCameraWidget(props: PhoneScannerCameraWidgetProps) {
  const { ref, textInputType, isUsingPDA = false } = props;
  const scanFieldKey = useRef<ScannerTextfieldHandle>(null);
  const useCamera = props.useCamera;

  useImperativeHandle(
    ref,
    () => ({
      clearText: () => {
        if (!useCamera) scanFieldKey.current?.clearText();
      },
      simpleSetFocus: () => {
        if (!useCamera) scanFieldKey.current?.simpleSetFocus({ val: true });
      },
    }),
    [useCamera],
  );

  if (props.useCamera) return <QrViewWidget onViewCreated={props.scanCallback} />;
  return (
    <ScannerTextfieldWidget
      ref={scanFieldKey}
      onSubmit={props.scanCallback}
      textInputType={textInputType}
      isUsingPDA={isUsingPDA}
    />
  );
}
