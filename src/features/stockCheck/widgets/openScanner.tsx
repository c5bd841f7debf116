/*
 * Shows a dialog that yields one code, from the camera, a hardware reader or the typed field. All
 * three sources end in finish, which closes the route with the first code it gets and ignores
 * later ones. Camera reads and Enter go through short timers, kept in one list so that unmounting
 * cancels them. Depending on the provider's setting and the item passed in, a table of racks and
 * batches appears beside the input. The stored camera preference decides whether the dialog
 * settles on the camera or on typing.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { ArrowLeft, ArrowRight, Camera, Type } from 'react-feather';

import { getShowCamera } from '@/core/storage/settingPreferences';
import type { StockCheckTaskItemModel } from '@/features/stockCheck/model/StockCheckTaskItemModel';
import { StockCheckProvider } from '@/features/stockCheck/state/StockCheckProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import type { NavigatorState } from '@/toolkit/Navigator';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { showDialog } from '@/toolkit/showDialog';
import type { CameraController } from '@/ui/camera/CameraController';
import { CameraView } from '@/ui/camera/CameraView';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';
import { TextConfig } from '@/ui/theme/TextConfig';
import { copyWith, textStyleCss } from '@/ui/theme/TextStyle';

import { StockCheckItemRackBatchTableWidget, StockCheckTableCellContainerWidget } from './StockCheckTables';

/** How long the camera read waits before the dialog closes with it. */
const CAMERA_CLOSE_DELAY_MS = 500;
/** A hardware scanner's Enter may come before its last characters: the field is read this much later. */
const ENTER_READ_DELAY_MS = 200;

/** Opens the scan dialog; resolves with the code read or typed, or nothing when it is closed without one. */
export function openScanner(
  nav: NavigatorState,
  fieldLabel: string,
  title: string,
  { item = null }: { item?: StockCheckTaskItemModel | null } = {},
): Promise<string | undefined> {
  // The item is optional: without one the dialog still scans, but has no stock table to show.
  return showDialog<string>(nav, () => <ScannerWidget item={item} title={title} fieldLabel={fieldLabel} />, {
    barrierDismissible: false,
  });
}

/** Where the item lies, by rack and batch name, without quantities. */
function StockTable({ item }: { item: StockCheckTaskItemModel }) {
  const l10n = useAppLocalizations();
  const cell = (type: number, content: string) => (
    <StockCheckTableCellContainerWidget type={type} content={content} />
  );
  const rows = [];
  // An item without racks still gets a header and one row saying so, instead of an empty table.
  if (item.racks.length === 0) {
    rows.push(<tr key="h">{cell(0, l10n.rack)}</tr>, <tr key="n">{cell(2, l10n.noRack)}</tr>);
  } else {
    rows.push(
      <tr key="h">
        {cell(0, l10n.rack)}
        {item.isBatchManaged && cell(0, l10n.batch)}
      </tr>,
    );
    // Each rack gives one row, or one per batch when the item is batch managed. A rack with three
    // batches gives three rows with its name on the first only, under keys such as "0-0", "0-1"
    // and "0-2"; a batch-managed rack without batches keeps its row and says there are none.
    item.racks.forEach((rack, r) => {
      if (!item.isBatchManaged) rows.push(<tr key={r}>{cell(1, rack.rackName ?? '')}</tr>);
      else if (rack.batches.length === 0)
        rows.push(
          <tr key={r}>
            {cell(1, rack.rackName ?? '')}
            {cell(1, l10n.noBatch)}
          </tr>,
        );
      else
        rack.batches.forEach((batch, b) =>
          rows.push(
            <tr key={`${r}-${b}`}>
              {cell(1, b === 0 ? (rack.rackName ?? '') : '')}
              {cell(1, batch.batchName ?? '')}
            </tr>,
          ),
        );
    });
  }
  return (
    <Box sx={{ overflowY: 'auto', p: 2, flex: 1, minHeight: 0 }}>
      <StockCheckItemRackBatchTableWidget headRows={rows} testId="scanStockTable" />
    </Box>
  );
}

