/*
 * Builds the state behind a sorting screen for one pick line and links it to the page. The server
 * answer is parsed once into a detail, and the sorting state gets that detail with a set of
 * callbacks for sounds, messages, scrolling, bin fields and closing. Those callbacks reach the
 * page through refs, so they find whatever is mounted when they run. Codes come in from the scan
 * target or the camera and go to the same state. An answer that can't be parsed leaves the state
 * null, and the commands here allow for that.
 */
import { useEffect, useRef, useState } from 'react';

import { isJsonObject } from '@/core/network/textOf';
import { Auth } from '@/core/session/Auth';
import { SimpleSortDetail } from '@/features/smartFulfillment/picking/model/SimpleSortDetail';
import { Mode2Sorting } from '@/features/smartFulfillment/picking/state/Mode2Sorting';
import { SmartFulfillmentProvider } from '@/features/smartFulfillment/picking/state/SmartFulfillmentProvider';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifier } from '@/toolkit/useNotifier';
import type { CameraController } from '@/ui/camera/CameraController';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { SoundType } from '@/ui/common/SoundType';
import { Status } from '@/ui/common/Status';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { errorText } from '@/ui/feedback/errorText';
import { statusAppearance } from '@/ui/feedback/FeedbackIcon';
import { screenShowMessage } from '@/ui/feedback/screenShowMessage';
import { playSound } from '@/ui/feedback/SoundHelper';
import type { ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { ScanTargetRegistry } from '@/ui/scanner/ScanTargetRegistry';
import { useScanTarget } from '@/ui/scanner/useScanTarget';

import type { Mode2Props } from './SortListDetailSimplestVersionScreen';

/** What the screen asks of a bin's quantity field. */
export interface FieldHandle {
  /**
   * The sorting state closes a bin's field through `forward` and opens it through `backward`.
   */
  forward(): Promise<void>;
  backward(): Promise<void>;
  setFocus(): void;
}

/** The line with its bins; none for an empty or unreadable answer. */
function sortDetailOf(response: unknown): SimpleSortDetail | null {
  // An empty object counts as no answer, so it never reaches the parser.
  if (!isJsonObject(response) || Object.keys(response).length === 0) return null;
  try {
    return SimpleSortDetail.fromJson(response);
  } catch {
    return null;
  }
}

/** The mode-2 screen's state and commands: the sorting state with its screen parts, the camera, back. */
export function useSortListDetailSimplestVersionScreen(props: Mode2Props) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const orders = useProvider(PickPackOrders);
  const smart = useProvider(SmartFulfillmentProvider);
  const auth = useReadProvider(Auth);
  // Keyed by bin number. An entry may be missing or null, hence the optional calls below.
  const fields = useRef(new Map<string, FieldHandle | null>());
  const rows = useRef(new Map<string, HTMLElement | null>());
  const scanner = useRef<ScannerTextfieldHandle>(null);
  const camera = useRef<CameraController | null>(null);
  const cameraFallback = useCameraFallback();
  const root = useRef<HTMLDivElement | null>(null);
  // The initializer runs for the first render only, so a later change of `response`, `rack` or
  // `batch` does not rebuild the state, and its callbacks keep the first render's `props` and
  // `l10n`.
  const [state] = useState(() => {
    const detail = sortDetailOf(props.response);
    if (!detail) return null;
    return new Mode2Sorting(
      detail,
      orders,
      smart,
      {
        playScan: () => void playSound(SoundType.success),
        playError: () => void playSound(SoundType.error),
        refuse: (message) => ScanTargetRegistry.of(nav).refuse(message),
        fail: async (text) => {
          const { icon, color } = statusAppearance(Status.fail);
          await screenShowMessage(nav, icon, color, text, { okText: l10n.ok });
          camera.current?.resume();
        },
        errorText: (error) => errorText(error, l10n),
        // The state counts bins by index while the rows are keyed by bin number, so the bin
        // translates one into the other.
        scrollTo: async (index) => {
          const bin = detail.bins[index];
          rows.current.get(bin?.binNo ?? '')?.scrollIntoView({ block: 'start' });
        },
        // Without a mounted field this resolves at once, so the caller is not held up.
        openField: async (binNo) => fields.current.get(binNo)?.backward(),
        closeField: async (binNo) => fields.current.get(binNo)?.forward(),
        focusField: (binNo) => fields.current.get(binNo)?.setFocus(),
        // `focus` matters only for the scan field; with the camera shown, scanning just resumes.
        afterScan: (focus) => {
          if (props.showCamara) camera.current?.resume();
          else {
            scanner.current?.clearText();
            if (focus) scanner.current?.simpleSetFocus({ val: true });
          }
        },
        close: (taken) => close(taken),
        // Busy from the first typed code on, though the scan starts only once its burst is over.
        scanPending: (pending) => {
          // Set straight on the element, so it takes effect without waiting for a render.
          if (pending) root.current?.setAttribute('data-busy', 'true');
        },
      },
      l10n,
      { pickerId: auth.userIdAndName.id, rack: props.rack, batch: props.batch, itemUnits: props.itemUnits },
    );
  });
  // A hook must run on every render, so `orders` takes the place of a null state.
  useNotifier(state ?? orders);
  // The state's identity never changes, so this cleanup runs when the screen unmounts.
  useEffect(() => () => state?.cancelPending(), [state]);
  // With the camera shown the reader still scans: its codes count as typed ones.
  useScanTarget((code) => void state?.inputEvent(code), {
    enabled: props.showCamara && !cameraFallback.noCamera && state !== null,
  });
  // Hands back the quantity taken, or undefined when there is no state.
  const goBack = () => close(state?.sortDetail.quantityTaken);
  // Assigned on each render, so the holder of `closer` calls the current `goBack`.
  props.closer.close = goBack;

  const onCamera = (controller: CameraController) => {
    camera.current = controller;
    controller.listen((code) => {
      // Dropped before the pause, so an ignored read leaves the camera running.
      if (!state || code.text === '' || !state.canSubmit) return;
      controller.pause();
      // A read during a placement is dropped: the camera stays paused until the scan ends.
      void state.scanOnce(code.text).finally(() => controller.resume());
    });
  };

  return { l10n, orders, smart, state, fields, rows, scanner, root, cameraFallback, goBack, onCamera };
}
