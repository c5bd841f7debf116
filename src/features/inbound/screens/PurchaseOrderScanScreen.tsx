/*
 * Scans item codes from the camera, a reader or a text field and puts the items found on the draft
 * purchase order. The sources meet in one handler, which pauses the camera, looks the code up by
 * iSKU or UPC, then either adds one to the line or opens the detail screen and waits for its
 * result. Refs hold what the long-lived camera listener must read fresh, namely the busy flag, the
 * lookup mode and whether the camera should resume, while the matching state drives the display.
 * Only one code is worked on at a time.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useCallback, useEffect, useRef, useState } from 'react';

import { HttpException } from '@/core/network/HttpException';
import { preferences } from '@/core/storage/preferences';
import { PurchaseOrderScanMode } from '@/features/inbound/model/PurchaseOrderScanMode';
import { PurchaseOrderProvider } from '@/features/inbound/state/PurchaseOrderProvider';
import { InventoryHelper } from '@/features/inventory/model/InventoryHelper';
import type { Item } from '@/features/inventory/model/Item';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import type { CameraController } from '@/ui/camera/CameraController';
import { CameraView } from '@/ui/camera/CameraView';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { SoundType } from '@/ui/common/SoundType';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { useScreenSize } from '@/ui/common/useScreenSize';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import { ScannerTextfieldWidget } from '@/ui/scanner/ScannerTextfieldWidget';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { Colors } from '@/ui/theme/Colors';

import { PurchaseOrderItemDetailScreen } from './PurchaseOrderItemDetailScreen';

/**
 * Preference under which the chosen lookup mode is kept between visits.
 */
const SCAN_MODE_KEY = 'purchase_order_scan_mode';

/** The unit iSKU a scanned code stands for: the item's own without units, else the matching unit's. */
function scannedUnitIsku(item: Item, code: string, byUpc: boolean): string | null {
  // A UPC does not say which unit was meant, so no unit iSKU is given.
  if (byUpc) return null;
  if (item.units === null) return item.isku;
  // Case is ignored when matching, but the unit's own spelling is returned: a scanned "ab-1" gives
  // "AB-1" if the unit is stored that way. Without a match the result is null.
  return item.units.find((unit) => unit.isku.toLowerCase() === code.toLowerCase())?.isku ?? null;
}

/** The item of the last scan, the unit iSKU it stood for and, when counting, the line's count. */
interface Shown {
  /**
   * Null leaves the result panel empty.
   */
  item: Item | null;
  /**
   * When null, the panel falls back to the item's own iSKU.
   */
  unitIsku: string | null;
  /**
   * Stays 0 in Scan & Enter, where it is not displayed.
   */
  quantity: number;
}

