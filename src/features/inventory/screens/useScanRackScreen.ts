/*
 * Feeds codes from the camera and the hardware reader into one handler, `onCode`. In rack mode a
 * code is matched by name and changes the chips; otherwise it becomes the scanned text. The camera
 * is paused for each code, and when it resumes depends on the outcome. `done` ends the session by
 * writing the chips to `InventoryProvider` or by closing with the text, so nothing is committed
 * before then.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Rack } from '@/features/inventory/model/Rack';
import { addScannedRack, racksByName } from '@/features/inventory/model/scannedRacks';
import { InventoryProvider } from '@/features/inventory/state/InventoryProvider';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import type { CameraController } from '@/ui/camera/CameraController';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { SoundType } from '@/ui/common/SoundType';
import { Status } from '@/ui/common/Status';
import { useCloseRoute } from '@/ui/common/useCloseRoute';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import { useScanTarget } from '@/ui/scanner/useScanTarget';

/**
 * The rack scanner's state and commands: the chips (rack mode) or the read text (other modes), a code from the
 * camera or the reader, Scan Again and Done.
 */
export function useScanRackScreen({
  isRack,
  from,
  allowMultiple,
}: {
  /** Collect racks of the selected warehouse, or read one text. */
  isRack: boolean;
  /**
   * Only "stock-in" makes a difference here: it turns on the notification when the chips are
   * written back.
   */
  from: string;
  allowMultiple: boolean;
}) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseRoute();
  const inventory = useReadProvider(InventoryProvider);
  const byName = useMemo(() => racksByName(isRack ? inventory.rackList : []), [inventory, isRack]);
  // A rack with id 0 is dropped from the starting chips, so a selection of ids 0 and 4 starts as
  // [4]. No selection stays null, which is kept apart from an empty list.
  const [chips, setChips] = useState<Rack[] | null>(() => {
    const picked = isRack ? inventory.selectedRackList : null;
    return picked ? picked.filter((rack) => rack.id !== 0) : null;
  });
  // Lets `onCode` read the current chips without depending on them. The camera listener keeps the
  // callback it was registered with, and that one would otherwise go on seeing an old list.
  const chipsRef = useRef(chips);
  chipsRef.current = chips;
  const [scannedText, setScannedText] = useState<string | null>(null);
  const controllerRef = useRef<CameraController | null>(null);
  const stopListening = useRef<(() => void) | undefined>(undefined);
  const cameraFallback = useCameraFallback();

  // The ref is read at unmount, so the subscription that ends is the latest one.
  useEffect(() => () => stopListening.current?.(), []);

  const onCode = useCallback(
    (text: string) => {
      const controller = controllerRef.current;
      if (!isRack) {
        void playSound(SoundType.success);
        setScannedText(text);
        controller?.pause();
        return;
      }
      controller?.pause();
      const result = addScannedRack(chipsRef.current, byName, text, allowMultiple);
      if ('error' in result) {
        void playSound(SoundType.error);
        // Worded as a refused request is, with its "HttpException: " prefix.
        showSimpleSnackbar(nav, `HttpException: ${l10n[result.error]}`, {
          status: Status.fail,
          // After a refused code the camera stays paused until the snackbar runs this callback,
          // unlike the success path, which resumes at once.
          event: () => controller?.resume(),
        });
        return;
      }
      // Written before the render so that a second code arriving first builds on this result:
      // racks 1 and 2 in quick succession give [1, 2], not just [2].
      chipsRef.current = result.racks;
      setChips(result.racks);
      void playSound(SoundType.success);
      controller?.resume();
    },
    [allowMultiple, byName, isRack, l10n, nav],
  );

  // The reader works beside the camera: its code counts as one the camera read.
  const take = (code: string) => {
    if (code !== '') onCode(code);
  };
  useScanTarget(take, { enabled: !cameraFallback.noCamera });

  const onViewCreated = useCallback(
    (controller: CameraController) => {
      controllerRef.current = controller;
      // Ends the subscription to an earlier controller first; otherwise a recreated view could
      // deliver codes through both.
      stopListening.current?.();
      stopListening.current = controller.listen((code) => {
        if (code.text !== '') onCode(code.text);
      });
    },
    [onCode],
  );

  const scanAgain = () => {
    // Null chips stay null, so scanning again does not turn "no selection" into an empty one.
    if (isRack) setChips((list) => (list === null ? null : []));
    else setScannedText('');
    try {
      controllerRef.current?.resume();
    } catch {
      // A camera that cannot resume leaves the screen as it is.
    }
  };

  const done = () => {
    if (isRack) {
      // Rack mode closes without a value, because the provider carries the result; the text mode
      // below returns its text through the route.
      inventory.updateSelectedRackList(chips, { notify: from === 'stock-in' });
      close();
    } else {
      close(scannedText ?? undefined);
    }
  };

  return {
    isRack,
    chips,
    setChips,
    scannedText,
    cameraFallback,
    take,
    onViewCreated,
    scanAgain,
    done,
  };
}
