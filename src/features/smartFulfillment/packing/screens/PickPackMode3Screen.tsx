import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState } from 'react';
import { CheckCircle, Circle } from 'react-feather';

import { readJson, type Json } from '@/core/models/readJson';
import { ItemFullyScannedException } from '@/core/network/CustomException';
import { WriteOutcomeUnknownError } from '@/core/network/WriteOutcomeUnknownError';
import { Auth } from '@/core/session/Auth';
import { wholeOf } from '@/features/smartFulfillment/packing/model/mode3Matching';
import { PickMode3ScanType } from '@/features/smartFulfillment/packing/model/PickMode3ScanType';
import {
  DataListPhoneVersion,
  type DataListHandle,
} from '@/features/smartFulfillment/packing/widgets/Mode3OrderLines';
import { AdjustData } from '@/features/smartFulfillment/picking/model/AdjustData';
import { PickPackOrders } from '@/features/smartFulfillment/state/PickPackOrders';
import { getTranslatedLanguageByKeyword } from '@/l10n/getTranslatedLanguageByKeyword';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useProvider, useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { StandardAppBar } from '@/ui/appbar/StandardAppBar';
import type { CameraController } from '@/ui/camera/CameraController';
import { QrViewWidget } from '@/ui/camera/QrViewWidget';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { useLeavingItems } from '@/ui/common/HeightFade';
import { SoundType } from '@/ui/common/SoundType';
import { Status } from '@/ui/common/Status';
import { AppLoadingWidget } from '@/ui/dialogs/AppLoadingWidget';
import { Debouncer } from '@/ui/feedback/Debouncer';
import { errorText } from '@/ui/feedback/errorText';
import { showSimpleSnackbar } from '@/ui/feedback/showSimpleSnackbar';
import { playSound } from '@/ui/feedback/SoundHelper';
import { ScannerTextfieldWidget, type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { ScanTargetRegistry } from '@/ui/scanner/ScanTargetRegistry';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';

export interface PickPackMode3ScreenProps {
  pickListId: string;
  /** The app bar's title; the id is shown when absent. */
  pickListName?: string;
  showCamera: boolean;
  usePDA: boolean;
}

const text = readJson.textOrEmpty;
/** Scan-field submits this close together: only the last is taken. */
const SCAN_DEBOUNCE_MS = 150;

/** Mode-3 packing of a pick list, order by order: tracking number, then the order's items. */
export function PickPackMode3Screen({
  pickListId,
  pickListName,
  showCamera,
  usePDA,
}: PickPackMode3ScreenProps) {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const orders = useProvider(PickPackOrders);
  const auth = useReadProvider(Auth);
  const scanner = useRef<ScannerTextfieldHandle>(null);
  const camera = useRef<CameraController | null>(null);
  const cameraFallback = useCameraFallback();
  const dataList = useRef<DataListHandle>(null);
  const listBox = useRef<HTMLDivElement | null>(null);
  const canSubmit = useRef(true);
  const [debouncer] = useState(() => new Debouncer(SCAN_DEBOUNCE_MS));
  const [isLoading, setLoading] = useState(false);
  // The last order's tracking number, to look it up again after a pack without answer.
  const tracking = useRef('');
  const [orderRun, setOrderRun] = useState(0);

  useEffect(() => {
    orders.clearScanningOrderMode3();
    orders.updateMode3Mode();
    orders.notifyListeners();
    return () => orders.clearScanningOrderMode3();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickListIdNumber = Number.parseInt(pickListId, 10) || 0;
  const packerId = () => auth.userIdAndName.id;
  const order = orders.scanningOrderMode3;
  const hasOrder = Object.keys(order).length > 0;
  // An ended order's cards stay drawn while they go out.
  const shownOrders = useLeavingItems(hasOrder ? [{ order, run: orderRun }] : [], (shown) =>
    String(shown.run),
  );

  const resumeAction = () => {
    if (camera.current) camera.current.resume();
    else {
      scanner.current?.clearText();
      scanner.current?.simpleSetFocus({ val: true });
    }
  };

  const failDialog = (message: string, afterOk?: () => void) =>
    showSimpleSnackbar(nav, message, { event: afterOk });

  const scrollToLine = async (index: number) => {
    const el = listBox.current?.querySelector(`[data-testid="mode3LineSlot"][data-index="${index}"]`);
    el?.scrollIntoView({ block: 'start' });
  };

  const lookUp = async (code: string) => {
    setLoading(true);
    try {
      const failToUpdate = await orders.scanOrderIdMode3(code, pickListIdNumber);
      tracking.current = code;
      setOrderRun((n) => n + 1);
      if (failToUpdate !== '') failDialog(l10n.failedToRTS(failToUpdate));
    } finally {
      setLoading(false);
    }
    void playSound(SoundType.success);
    const duplicates = orders.scanningOrderMode3.duplicate_pick_list;
    if (Array.isArray(duplicates) && duplicates.length > 0)
      failDialog(l10n.duplicatePackage(duplicates.map(text).join(', ')));
  };

  /** After a pack without a readable answer: the order is read again by its tracking number. */
  const reread = () => {
    orders.resetOrderMode3();
    if (tracking.current !== '') void lookUp(tracking.current).catch(() => undefined);
  };

  const showPackResult = (result: {
    isComplete: boolean;
    failToUpdateRts: string;
    fail_to_release: string;
    alreadyBooked?: boolean;
  }) => {
    if (result.alreadyBooked) failDialog(l10n.writeAlreadyBooked);
    if (result.isComplete) orders.resetOrderMode3();
    if (result.failToUpdateRts !== '') failDialog(l10n.failedToRTS(result.failToUpdateRts));
    if (result.fail_to_release !== '') failDialog(result.fail_to_release);
  };

  const failureText = (error: unknown): string | null => {
    if (error instanceof Error && error.constructor === Error)
      return getTranslatedLanguageByKeyword(l10n, error.message);
    return errorText(error, l10n);
  };

  const scanControl = async (code: string) => {
    try {
      if (orders.mode3ScanType === PickMode3ScanType.Tracking) await lookUp(code);
      else {
        try {
          const result = await orders.scanItemSKUMode3(code, packerId());
          if (result.index !== null) {
            void playSound(SoundType.success);
            await scrollToLine(result.index);
          }
          showPackResult(result);
        } catch (error) {
          if (!(error instanceof ItemFullyScannedException)) throw error;
          if (error.lineIndex !== null) {
            await scrollToLine(error.lineIndex);
            dataList.current?.shakeWidget(error.lineIndex);
          }
          void playSound(SoundType.error);
        }
      }
      resumeAction();
    } catch (error) {
      setLoading(false);
      void playSound(SoundType.error);
      const shown = failureText(error);
      const unknown = error instanceof WriteOutcomeUnknownError;
      if (shown !== null)
        failDialog(shown, () => {
          resumeAction();
          if (unknown) reread();
        });
      else resumeAction();
    }
  };

  const inputEvent = (code: string) => {
    if (code === '') return;
    // One code at a time: one that comes while the last is handled is refused aloud and in words. Not held: a
    // second read of the item in hand would pack one more of it.
    if (!canSubmit.current) {
      ScanTargetRegistry.of(nav).refuse(l10n.scanWhileBusy);
      return;
    }
    debouncer.call(() => {
      canSubmit.current = false;
      void scanControl(code).finally(() => {
        canSubmit.current = true;
      });
    });
  };

  // With the camera shown the reader still scans, as if into the scan field.
  useScanTarget((code) => inputEvent(code.trim()), { enabled: showCamera && !cameraFallback.noCamera });

  const onCamera = (controller: CameraController) => {
    camera.current = controller;
    controller.listen((code) => {
      if (code.text === '') return;
      controller.pause();
      void scanControl(code.text).catch(() => undefined);
    });
  };

  const packLine = async (index: number, quantity: number) => {
    if (!Number.isInteger(quantity) || quantity < 1) return;
    try {
      showPackResult(await orders.scanItemSKUMode3(index, packerId(), { quantity }));
    } catch (error) {
      void playSound(SoundType.error);
      const shown = failureText(error);
      const unknown = error instanceof WriteOutcomeUnknownError;
      if (shown !== null) failDialog(shown, unknown ? reread : undefined);
    }
  };

  const openQuantity = async (_index: number, line: Json) => {
    const { AdjustQuantityScreen } =
      await import('@/features/smartFulfillment/picking/screens/AdjustQuantityScreen');
    const data = new AdjustData(
      text(line.name),
      line.isku == null ? null : text(line.isku),
      line.sku == null ? null : text(line.sku),
      line.upc == null ? null : text(line.upc),
      line.image_url == null ? null : text(line.image_url),
      wholeOf(line.quantity_taken),
      wholeOf(line.quantity) - wholeOf(line.quantity_taken),
      null,
      line.remark == null ? null : text(line.remark),
    );
    return nav.push<number>(() => <AdjustQuantityScreen copyEnabled={orders.copyEnabled} data={data} />);
  };

  const markAsCompleted = async () => {
    try {
      const result = await orders.markPicklistAsCompletedMode3(Number(order.order_list_id), packerId());
      if (result.fail_to_update === undefined && result.fail_to_release === undefined)
        showSimpleSnackbar(nav, l10n.success, { snackbar: true });
      if (result.fail_to_update !== undefined) failDialog(l10n.failedToRTS(result.fail_to_update));
      if (result.fail_to_release !== undefined) failDialog(result.fail_to_release);
    } catch (error) {
      const shown = errorText(error, l10n);
      if (shown !== null) failDialog(shown);
    }
  };

  const completed = order.status === 'completed';
  const tracking_step = orders.mode3ScanType === PickMode3ScanType.Tracking;
  const label = (
    <ButtonBase
      data-testid="mode3Step"
      onClick={() => !tracking_step && orders.resetOrderMode3()}
      sx={{
        borderRadius: '10px',
        px: 2,
        py: 0.75,
        transition: 'background-color 500ms',
        color: tracking_step ? ColorConfig.set.normal.css : ColorConfig.space.normal.css,
        bgcolor: tracking_step ? ColorConfig.space.normal.css : ColorConfig.blue.normal.css,
      }}
    >
      {tracking_step ? l10n.trackingNo : l10n.item}
    </ButtonBase>
  );

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <StandardAppBar
        title={pickListName ?? `${l10n.pickList} ${pickListId}`}
        actions={
          hasOrder &&
          order.orderCancel === false && (
            <IconButton
              aria-label={completed ? l10n.completed : 'Complete order'}
              data-testid="completeOrder"
              disabled={completed}
              onClick={() =>
                showSimpleSnackbar(nav, l10n.completeOrderCfmMsg, {
                  status: Status.warning,
                  showDismiss: true,
                  dismissText: l10n.cancel,
                  okText: l10n.proceed,
                  event: () => void markAsCompleted(),
                })
              }
              sx={{
                color: completed
                  ? `${ColorConfig.green.normal.css} !important`
                  : ColorConfig.space.normal.css,
              }}
            >
              {completed ? <CheckCircle /> : <Circle />}
            </IconButton>
          )
        }
      />
      {showCamera ? (
        <Box sx={{ position: 'relative' }}>
          <QrViewWidget onViewCreated={onCamera} onUnavailable={cameraFallback.onUnavailable} />
          <Box sx={{ position: 'absolute', top: 5, right: 5 }}>{label}</Box>
          {cameraFallback.noCamera && (
            <Box sx={{ p: '5px' }}>
              <ScannerTextfieldWidget ref={scanner} onSubmit={inputEvent} isUsingPDA={usePDA} />
            </Box>
          )}
        </Box>
      ) : (
        <Box sx={{ p: '5px' }}>
          <Box sx={{ mb: 0.5 }}>{label}</Box>
          <ScannerTextfieldWidget ref={scanner} onSubmit={inputEvent} isUsingPDA={usePDA} />
        </Box>
      )}
      <Box sx={{ height: 5 }} />
      <Box ref={listBox} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          shownOrders.drawn.map(({ item, key, leaving }) => (
            <DataListPhoneVersion
              key={key}
              ref={leaving ? undefined : dataList}
              order={item.order}
              leaving={leaving}
              onGone={() => shownOrders.gone(key)}
              options={{
                displayOptions: orders.displayOptions,
                copyEnabled: orders.copyEnabled,
                showPackingNote: orders.showPackingNote,
                showBuyerComment: orders.showBuyerComment,
                packManualFillInModes: orders.packManualFillInModes,
                manualMode3: orders.manualMode3,
                cancelledStatuses: orders.cancelledStatuses,
              }}
              onPack={packLine}
              onQuantity={openQuantity}
            />
          ))
        )}
      </Box>
      <AppLoadingWidget isLoading={orders.sfLoading} opacity={0.6} />
    </Box>
  );
}

export default PickPackMode3Screen;