/** Scan & Count (one per scan) or Scan & Enter (a quantity per scan) with the camera. */
export function PurchaseOrderScanScreen({ scanMode }: { scanMode: PurchaseOrderScanMode }) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const screen = useScreenSize();
  const provider = useReadProvider(PurchaseOrderProvider);
  const counting = scanMode === PurchaseOrderScanMode.scanAndCount;
  const [scanBy, setScanBy] = useState<string>(InventoryHelper.defaultScanMode);
  const [shown, setShown] = useState<Shown>({
    item: null,
    unitIsku: null,
    quantity: 0,
  });
  const [busy, setBusy] = useState(false);
  // Mirrors the busy state for callbacks. State changes show up only after a render, so a second
  // code arriving before that would slip through if the state were checked instead.
  const busyRef = useRef(false);
  // Lets the handler read the current lookup mode without being rebuilt when the mode changes,
  // which keeps the camera listener valid.
  const scanByRef = useRef(scanBy);
  // Whether the camera should run again after a scan: false until a camera view exists, and false
  // once this screen is closing.
  const resume = useRef(false);
  const controller = useRef<CameraController | null>(null);
  const stopListening = useRef<() => void>(undefined);
  const cameraFallback = useCameraFallback();

  // Restores the stored lookup mode. A missing or unknown value matches no option and leaves the
  // default in place. The cleanup ends the camera subscription, if one was ever made.
  useEffect(() => {
    void (async () => {
      const stored = (await preferences.getString(SCAN_MODE_KEY)) ?? '';
      const match = InventoryHelper.scanMode.find((option) => option.value === stored);
      if (match) {
        scanByRef.current = match.value;
        setScanBy(match.value);
      }
    })();
    return () => stopListening.current?.();
  }, []);

  const handle = useCallback(
    async (raw: string) => {
      // Blank codes and codes arriving during work are dropped without a sound here; callers that
      // want to signal a refusal check the busy flag first.
      if (busyRef.current || raw.trim() === '') return;
      const code = raw.trim();
      const byUpc = scanByRef.current === 'upc';
      // Kept in a local so that the controller paused here is the one resumed at the end, even if
      // the view creates another meanwhile.
      const camera = controller.current;
      camera?.pause();
      // Set before the first await, so no other code can get in between.
      busyRef.current = true;
      setBusy(true);
      try {
        // Exactly one of the two arguments is filled, iSKU first and UPC second. Only the first
        // result is used, and an empty result leaves item undefined for the check below.
        const [item] = await provider.scanning(byUpc ? null : code, byUpc ? code : null);
        if (!item) throw new HttpException(l10n.itemNotFound);
        void playSound(SoundType.success);
        const unitIsku = scannedUnitIsku(item, code, byUpc);
        // Shows the item at once; when counting, the previous count stays beside it until the
        // update returns.
        setShown((s) => ({ ...s, item, unitIsku }));
        if (counting) {
          const line = await provider.updateQuantity(item, unitIsku, { quantity: 1 });
          // The count comes from the returned line and not from a tally of scans, so a line that
          // already held 4 before this visit does not start again at 1.
          setShown({ item, unitIsku, quantity: line.quantity });
        } else {
          // The handler waits here while the detail screen is open, so the busy flag stays set,
          // the camera stays paused and further codes are refused.
          const next = await nav.push<boolean>(() => (
            <PurchaseOrderItemDetailScreen
              item={item}
              isku={unitIsku}
              scanMode={PurchaseOrderScanMode.scanAndFill}
            />
          ));
          setShown((s) => ({ ...s, item: null }));
          // The comparison must be strict: going back gives undefined, which means keep scanning,
          // and only an explicit false ends this screen too.
          if (next === false) {
            // Cleared before closing, since the finally block would otherwise start the camera
            // again on a screen that is leaving.
            resume.current = false;
            close();
          }
        }
      } catch (error) {
        void playSound(SoundType.error);
        setShown({ item: null, unitIsku: null, quantity: 0 });
        const text = errorText(error, l10n);
        if (text !== null) showSimpleSnackbar(nav, text);
      } finally {
        // Reached after success, failure and closing alike, so a failed lookup cannot leave the
        // scanner locked.
        busyRef.current = false;
        setBusy(false);
        if (resume.current) camera?.resume();
        else camera?.pause();
      }
    },
    [close, counting, l10n, nav, provider],
  );

  // The reader works beside the camera; a code while the last one is still worked on gets the error sound.
  const take = (code: string) => {
    // Returns false for a refused code and undefined for an accepted one, so callers have to
    // compare with false and not test for a falsy value.
    if (busyRef.current) return false;
    void handle(code);
  };
  // Listens only while there is a camera; without one, the text field below passes its codes to
  // the same function.
  useScanTarget(take, { enabled: !cameraFallback.noCamera });

  const onViewCreated = useCallback(
    (created: CameraController) => {
      controller.current = created;
      resume.current = true;
      // A view created again brings a new controller, so the old subscription ends first;
      // otherwise one code could be handled twice.
      stopListening.current?.();
      stopListening.current = created.listen((code) => void handle(code.text));
    },
    [handle],
  );

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <StandardAppBar
        title={scanMode === PurchaseOrderScanMode.scanAndFill ? l10n.scanNEnter : l10n.scanNCount}
        actions={
          <ScanBySelect
            value={scanBy}
            onChange={(value) =>
              void preferences.setString(SCAN_MODE_KEY, value).then(() => {
                // The panel is emptied because its item was found under the former mode and would
                // now appear under the wrong label. The switch takes effect once the choice has
                // been stored.
                setShown((s) => ({ ...s, item: null }));
                scanByRef.current = value;
                setScanBy(value);
              })
            }
          />
        }
      />
      {/* Without a camera the view shrinks to its words, the scan field comes in and the result follows it. */}
      <Box sx={cameraFallback.noCamera ? { flexShrink: 0 } : { flex: 1, minHeight: 0, position: 'relative' }}>
        <Box sx={cameraFallback.noCamera ? { height: 120 } : { height: '100%' }}>
          <CameraView
            label="QR"
            cutOutSize={screen.width - 50}
            onViewCreated={onViewCreated}
            onUnavailable={cameraFallback.onUnavailable}
          />
        </Box>
        {cameraFallback.noCamera && (
          <Box sx={{ p: 1 }}>
            <ScannerTextfieldWidget
              label={l10n.scan}
              onSubmit={(code) => {
                // The field has to play the refusal sound itself, as its submit callback does not
                // pass the result on.
                if (take(code) === false) void playSound(SoundType.error);
              }}
            />
          </Box>
        )}
        <ScanResult shown={shown} scanBy={scanBy} counting={counting} noCamera={cameraFallback.noCamera} />
      </Box>
      {counting && (
        <Button variant="contained" onClick={() => close()} sx={{ height: 60, borderRadius: 0 }}>
          {l10n.done.toUpperCase()}
        </Button>
      )}
      <AppLoadingWidget isLoading={busy} opacity={0.8} />
    </Box>
  );
}

