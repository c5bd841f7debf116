/*
 * Builds the order area of the tablet around one TabletOrderPart, which receives the input and
 * acts on the screen through the functions handed to it. Codes reach it from the item camera, a
 * hardware reader, the item field and the table's rows. It answers through refs to the field,
 * camera, table and serial slots, so those must outlive single renders. The same object serves the
 * table as its selection, and the totals in the header follow the orders provider by themselves.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { memo, useEffect, useMemo, useRef, useState, type RefObject } from 'react';

import { useScannerAssistant } from '@/features/orderFulfillmentAssistant/state/ScannerAssistant';
import { OFAKeyType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import { orderedTotal } from '@/features/orderFulfillmentScanner/state/itemMatching';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import { addMissingSlots, scanningItem } from '@/features/orderFulfillmentScanner/state/serialCapture';
import { TabletOrderPart } from '@/features/orderFulfillmentScanner/state/TabletOrderPart';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { getCompletedBadge, getIncompleteBadge } from '@/ui/badges/getStatusBadge';
import type { CameraController } from '@/ui/camera/CameraController';
import { CameraView } from '@/ui/camera/CameraView';
import { onPermissionSet } from '@/ui/camera/onPermissionSet';
import { useCameraFallback } from '@/ui/camera/useCameraFallback';
import { setText } from '@/ui/common/setText';
import { dismissLoader, showLoading } from '@/ui/dialogs/showLoading';
import { errorText } from '@/ui/feedback/errorText';
import { ScannerTextfieldWidget, type ScannerTextfieldHandle } from '@/ui/scanner/ScannerTextfieldWidget';
import { useScanTarget } from '@/ui/scanner/useScanTarget';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { DataList, type DataListCallbacks } from './DataList';
import type { ScannerRowListHandle } from './ScannerRowList';
import { sound, showFail } from './scannerUi';
import { ScanTypeCard } from './ScanTypeCard';
import { SlotFields } from './SerialInputField';
import { locationText, TabletOFAOrderInfoWidget } from './TabletOFAOrderInfoWidget';
import { useDomBinding } from './useDomBinding';

interface MainOrderPartProps {
  order: OrderV2;
  settings: OFASettings;
  /**
   * Handed to the part by value when that is made, unlike the settings, which it reads through a
   * getter.
   */
  showCamera: boolean;
  usePDA: boolean;
  orderInProgress: boolean;
  hasCharges: boolean;
  clearOrder: () => void;
  popupModal: (services: readonly AddOnServiceModel[]) => Promise<void>;
}

/**
 * One label and value of the plain order header; the key is needed by callers that put rows in a
 * list.
 */
function createRow(label: string, value: string, key: string) {
  return (
    <Box key={key} sx={{ display: 'flex', mb: 1, fontSize: 15 }}>
      <Box sx={{ width: 90, color: Colors.grey700, flexShrink: 0 }}>{label}</Box>
      <Box sx={{ flex: 15, minWidth: 0 }}>{value}</Box>
    </Box>
  );
}

const COUNT_STYLE = { display: 'flex', alignItems: 'center', marginTop: 8, fontSize: 15 } as const;
const COUNT_LABEL_STYLE = { width: 90, color: Colors.grey700 } as const;

/** The order's badge; kept while the count changes and the order stays incomplete. */
const CountBadge = memo(function CountBadge({ complete }: { complete: boolean }) {
  return <div style={{ marginLeft: 10 }}>{complete ? getCompletedBadge() : getIncompleteBadge()}</div>;
});

