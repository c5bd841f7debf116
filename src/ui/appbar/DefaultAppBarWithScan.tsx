import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { Maximize } from 'react-feather';

import { useNavigator } from '@/toolkit/RouteContext';
import { Colors } from '@/ui/theme/Colors';

import { FadeSwitcher } from './FadeSwitcher';
import { RevealFrame } from './RevealFrame';
import { SearchRevealButton } from './SearchRevealButton';
import { StandardAppBar } from './StandardAppBar';
import { useSearchReveal } from './useSearchReveal';
import { SearchAppBar } from './withSearch/SearchAppBar';

/**
 * A top bar with a fading title, a scan button and a revealing search.
 * The scan button pushes the owner's rack-scan screen (`buildScanner`,
 * which closes with the scanned text) and hands a returned text to
 * `onScanned`; nothing returned changes nothing.
 */
export function DefaultAppBarWithScan({
  title,
  onSubmit,
  onScanned,
  hintText,
  buildScanner,
}: {
  title: string;
  onSubmit: (text: string) => void;
  onScanned: (code: string) => void;
  hintText: string;
  buildScanner: () => ReactNode;
}) {
  const nav = useNavigator();
  const state = useSearchReveal();

  const showScannerScreen = async () => {
    const code = await nav.push<string>(buildScanner);
    if (typeof code === 'string') onScanned(code);
  };

  return (
    <RevealFrame
      state={state}
      bar={
        <StandardAppBar
          title={<FadeSwitcher contentKey={title}>{title}</FadeSwitcher>}
          actions={
            <>
              <IconButton
                aria-label="Scan"
                sx={{ color: Colors.white }}
                onClick={() => void showScannerScreen()}
              >
                <Maximize />
              </IconButton>
              <SearchRevealButton state={state} />
            </>
          }
        />
      }
      search={() => (
        <SearchAppBar
          text={state.searchText}
          hintText={hintText}
          onCancel={() => state.cancelSearch()}
          onSubmit={(text) => state.submitEvent(text, onSubmit)}
        />
      )}
    />
  );
}