/** The iSKU or UPC choice of what a scanned code is looked up by. */
function ScanBySelect({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  return (
    <Select
      variant="standard"
      disableUnderline
      value={value}
      inputProps={{ 'aria-label': 'Scan by' }}
      sx={{ color: Colors.white, mr: 2 }}
      onChange={(event) => onChange(event.target.value)}
    >
      {InventoryHelper.scanMode.map((option) => (
        <MenuItem key={option.value} value={option.value}>
          {option.label}
        </MenuItem>
      ))}
    </Select>
  );
}

/** The last scanned item's code as it was looked up by, and its count when counting. */
function ScanResult({
  shown,
  scanBy,
  counting,
  noCamera,
}: {
  shown: Shown;
  scanBy: string;
  counting: boolean;
  noCamera: boolean;
}) {
  const l10n = useAppLocalizations();
  const label = InventoryHelper.scanMode.find((option) => option.value === scanBy)?.label ?? '';
  // In UPC mode this is the item's UPC. Otherwise the unit's iSKU wins over the item's: unit "A-2"
  // of item "A" shows "A-2", and a null unit shows "A".
  const result = scanBy === 'upc' ? (shown.item?.upc ?? '') : (shown.unitIsku ?? shown.item?.isku ?? '');
  return (
    <Box
      data-testid="scanResult"
      sx={{
        ...(noCamera ? { mx: '25px', my: 1 } : { position: 'absolute', left: 25, top: 50 }),
        width: 'calc(100% - 50px)',
        height: counting ? 120 : 90,
        bgcolor: Colors.white,
        borderRadius: 1,
        p: 1.5,
        boxSizing: 'border-box',
      }}
    >
      {shown.item && (
        <>
          <Box
            sx={{
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {label}: {result}
          </Box>
          {counting && (
            <Box data-testid="scanCount">
              {l10n.quantity}: {shown.quantity}
            </Box>
          )}
        </>
      )}
    </Box>
  );
}