/** The order's scanned and ordered totals; the figures are written by a binding, the badge redraws when it flips. */
function ScannedCount({ order }: { order: OrderV2 }) {
  const orders = useReadProvider(OrdersProvider);
  // The ordered total is fixed for the order; only the scanned one is summed again on a change.
  const ordered = useMemo(() => orderedTotal(order), [order]);
  const totals = useRef<HTMLDivElement>(null);
  // Reads the scanned total on a change and writes it into the element, so 3 of 5 appears as "3/5"
  // without a redraw of the header.
  useDomBinding(
    orders,
    null,
    () => order.orderFulfillQuantityOrderFulfillment,
    (scanned) => {
      setText(totals.current, `${scanned}/${ordered}`);
    },
  );
  // Selects the comparison and not the total: going from 3 to 4 of 5 stays false, and only the
  // step to 5 changes the value.
  const complete = useNotifierSelect(orders, () => order.orderFulfillQuantityOrderFulfillment === ordered);
  return (
    <div data-testid="scannedCount" style={COUNT_STYLE}>
      <div style={COUNT_LABEL_STYLE}>Scanned Ct.</div>
      <div ref={totals} data-testid="scannedTotals" />
      <CountBadge complete={complete} />
    </div>
  );
}

function OrderHeader({ order, settings }: { order: OrderV2; settings: OFASettings }) {
  const enableSku = settings.flag(OFAKeyType.EnableSKU);
  // The package view needs both the setting and at least one entry in `newDetail`; otherwise the
  // plain rows below are drawn.
  if (settings.flag(OFAKeyType.EnablePackageOP) && order.newDetail.length > 0)
    return (
      <Box data-testid="tabletOrderHeader">
        <TabletOFAOrderInfoWidget order={order} settings={settings} />
        {enableSku && <ScannedCount order={order} />}
      </Box>
    );
  // An order with shipments shows its last tracking number, one without them its own. The two
  // spell "none" differently, as null and as an empty string, and both become a dash.
  const tracking =
    order.shipments.length > 0
      ? (order.lastTrackingNo ?? '-')
      : order.trackingNo === ''
        ? '-'
        : order.trackingNo;
  return (
    <Box data-testid="tabletOrderHeader">
      {createRow('Channel', order.channel.name ?? '-', 'channel')}
      {createRow('Order ID', order.orderNo, 'orderId')}
      {createRow('COID', order.marketplaceOrderId ?? '-', 'coid')}
      {createRow('Tracking', tracking, 'tracking')}
      {createRow('C. Name', order.customerName ?? '-', 'name')}
      {createRow('Location', locationText(order), 'location')}
      {enableSku && <ScannedCount order={order} />}
    </Box>
  );
}