function ScannerWidget({
  item,
  title,
  fieldLabel,
}: {
  item: StockCheckTaskItemModel | null;
  title: string;
  fieldLabel: string;
}) {
  const close = useCloseRoute();
  const provider = useReadProvider(StockCheckProvider);
  // The stored preference, which decides whether the bar offers a way back to the camera. The
  // state below is what is on view now, and changes with the bar's buttons.
  const [cameraAllowed, setCameraAllowed] = useState(true);
  const [cameraShown, setCameraShown] = useState(true);
  const cameraFallback = useCameraFallback();
  const [text, setText] = useState('');
  // Points at the typed field while it is mounted, and is null while the camera alone is shown.
  // Both submitTyped and the scan target read it at the moment they need it.
  const field = useRef<HTMLInputElement>(null);
  // A ref and not state, because timers and camera callbacks made in earlier renders must see the
  // change at once.
  const taken = useRef(false);
  // Timers still able to close the dialog. Each delayed step must be pushed here, or it could fire
  // after the dialog is gone.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The table needs both the provider's setting and an item; the null check also lets the JSX
  // below pass item on as non-null.
  const showTable = provider.displayItemWarehouseInventory && item !== null;

  useEffect(() => {
    // The preference may arrive after the dialog has closed; the flag then keeps its answer from
    // setting state.
    let alive = true;
    void getShowCamera().then((show) => {
      if (!alive) return;
      setCameraAllowed(show);
      setCameraShown(show);
    });
    // This is the same array that later pushes go into, so the cleanup also clears timers added
    // long after this effect ran.
    const pending = timers.current;
    return () => {
      alive = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  // Every source of a code must come through here. Two can overlap, such as a reader's burst
  // during the camera's delay, and the route must be closed only once.
  const finish = (code: string) => {
    if (taken.current) return;
    taken.current = true;
    close(code);
  };

  const onViewCreated = (controller: CameraController) => {
    controller.listen((code) => {
      // An empty read is dropped before the pause, so the camera goes on looking for a code.
      if (taken.current || code.text === '') return;
      // Pausing comes first because taken is not set until the delay has passed. If another source
      // closes the dialog in those 500 ms, the unmount clears this timer and the camera's code is
      // dropped.
      controller.pause();
      timers.current.push(
        setTimeout(() => {
          controller.dispose();
          finish(code.text);
        }, CAMERA_CLOSE_DELAY_MS),
      );
    });
  };

  // The dialog takes the reader's codes, the camera's view shown or not: a burst with the focus off the
  // field (or with no field) is the code.
  useScanTarget(
    (code) => {
      if (code !== '') finish(code);
    },
    { input: () => field.current },
  );

  // Reads the element and not the text state: the call 200 ms after Enter runs in a closure from
  // an earlier render, whose text would lack characters that came since. An empty or unmounted
  // field submits nothing and leaves the dialog open.
  const submitTyped = () => {
    const value = field.current?.value ?? '';
    if (value !== '') finish(value);
  };

  // Built once for two places below: in place of the camera, or under its view when no camera is
  // available. Only one of them renders at a time, so the field's id and ref stay unique.
  const typing = (
    <TypedCode
      label={fieldLabel}
      text={text}
      onText={setText}
      inputRef={field}
      onEnter={() => timers.current.push(setTimeout(submitTyped, ENTER_READ_DELAY_MS))}
      onSubmit={submitTyped}
    >
      {showTable && <StockTable item={item} />}
    </TypedCode>
  );

  // With a working camera the view and the table share the height equally. Without one the view
  // keeps 120 pixels and the typed field, with the table inside it, takes the rest.
  return (
    <Box
      data-testid="scanDialog"
      sx={{
        width: 'calc(100vw - 32px)',
        maxWidth: 560,
        height: 'calc(100vh - 96px)',
        bgcolor: Colors.white,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '4px',
        overflow: 'hidden',
      }}
    >
      <ScanDialogBar
        title={title}
        cameraShown={cameraShown}
        cameraAllowed={cameraAllowed}
        onBack={() => close()}
        onCamera={setCameraShown}
      />
      {cameraShown ? (
        <>
          {/* Without a camera the view shrinks to its words and the typed-input field comes in below. */}
          <Box
            sx={cameraFallback.noCamera ? { height: 120 } : { flex: 1, minHeight: 0, position: 'relative' }}
          >
            <CameraView
              label="Scanner camera"
              cutOutSize={220}
              onViewCreated={onViewCreated}
              // The view says in words why there is no picture.
              onPermissionSet={() => undefined}
              onUnavailable={cameraFallback.onUnavailable}
            />
          </Box>
          {cameraFallback.noCamera
            ? typing
            : showTable && (
                <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
                  <StockTable item={item} />
                </Box>
              )}
        </>
      ) : (
        typing
      )}
    </Box>
  );
}

/** The typed code's field, with its label and submit button, above what the dialog shows with it. */
function TypedCode({
  label,
  text,
  onText,
  inputRef,
  onEnter,
  onSubmit,
  children,
}: {
  label: string;
  text: string;
  /**
   * The parent owns the text, so what was typed is still there after a switch to the camera and
   * back.
   */
  onText: (text: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  /** Enter in the field: the reader's last characters may still come. */
  onEnter: () => void;
  /**
   * The arrow button submits at once, without the delay that follows Enter.
   */
  onSubmit: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', p: 1 }}>
      <Box
        component="label"
        htmlFor="stockCheckScanInput"
        sx={{
          ...textStyleCss(copyWith(TextConfig.heading[2], { color: ColorConfig.set.normal.css })),
          mb: 1,
        }}
      >
        {label}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${ColorConfig.space.dark.css}`,
          borderRadius: '4px',
        }}
      >
        <Box
          component="input"
          id="stockCheckScanInput"
          ref={inputRef}
          autoFocus
          value={text}
          autoComplete="off"
          onChange={(e: React.ChangeEvent<HTMLInputElement>) => onText(e.target.value)}
          onKeyDown={(e: React.KeyboardEvent<HTMLInputElement>) => {
            if (e.key !== 'Enter') return;
            // Stops the browser's own action for Enter. A second Enter within the delay only adds
            // another timer, whose code finish ignores.
            e.preventDefault();
            onEnter();
          }}
          sx={{ flex: 1, minWidth: 0, border: 0, outline: 0, p: '12px', fontSize: 16 }}
        />
        <IconButton aria-label="Submit code" onClick={onSubmit}>
          <ArrowRight />
        </IconButton>
      </Box>
      {children}
    </Box>
  );
}

/** The dialog's bar: back, the title, and the switch between the camera and typing. */
function ScanDialogBar({
  title,
  cameraShown,
  cameraAllowed,
  onBack,
  onCamera,
}: {
  title: string;
  cameraShown: boolean;
  /**
   * When false, the bar has no button to turn the camera on, so a dialog that is on typing stays
   * there.
   */
  cameraAllowed: boolean;
  onBack: () => void;
  onCamera: (shown: boolean) => void;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: 'primary.main',
        color: Colors.white,
        minHeight: 56,
        px: 1,
      }}
    >
      <IconButton aria-label="Back" sx={{ color: Colors.white }} onClick={onBack}>
        <ArrowLeft />
      </IconButton>
      <Box
        component="h2"
        sx={{
          flex: 1,
          m: 0,
          ml: 1,
          ...textStyleCss(copyWith(TextConfig.heading[1], { color: Colors.white })),
        }}
      >
        {title}
      </Box>
      {cameraShown ? (
        <IconButton aria-label="Type the code" sx={{ color: Colors.white }} onClick={() => onCamera(false)}>
          <Type />
        </IconButton>
      ) : (
        cameraAllowed && (
          <IconButton aria-label="Use the camera" sx={{ color: Colors.white }} onClick={() => onCamera(true)}>
            <Camera />
          </IconButton>
        )
      )}
    </Box>
  );
}
