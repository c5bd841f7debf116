/*
 * Puts the scanning widgets and feedback helpers on one page, with what they report written out as
 * text that a browser test can read. Codes from the scan field, the inline camera and the rack
 * dialog all go through one function into a numbered list, while the full-screen scanner's answer
 * has a line of its own. Switches change the scanner's mode in place. The section owns a
 * navigator, and dialogs, loader and messages are opened on it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';

import { NavigatorState } from '@/toolkit/Navigator';
import { NavigatorView } from '@/toolkit/NavigatorView';
import { useNavigator } from '@/toolkit/RouteContext';
import { showDialog } from '@/toolkit/showDialog';
import { PhoneScannerCameraWidget } from '@/ui/camera/PhoneScannerCameraWidget';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { SoundType } from '@/ui/common/SoundType';
import { Status } from '@/ui/common/Status';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { SnackbarHost } from '@/ui/feedback/SnackbarHost';
import { playSound } from '@/ui/feedback/SoundHelper';
import { ScannerTextfieldWidget, type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';

/** A dialog with its own scan field (a rack scan), or none (a confirmation). */
function KitDialog({ onCode }: { onCode?: (code: string) => void }) {
  // Taken from the context, so Close pops the navigator the dialog was opened on; nothing is
  // passed back.
  const nav = useNavigator();
  return (
    <Box role="dialog" aria-modal="true" sx={{ p: 2, bgcolor: 'background.paper', display: 'grid', gap: 1 }}>
      {onCode && <ScannerTextfieldWidget label="Rack scan" onSubmit={onCode} />}
      <Button variant="contained" onClick={() => nav.pop()}>
        Close
      </Button>
    </Box>
  );
}

/** The scan field, the camera scanner and the feedback helpers, for browser tests (kit.html#/scanner). */
function ScannerHome() {
  const nav = useNavigator();
  // Empty while the camera is shown in the field's place, hence the optional calls on it.
  const field = useRef<ScannerTextfieldHandle>(null);
  const [codes, setCodes] = useState<string[]>([]);
  // Empty until the full-screen scanner has closed once; "(none)" then marks a close without a
  // code, so a test can tell the two apart.
  const [cameraResult, setCameraResult] = useState<string>('');
  // Shared by the field and the inline camera, so it holds when the Camera switch swaps one for
  // the other.
  const [pda, setPda] = useState(false);
  const [direct, setDirect] = useState(false);
  const [camera, setCamera] = useState(false);
  // Builds on the latest list and not the one from the last draw, so codes arriving in quick
  // succession are all kept. Repeats stay too: scanning the same code twice gives two lines.
  const addCode = (text: string) => setCodes((c) => [...c, text]);

  const openScanner = async () => {
    // The promise settles when the scanner's route closes, with the value it was closed with, or
    // undefined if there was none.
    const code = await nav.push<string>(() => <QrScannerScreen title="Scan" />);
    setCameraResult(code ?? '(none)');
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      {camera ? (
        <PhoneScannerCameraWidget
          useCamera
          scanCallback={() => undefined}
          onCode={addCode}
          isUsingPDA={pda}
        />
      ) : (
        <ScannerTextfieldWidget
          ref={field}
          isUsingPDA={pda}
          directScanner={direct}
          onSubmit={(text) => {
            // The text is taken first, then the field is emptied and focused again, so the next
            // scan starts on its own instead of being added to the last one.
            addCode(text);
            field.current?.clearText();
            field.current?.simpleSetFocus({ val: true });
          }}
        />
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap' }}>
        <FormControlLabel
          control={<Switch checked={pda} onChange={(e) => setPda(e.target.checked)} />}
          label="PDA"
        />
        <FormControlLabel
          control={<Switch checked={direct} onChange={(e) => setDirect(e.target.checked)} />}
          label="Direct"
        />
        <FormControlLabel
          control={<Switch checked={camera} onChange={(e) => setCamera(e.target.checked)} />}
          label="Camera"
        />
      </Box>
      <TextField size="small" label="Note" />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button size="small" variant="outlined" onClick={() => void showDialog(nav, () => <KitDialog />)}>
          Open dialog
        </Button>
        <Button
          size="small"
          variant="outlined"
          onClick={() => void showDialog(nav, () => <KitDialog onCode={(c) => addCode(`rack:${c}`)} />)}
        >
          Open rack dialog
        </Button>
        <Button
          size="small"
          variant="outlined"
          onClick={() => {
            // The loader is opened without waiting for it, since the timer closes it after half a
            // second through the same navigator.
            showLoading(nav);
            setTimeout(() => dismissLoader(nav), 500);
          }}
        >
          Load
        </Button>
      </Box>
      <Box component="ol" data-testid="submitted-codes" sx={{ m: 0 }}>
        {codes.map((c, i) => (
          <li key={i}>{c}</li>
        ))}
      </Box>
      <Button variant="contained" onClick={() => void openScanner()}>
        Open camera scanner
      </Button>
      <Box data-testid="scanned-code">{cameraResult}</Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button size="small" variant="outlined" onClick={() => void playSound(SoundType.success)}>
          Scan sound
        </Button>
        <Button size="small" variant="outlined" onClick={() => void playSound(SoundType.error)}>
          Error sound
        </Button>
        <Button
          size="small"
          variant="outlined"
          onClick={() => showSimpleSnackbar(nav, 'Saved', { snackbar: true })}
        >
          Snackbar
        </Button>
        <Button
          size="small"
          variant="outlined"
          onClick={() => showSimpleSnackbar(nav, 'Item not found', { status: Status.fail })}
        >
          Error dialog
        </Button>
      </Box>
    </Box>
  );
}

export default function ScannerKitSection() {
  // Made once and kept in state: a new navigator at each draw would lose the routes already
  // pushed.
  const [nav] = useState(() => new NavigatorState());
  return (
    <>
      <NavigatorView navigator={nav} home={<ScannerHome />} useHistory />
      <SnackbarHost />
    </>
  );
}