/** The order area's state object, made once per order with what it asks of the area, and its serial slots. */
function useTabletOrderPart({
  order,
  settings,
  showCamera,
  clearOrder,
  popupModal,
}: Pick<MainOrderPartProps, 'order' | 'settings' | 'showCamera' | 'clearOrder' | 'popupModal'>) {
  const nav = useNavigator();
  const l10n = useAppLocalizations();
  const orders = useReadProvider(OrdersProvider);
  const ofa = useScannerAssistant();
  const scanField = useRef<ScannerTextfieldHandle>(null);
  const camera = useRef<CameraController | null>(null);
  const table = useRef<ScannerRowListHandle>(null);
  // The lazy initializer makes one registry for the life of the component, shared by the slots in
  // the table and the part's focus calls.
  const [fields] = useState(() => new SlotFields());
  const props = useRef({ clearOrder, popupModal, settings });
  // Refreshed at every render, so the part, which is made only once, still calls the latest
  // callbacks and reads the latest settings.
  props.current = { clearOrder, popupModal, settings };
  // Runs on the first render only, and the effects below are tied to the same mount. Showing a
  // different order therefore takes a fresh mount, for example through a changed key; a new
  // `order` prop alone would leave the old part in place.
  const [part] = useState(
    () =>
      new TabletOrderPart(orders, ofa, () => props.current.settings, showCamera, {
        sound,
        showError: (message, onOk) => showFail(nav, message, onOk),
        popupModal: (services) => props.current.popupModal(services),
        clearOrder: () => props.current.clearOrder(),
        focusScanField: () => scanField.current?.setFocus(),
        // The field empties itself on submit; only text typed since then needs the clear.
        clearScanField: () => {
          const field = scanField.current;
          if (field !== null && field.textEditor.text !== '') field.clearText();
        },
        // Undoes the pause that follows a read. It does nothing until the camera view has
        // delivered its controller.
        resumeCamera: () => camera.current?.resume(),
        showLoader: () => showLoading(nav),
        dismissLoader: () => dismissLoader(nav),
        scrollToSelected: async () => {
          // `part` is the constant this very statement defines, so this may run only after
          // construction; a call from inside the constructor would fail.
          const line = part.selectedProduct;
          // A kit line may have a child being scanned, so the row is looked up by the item that
          // `scanningItem` gives for the line.
          if (line !== null) await table.current?.scrollToRow(orders.productScrollIndex(scanningItem(line)));
        },
        // The child comes before the slot here, whereas the table's focus callback passes the slot
        // first.
        focusSlot: (row, child, slot, required) =>
          void fields.focus(SlotFields.key(row, child, slot), required),
        blurSlots: () => fields.blurAll(),
        // The part expects a string, so an error without a text becomes an empty one.
        errorText: (error) => errorText(error, l10n) ?? '',
      }),
  );
  useEffect(() => {
    // Each line or kit child short of slots gets one empty slot when the table opens.
    if (!settings.flag(OFAKeyType.EnableSerialNumber)) return;
    for (const line of order.products) addMissingSlots(orders, line);
    // Announced once after the loop, when all lines have been gone through.
    orders.notifyListeners();
    // Once per order: the part is made for one order.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(
    () => () => {
      // The camera is looked up at cleanup and not when the effect starts, because its controller
      // arrives only after the view has been created.
      part.dispose();
      camera.current?.dispose();
    },
    [part],
  );
  return { part, scanField, camera, table, fields, props };
}

/** The item camera (the field where no camera opens) or the item field. */
function ItemInput({
  part,
  showCamera,
  usePDA,
  orderInProgress,
  noCamera,
  onUnavailable,
  camera,
  scanField,
}: {
  part: TabletOrderPart;
  showCamera: boolean;
  usePDA: boolean;
  orderInProgress: boolean;
  noCamera: boolean;
  onUnavailable: ReturnType<typeof useCameraFallback>['onUnavailable'];
  camera: RefObject<CameraController | null>;
  scanField: RefObject<ScannerTextfieldHandle | null>;
}) {
  // The camera view stays mounted even when no camera opens; the field then appears below it.
  // Without `showCamera` the field stands alone, and it is disabled while the order is not in
  // progress.
  return (
    <>
      {showCamera ? (
        <Box sx={{ position: 'relative', width: 190, height: 190, alignSelf: 'center' }}>
          <CameraView
            cutOutSize={180}
            overlay={{ borderColor: ColorConfig.red.normal.css }}
            label="Item camera"
            onPermissionSet={(granted) => onPermissionSet(granted)}
            onUnavailable={onUnavailable}
            onViewCreated={(controller) => {
              // Stored in the shared ref so that the part's resume, the reader's pause and the
              // cleanup reach the same controller.
              camera.current = controller;
              controller.listen((scanned) => {
                // Reads without text, and those arriving during a camera switch, are dropped
                // before the camera is paused, so nothing has to resume it for them.
                if (part.isSwitchingCamera || !scanned.text) return;
                try {
                  // Pausing first keeps the camera from delivering the same code again while the
                  // part works on it. If the pause throws, the camera is set running again and the
                  // read is still passed on.
                  controller.pause();
                } catch {
                  controller.resume();
                }
                part.cameraRead(scanned.text);
              });
            }}
          />
          <SwitchingVeil part={part} />
        </Box>
      ) : null}
      {(!showCamera || noCamera) && (
        <Box sx={{ height: 70 }}>
          <ScannerTextfieldWidget
            ref={scanField}
            isDisabled={!orderInProgress}
            isUsingPDA={usePDA}
            label="Item code"
            onSubmit={(text) => part.submitScan(text)}
          />
        </Box>
      )}
    </>
  );
}

/** The tablet order area: header, scan-type card, item input and the item table. */
export function MainOrderPart({
  order,
  settings,
  showCamera,
  usePDA,
  orderInProgress,
  hasCharges,
  clearOrder,
  popupModal,
}: MainOrderPartProps) {
  const { part, scanField, camera, table, fields, props } = useTabletOrderPart({
    order,
    settings,
    showCamera,
    clearOrder,
    popupModal,
  });
  const enableSku = settings.flag(OFAKeyType.EnableSKU);
  const enableSerial = settings.flag(OFAKeyType.EnableSerialNumber);
  // Charges alone are enough for the right column, since packing materials and add-on services are
  // scanned there too; the vertical divider still needs SKU or serial scanning.
  const rightHalf = enableSku || enableSerial || hasCharges;
  // Once it reports that no camera opens, two things change together: the item field is shown and
  // the reader target below is switched off.
  const cameraFallback = useCameraFallback();
  // With the item camera shown the reader still scans, as a read of the camera would; the camera waits meanwhile.
  useScanTarget(
    (code) => {
      // False leaves the code unhandled, true claims it.
      if (part.isSwitchingCamera || code.trim() === '') return false;
      // The same pause as for a camera read, so both sources leave the part in the same situation
      // and its resume fits either.
      camera.current?.pause();
      part.cameraRead(code.trim());
      return true;
    },
    { enabled: showCamera && rightHalf && orderInProgress && !cameraFallback.noCamera },
  );

  // Made once with the part: the table's rows keep still through the area's redraws.
  const tableCallbacks = useMemo<DataListCallbacks>(
    () => ({
      // A quick-fulfil press takes the same way as a code typed in the item field, only with
      // options that name the row.
      onSubmitScan: (code, options) => part.submitScan(code, options),
      onScanSerial: (line, text, options) => void part.scanSerial(line, text, options),
      onSerialFocus: (row, slot, child) => part.serialFocus(row, slot, child),
      onSerialLostFocus: () => part.serialLostFocus(),
      // Choosing a line through its add-on button means booking a service on it, hence the add-on
      // handler and not a plain selection.
      onSelectItem: (line) => part.handleTriggerAddOnService(line),
      onPopupSelection: (_title, services) => void props.current.popupModal(services),
      // The call's promise is dropped on purpose with `void`: the table does not wait for the
      // removal.
      onRemoveSerial: (p, s, c) => void part.serialRemove(p, s, c),
    }),
    [part, props],
  );

  return (
    <Box
      data-testid="mainOrderPart"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        bgcolor: Colors.white,
        p: '10px',
        borderRadius: 1,
      }}
    >
      <Box sx={{ display: 'flex' }}>
        <Box sx={{ flex: 5, minWidth: 0 }}>
          <OrderHeader order={order} settings={settings} />
        </Box>
        {(enableSku || enableSerial) && (
          <Divider orientation="vertical" flexItem sx={{ mx: '5px', opacity: 0.7 }} />
        )}
        {rightHalf && (
          <Box
            sx={{ flex: 5, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
          >
            <ScanTypeCard part={part} settings={settings} hasCharges={hasCharges} />
            <ItemInput
              part={part}
              showCamera={showCamera}
              usePDA={usePDA}
              orderInProgress={orderInProgress}
              noCamera={cameraFallback.noCamera}
              onUnavailable={cameraFallback.onUnavailable}
              camera={camera}
              scanField={scanField}
            />
          </Box>
        )}
      </Box>
      <Divider sx={{ my: 1 }} />
      <DataList
        selection={part}
        listRef={table}
        fields={fields}
        settings={settings}
        chargesVisible={hasCharges}
        {...tableCallbacks}
      />
    </Box>
  );
}

/**
 * Covers the camera while it is being switched. Subscribing here, and not in the parent, means
 * that a switch redraws only this veil and leaves the camera view alone.
 */
function SwitchingVeil({ part }: { part: TabletOrderPart }) {
  const switching = useNotifierSelect(part, (p) => p.isSwitchingCamera);
  if (!switching) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: ColorConfig.red.normal.css,
        fontSize: 35,
      }}
    >
      Switching
    </Box>
  );
}
