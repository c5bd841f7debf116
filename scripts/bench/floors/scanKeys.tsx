// The cost of a reader's keys: the app's scan field (registered with the scan contract, as on a scan screen) and
// a plain input under it, in the same text style and wide enough that a code never scrolls either. The bench types
// a burst into one, then the other; the codes the scan field submits are kept in `window.scanKeys.submitted`.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { NavigatorState } from '@/toolkit/Navigator';
import { NavigatorView } from '@/toolkit/NavigatorView';
import { ScannerTextfieldWidget, type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { appTheme } from '@/ui/theme/appTheme';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

const page = window as unknown as { scanKeys: { submitted: string[] } };
page.scanKeys = { submitted: [] };

function Fields() {
  const field = useRef<ScannerTextfieldHandle>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8 }}>
      <div>
        <ScannerTextfieldWidget
          ref={field}
          directScanner={false}
          onSubmit={(code) => {
            // As the scan screens re-arm their field after a code.
            page.scanKeys.submitted.push(code);
            field.current?.clearText();
            field.current?.simpleSetFocus({ val: true });
          }}
        />
      </div>
      <input
        aria-label="Plain"
        autoComplete="off"
        spellCheck={false}
        style={{
          ...textStyleCss(TextConfig.body[1]),
          boxSizing: 'border-box',
          padding: '20px 12px',
          border: '1px solid',
          borderRadius: 10,
        }}
      />
    </div>
  );
}

function Page() {
  const [nav] = useState(() => new NavigatorState());
  return <NavigatorView navigator={nav} home={<Fields />} />;
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={appTheme}>
    <CssBaseline />
    <Page />
  </ThemeProvider>,
);
