import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { NavigatorState } from '../../toolkit/Navigator';
import { NavigatorView } from '../../toolkit/NavigatorView';
import { useNavigator } from '../../toolkit/RouteContext';
import { QrScannerScreen } from '../camera/QrScannerScreen';
import { SoundType } from '../common/SoundType';
import { Status } from '../common/Status';
import { playSound } from '../feedback/SoundHelper';
import { showSimpleSnackbar } from '../feedback/showSimpleSnackbar';
import { SnackbarHost } from '../feedback/SnackbarHost';
import { ScannerTextfieldWidget, type ScannerTextfieldHandle } from '../scanner/ScannerTextfieldWidget';

/** The scan field, the camera scanner and the feedback helpers, for browser tests (kit.html#/scanner). */
function ScannerHome() {
  const nav = useNavigator();
  const field = useRef<ScannerTextfieldHandle>(null);
  const [codes, setCodes] = useState<string[]>([]);
  const [cameraResult, setCameraResult] = useState<string>('');
  const [pda, setPda] = useState(false);

  const openScanner = async () => {
    const code = await nav.push<string>(() => <QrScannerScreen title="Scan" />);
    setCameraResult(code ?? '(none)');
  };

  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <ScannerTextfieldWidget
        ref={field}
        isUsingPDA={pda}
        onSubmit={(text) => {
          setCodes((c) => [...c, text]);
          field.current?.clearText();
          field.current?.simpleSetFocus({ val: true });
        }}
      />
      <FormControlLabel
        control={<Switch checked={pda} onChange={(e) => setPda(e.target.checked)} />}
        label="PDA"
      />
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
  const [nav] = useState(() => new NavigatorState());
  return (
    <>
      <NavigatorView navigator={nav} home={<ScannerHome />} useHistory />
      <SnackbarHost />
    </>
  );
}
