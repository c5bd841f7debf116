import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { Camera, X } from 'react-feather';

import { getUsePDA } from '@/core/storage/settingPreferences';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import { QrScannerScreen } from '@/ui/camera/QrScannerScreen';
import { GrowFromRect, type OriginRect } from '@/ui/common/GrowFromRect';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { VirtualRows } from '@/ui/paging/VirtualRows';
import { ScannerTextfieldWidget, type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { textStyleCss } from '@/ui/theme/TextStyle';

const ROW_HEIGHT = 49;

interface ItemSerialNoScanScreenProps {
  /** The caller's list; the editor works on a copy. */
  serialNumbers: readonly string[];
  /** "Serial Number" when not given. */
  title?: string | null;
}

/**
 * Opens the serial-number editor, growing out of `from` (the tapped element)
 * when given. Resolves with the edited list on Apply, with nothing when the
 * user goes back.
 */
export function openItemSerialNoScanScreen(
  nav: NavigatorState,
  props: ItemSerialNoScanScreenProps,
  from?: Element | null,
): Promise<string[] | undefined> {
  const rect = from?.getBoundingClientRect();
  const origin: OriginRect | undefined = rect
    ? { top: rect.top, left: rect.left, width: rect.width, height: rect.height }
    : undefined;
  return nav.push<string[]>(() => (
    <GrowFromRect origin={origin}>
      <ItemSerialNoScanScreen {...props} />
    </GrowFromRect>
  ));
}

/**
 * Builds a list of serial numbers from the scan field (hardware reader or
 * typing) and the camera. Entries are taken as entered, repeats included;
 * nothing is checked against the item or the server.
 */
export function ItemSerialNoScanScreen({ serialNumbers, title }: ItemSerialNoScanScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const scanner = useRef<ScannerTextfieldHandle>(null);
  const [serialList, setSerialList] = useState<string[]>(() => [...serialNumbers]);
  const [usePDA, setUsePDA] = useState(false);

  useEffect(() => {
    let onScreen = true;
    void getUsePDA().then(
      (stored) => onScreen && setUsePDA(stored),
      () => undefined,
    );
    return () => {
      onScreen = false;
    };
  }, []);

  const refreshFocus = () => {
    scanner.current?.clearText();
    scanner.current?.simpleSetFocus({ val: true });
  };

  const onSubmit = (text: string) => {
    if (text.trim() !== '') setSerialList((list) => [...list, text]);
    refreshFocus();
  };

  const removeSerial = (index: number) => setSerialList((list) => list.filter((_, i) => i !== index));

  const showScannerScreen = async () => {
    const code = await nav.push<string>(() => <QrScannerScreen title={l10n.scanSerialNumber} />);
    // Like a submitted code: a blank read adds nothing.
    if (typeof code === 'string' && code.trim() !== '') setSerialList((list) => [...list, code]);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: Colors.white }}>
      <StandardAppBar
        title={title ?? l10n.serialNumber}
        actions={
          <>
            <IconButton
              aria-label={l10n.scanSerialNumber}
              onClick={() => void showScannerScreen()}
              sx={{ color: Colors.white }}
            >
              <Camera />
            </IconButton>
            <Button onClick={() => close([...serialList])} sx={{ color: Colors.white }}>
              {l10n.apply}
            </Button>
          </>
        }
      />
      <Box sx={{ p: 2, flexShrink: 0 }}>
        <ScannerTextfieldWidget ref={scanner} isUsingPDA={usePDA} onSubmit={onSubmit} />
      </Box>
      <SerialRows serials={serialList} onRemove={removeSerial} removeLabel={l10n.removeSerialNumber} />
    </Box>
  );
}

/** The entries in order, each with its remove button; only the rows on screen are drawn. */
function SerialRows({
  serials,
  onRemove,
  removeLabel,
}: {
  serials: readonly string[];
  onRemove: (index: number) => void;
  removeLabel: string;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <Box ref={setScroller} data-testid="serialList" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box role="list">
        <VirtualRows
          scrollElement={scroller}
          count={serials.length}
          estimateSize={ROW_HEIGHT}
          renderRow={(index) => (
            <Box
              role="listitem"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                pl: 2,
                pr: 1,
                minHeight: ROW_HEIGHT,
                borderBottom: index < serials.length - 1 ? `1px solid ${Colors.grey300}` : 'none',
              }}
            >
              <Box
                sx={{
                  flex: 1,
                  minWidth: 0,
                  py: 1,
                  // Spaces around a code are part of it and stay visible; a long code wraps.
                  whiteSpace: 'pre-wrap',
                  wordBreak: 'break-all',
                  ...textStyleCss(TextConfig.body[1]),
                }}
              >
                {serials[index]}
              </Box>
              <IconButton aria-label={removeLabel} onClick={() => onRemove(index)}>
                <X size={20} />
              </IconButton>
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
