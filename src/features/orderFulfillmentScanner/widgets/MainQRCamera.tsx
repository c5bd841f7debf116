/*
 * Shows a camera preview for lookups beside a drop-down of lookup types, and reports each read as
 * a type and a code. Codes arrive by three ways: the camera's listener, the scan target, and a
 * text field drawn only when no camera is available. All three take the type from one ref, so a
 * read uses the type chosen at that moment. The first two pause the camera before calling
 * `onScan`; nothing here resumes it, which is left to the holder of the controller passed to
 * `onController`.
 */
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import Select from '@mui/material/Select';
import { useEffect, useRef, useState } from 'react';

import { OFAScanOrderType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { CameraController } from '@/ui/camera/CameraController';
import { CameraView } from '@/ui/camera/CameraView';
import { onPermissionSet } from '@/ui/camera/onPermissionSet';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { dropDownLabel } from '@/ui/widgets/DropDownWidget';

/**
 * The lookup camera: pauses on each read and hands the chosen lookup type
 * and the code on. `onController` lets the screen resume it after a lookup.
 */
export function MainQRCamera({
  searchType,
  onScan,
  onController,
}: {
  searchType: OFAScanOrderType;
  onScan: (type: OFAScanOrderType, code: string) => void;
  onController: (controller: CameraController | null) => void;
}) {
  // The prop only seeds the state: a later change of `searchType` does not move the drop-down.
  const [type, setType] = useState(searchType);
  // The camera listener is registered once per created view and keeps the closure of that render.
  // Reading the type through this ref, refreshed on each render, stops it from reporting the type
  // that was chosen when the camera opened.
  const current = useRef(type);
  current.current = type;
  const controller = useRef<CameraController | null>(null);
  const { width } = useScreenSize();
  // A screen 390 wide gives a square of 130 and a cut-out of 100.
  const side = Math.round(width / 3);
  const cameraFallback = useCameraFallback();
  // With the camera shown the reader still looks up, by the chosen type; the camera waits meanwhile.
  useScanTarget(
    (code) => {
      // A blank read is turned down before the pause, so the camera goes on running.
      if (code.trim() === '') return false;
      controller.current?.pause();
      onScan(current.current, code.trim());
      return true;
    },
    { enabled: !cameraFallback.noCamera },
  );
  // The cleanup also runs when `onController` changes identity, which would dispose the controller
  // under a camera still on screen. Callers must pass a stable function.
  useEffect(
    () => () => {
      controller.current?.dispose();
      onController(null);
    },
    [onController],
  );
  return (
    <Box
      data-testid="lookupCamera"
      sx={{ position: 'relative', bgcolor: Colors.black, display: 'flex', justifyContent: 'center', py: 1 }}
    >
      <Box sx={{ width: side, height: side }}>
        <CameraView
          cutOutSize={side - 30}
          overlay={{ borderColor: ColorConfig.red.normal.css }}
          label="QR"
          onPermissionSet={(granted) => onPermissionSet(granted)}
          onUnavailable={cameraFallback.onUnavailable}
          onViewCreated={(created) => {
            controller.current = created;
            onController(created);
            // Each read pauses the camera first, so it is already waiting when the lookup starts.
            created.listen((scanned) => {
              const code = scanned.text ?? '';
              if (code === '') return;
              created.pause();
              onScan(current.current, code);
            });
          }}
        />
      </Box>
      {cameraFallback.noCamera && (
        <Box sx={{ flex: 1, minWidth: 0, px: 1, alignSelf: 'center' }}>
          <ScannerTextfieldWidget
            onSubmit={(code) => {
              if (code.trim() !== '') onScan(current.current, code.trim());
            }}
          />
        </Box>
      )}
      <Paper sx={{ position: 'absolute', top: 8, right: 8 }}>
        <Select
          size="small"
          value={type.name}
          inputProps={{ 'aria-label': 'Look up by', 'data-testid': 'lookupType' }}
          onChange={(e) =>
            setType(OFAScanOrderType.byName(String(e.target.value)) ?? OFAScanOrderType.Tracking)
          }
          sx={{ fontSize: 14 }}
        >
          {OFAScanOrderType.values.map((member) => (
            <MenuItem key={member.name} value={member.name}>
              {dropDownLabel(member)}
            </MenuItem>
          ))}
        </Select>
      </Paper>
    </Box>
  );
}
