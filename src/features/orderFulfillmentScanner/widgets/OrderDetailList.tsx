import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { memo, useMemo, useRef, type CSSProperties, type Ref } from 'react';
import { CheckSquare, FileText, Square } from 'react-feather';

import { OFAKeyType, type OFAScanItemType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import {
  isBlueTag,
  numberColumnWidth,
  quickFulfilShown,
  rowComplete,
  rowUniqueKey,
  serialsComplete,
  statusTagName,
  type QuickFulfilRule,
} from '@/features/orderFulfillmentScanner/state/rowRules';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { OFAOrderDetail } from '@/features/orders/model/OFAOrderDetail';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { setText } from '@/ui/common/setText';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { ScannerRowList, type ScannerRow, type ScannerRowListHandle } from './ScannerRowList';
import {
  AddOnListIconButton,
  AddOnScanIconButton,
  lineImage,
  QuickFulfilIconButton,
  quickFulfilTarget,
  rowName,
  slotsSignature,
  STATUS_TAG,
  useScannerTable,
} from './scannerRowParts';
import { ShowUomWidget } from './ShowUomWidget';
import { useDomBinding } from './useDomBinding';

interface OrderDetailListProps {
  listRef: Ref<ScannerRowListHandle>;
  settings: OFASettings;
  chargesVisible: boolean;
  addOnTargetKey: string | null;
  onSubmitScan: (
    code: string,
    options: { fulfillAll: boolean; index: number; childIndex: number | null },
  ) => void;
  onScanAddOnService: (itemId: string, uniqueKey: string) => void;
  onPopupSelection: (title: string, services: readonly AddOnServiceModel[]) => void;
  onSerialMode: (line: ProductV2) => void;
}

const GREY = ColorConfig.set.lightest.css;
const BLUE = ColorConfig.blue.normal.css;

function courierTracking(order: OrderV2): string {
  return order.courierName === null ? '' : `${order.courierName} - ${order.trackingNo}`;
}

const dash = (value: string | null) => (value === null || value === '' ? '-' : value);

function CombinedOrder({
  detail,
  packingNote,
  buyerComment,
  tracking,
}: {
  detail: OFAOrderDetail;
  packingNote: boolean;
  buyerComment: boolean;
  tracking: string;
}) {
  return (
    <Box data-testid="combinedOrder" sx={{ fontSize: 13 }}>
      <div>Channel: {detail.channel ?? 'Webstore'}</div>
      <div>Order ID: {detail.oid ?? ''}</div>
      <div>COID: {detail.moid ?? '-'}</div>
      {tracking !== '' && <div>Tracking No: {tracking}</div>}
      <div>Order Date: {detail.orderDate ?? '-'}</div>
      {packingNote && <div>Packing Note: {dash(detail.packingNote)}</div>}
      {buyerComment && <div>Buyer Comment: {dash(detail.comment)}</div>}
    </Box>
  );
}

const WHITE = Colors.white;
const SHADE = ColorConfig.set.lightest.css;
/**
 * The header scrolls inside its 100 px with a scrollbar always drawn, and a shade at the edge where more
 * lines wait (the packing note and the buyer comment come last): the shades are covered while the box
 * sits at that end.
 */
const HEADER_SX = {
  maxHeight: 100,
  overflowY: 'scroll',
  px: 1,
  py: 0.5,
  fontSize: 13,
  scrollbarWidth: 'thin',
  scrollbarColor: `${SHADE} ${ColorConfig.space.light.css}`,
  '&::-webkit-scrollbar': { width: 6 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: SHADE, borderRadius: 3 },
  '&::-webkit-scrollbar-track': { backgroundColor: ColorConfig.space.light.css },
  background: [
    `linear-gradient(${WHITE} 30%, transparent) top / 100% 24px no-repeat local`,
    `linear-gradient(transparent, ${WHITE} 70%) bottom / 100% 24px no-repeat local`,
    `radial-gradient(farthest-side at 50% 0, ${SHADE}, transparent) top / 100% 10px no-repeat scroll`,
    `radial-gradient(farthest-side at 50% 100%, ${SHADE}, transparent) bottom / 100% 10px no-repeat scroll`,
    WHITE,
  ].join(', '),
} as const;

const OrderHeader = memo(function OrderHeader({
  order,
  settings,
}: {
  order: OrderV2;
  settings: OFASettings;
}) {
  const packingNote = settings.flag(OFAKeyType.EnablePackingNote);
  const buyerComment = settings.flag(OFAKeyType.EnableBuyerComment);
  const tracking = courierTracking(order);
  const combined = settings.flag(OFAKeyType.EnablePackageOP) && order.newDetail.length > 0;
  return (
    <Box data-testid="orderHeader" sx={HEADER_SX}>
      {combined ? (
        order.newDetail.map((detail, i) => (
          <Box key={i}>
            {i > 0 && <Divider sx={{ my: 0.5 }} />}
            <CombinedOrder
              detail={detail}
              packingNote={packingNote}
              buyerComment={buyerComment}
              tracking={tracking}
            />
          </Box>
        ))
      ) : (
        <>
          <div>Channel: {order.channel.name ?? 'Webstore'}</div>
          <div>Order ID: {order.id}</div>
          <div>COID: {order.marketplaceOrderId ?? '-'}</div>
          {order.courierName !== null && order.trackingNo !== '' && <div>Tracking No: {tracking}</div>}
          {packingNote && <div>Packing Note: {dash(order.packingNote)}</div>}
          {buyerComment && <div>Buyer Comment: {dash(order.comment)}</div>}
        </>
      )}
    </Box>
  );
});

interface RowProps {
  row: ScannerRow;
  order: OrderV2;
  settings: OFASettings;
  numberWidth: number;
  rule: QuickFulfilRule;
  enableSku: boolean;
  scanItemUsing: OFAScanItemType;
  chargesVisible: boolean;
  /** The add-on target is the row's line / the row itself. */
  lineTargeted: boolean;
  ownTargeted: boolean;
  callbacks: RowCallbacks;
}

type RowCallbacks = Omit<OrderDetailListProps, 'listRef' | 'settings' | 'chargesVisible' | 'addOnTargetKey'>;

/** What of a row's elements a scan can change: React redraws the row only for these. */
function rowSignature(row: ScannerRow, rule: QuickFulfilRule): string {
  const item = row.child ?? row.line;
  return `${slotsSignature(item)}|${quickFulfilShown(item, row.child !== null, rule) ? 1 : 0}`;
}

/** What a count changes in a row, written by its binding instead of a redraw. */
interface RowLook {
  scanned: number;
  complete: boolean;
}

function rowLook(row: ScannerRow): RowLook {
  const item = row.child ?? row.line;
  return { scanned: item.fulfillQuantity ?? 0, complete: rowComplete(item) };
}

// Rows are plain elements with styles made once: a scan redraws its row in the same frame.
const S = {
  row: {
    display: 'flex',
    gap: 8,
    padding: 8,
    borderBottom: `1px solid ${ColorConfig.space.normal.css}`,
    background: Colors.white,
  },
  childIndent: { width: 50, flexShrink: 0 },
  image: { width: 40, height: 40, objectFit: 'cover', background: Colors.grey200, flexShrink: 0 },
  texts: { flex: 1, minWidth: 0, fontSize: 13 },
  name: { fontWeight: 600 },
  tagLine: { display: 'flex', alignItems: 'center', gap: 4 },
  side: { display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 },
  mark: { padding: 4, lineHeight: 0 },
} satisfies Record<string, CSSProperties>;

interface ActionProps {
  row: ScannerRow;
  serialShown: boolean;
  quickShown: boolean;
  canAddOn: boolean;
  hasAddOns: boolean;
  lineTargeted: boolean;
  ownTargeted: boolean;
  scanItemUsing: OFAScanItemType;
  callbacks: RowCallbacks;
}

/** The row's buttons; they stay as they are while only the count changes. */
const RowActions = memo(function RowActions({
  row,
  serialShown,
  quickShown,
  canAddOn,
  hasAddOns,
  lineTargeted,
  ownTargeted,
  scanItemUsing,
  callbacks,
}: ActionProps) {
  const { line, child } = row;
  const item = child ?? line;
  return (
    <>
      {serialShown && (
        <IconButton
          size="small"
          aria-label="Scan serial"
          data-testid="serialButton"
          onClick={() => {
            if (child !== null) line.setItemScanning(child);
            callbacks.onSerialMode(line);
          }}
          sx={{ color: lineTargeted ? BLUE : GREY }}
        >
          <FileText size={20} />
        </IconButton>
      )}
      {quickShown && (
        <QuickFulfilIconButton
          onTap={() => {
            const target = quickFulfilTarget(row, scanItemUsing);
            callbacks.onSubmitScan(target.code, {
              fulfillAll: true,
              index: target.lineIndex,
              childIndex: target.childIndex,
            });
          }}
        />
      )}
      {canAddOn && (
        <AddOnScanIconButton
          onTap={() => callbacks.onScanAddOnService(String(item.itemId), rowUniqueKey(line, child))}
          color={ownTargeted ? BLUE : GREY}
        />
      )}
      {canAddOn && hasAddOns && (
        <AddOnListIconButton services={item.addOnServices} onPopupSelection={callbacks.onPopupSelection} />
      )}
    </>
  );
});

/** One line or kit child; it follows the order itself, so a scan redraws only the rows it changed. */
const ItemRow = memo(function ItemRow({
  row,
  order,
  settings,
  numberWidth,
  rule,
  enableSku,
  scanItemUsing,
  chargesVisible,
  lineTargeted,
  ownTargeted,
  callbacks,
}: RowProps) {
  const orders = useReadProvider(OrdersProvider);
  useNotifierSelect(orders, () => rowSignature(row, rule));
  // The quantities line, the complete mark (its test id, colour and which icon shows) and the row's data
  // attribute: written by the binding only.
  const frame = useRef<HTMLDivElement>(null);
  const quantities = useRef<HTMLDivElement>(null);
  const mark = useRef<HTMLDivElement>(null);
  useDomBinding(
    orders,
    null,
    () => rowLook(row),
    (look) => {
      frame.current?.setAttribute('data-scanned', String(look.scanned));
      const counted = enableSku && (row.child !== null || row.line.childItems === null);
      setText(
        quantities.current,
        `Purchased QTY: ${(row.child ?? row.line).quantity}${counted ? `, Scanned QTY: ${look.scanned}` : ''}`,
      );
      const box = mark.current;
      if (box !== null) {
        box.setAttribute('data-testid', look.complete ? 'rowComplete' : 'rowIncomplete');
        box.style.color = look.complete ? ColorConfig.green.dark.css : GREY;
        // Both marks are drawn once; the binding shows one of them.
        const [checked, unchecked] = box.children as unknown as [SVGElement, SVGElement];
        checked.style.display = look.complete ? '' : 'none';
        unchecked.style.display = look.complete ? 'none' : '';
      }
    },
  );
  const { line, child, lineIndex } = row;
  const item = child ?? line;
  const isChild = child !== null;
  const display = settings.itemDisplay;
  const convertUom = settings.flag(OFAKeyType.ConvertUom);
  const serialOn = rule.enableSerialNumber;
  const hasChildren = !isChild && line.childItems !== null;
  const image = isChild ? (item.image ?? '') : lineImage(item, display);
  const name = rowName(item, isChild, display);
  const tag = isChild ? '' : statusTagName(order, item);
  const canAddOn = chargesVisible && item.itemId !== null && (isChild || !hasChildren);
  const serialShown = serialOn && (isChild || !line.isKit) && !serialsComplete(item);
  return (
    <div ref={frame} data-testid={isChild ? 'childRow' : 'itemRow'} data-isku={item.isku ?? ''} style={S.row}>
      {isChild ? (
        <div style={S.childIndent} />
      ) : (
        <div style={{ width: numberWidth, textAlign: 'right', flexShrink: 0 }}>{lineIndex + 1}.</div>
      )}
      <img data-testid={`img-${item.id}`} src={image || undefined} alt="" style={S.image} />
      <div style={S.texts}>
        <div style={S.name}>{name}</div>
        {isChild ? (
          <div>SKU: {item.isku ?? '-'}</div>
        ) : (
          <>
            <div>iSKU: {item.isku ?? '-'}</div>
            <div>SKU: {item.sku ?? '-'}</div>
          </>
        )}
        {item.variation !== null && item.variation !== '' && (
          <div>{line.isKit && !isChild ? `Variation: ${item.variation}` : item.variation}</div>
        )}
        <div ref={quantities} data-testid="rowQuantities" />
        <ShowUomWidget convertUom={convertUom} item={item} fontSize={13} />
        {tag !== '' && (
          <div style={S.tagLine}>
            Status:
            <div style={isBlueTag(tag) ? STATUS_TAG.blue : STATUS_TAG.red}>{tag}</div>
          </div>
        )}
        {(item.serialNumbers ?? [])
          .filter((slot) => slot.id !== 0)
          .map((slot) => (
            <div key={slot.id} data-testid="savedSerial">
              Serial Number: {slot.serialNumber}
            </div>
          ))}
      </div>
      <div style={S.side}>
        {enableSku && (
          <div ref={mark} style={S.mark}>
            <CheckSquare size={20} />
            <Square size={20} />
          </div>
        )}
        <RowActions
          row={row}
          serialShown={serialShown}
          quickShown={quickFulfilShown(item, isChild, rule)}
          canAddOn={canAddOn}
          hasAddOns={item.addOnServices.length > 0}
          lineTargeted={lineTargeted}
          ownTargeted={ownTargeted}
          scanItemUsing={scanItemUsing}
          callbacks={callbacks}
        />
      </div>
    </div>
  );
});

/** The phone's order header and its item rows; rebuilt when the order changes, its rows follow their counts. */
export function OrderDetailList({
  listRef,
  settings,
  chargesVisible,
  addOnTargetKey,
  ...callbacks
}: OrderDetailListProps) {
  const { order, rows, rule } = useScannerTable(settings);
  const { onSubmitScan, onScanAddOnService, onPopupSelection, onSerialMode } = callbacks;
  const stableCallbacks = useMemo(
    () => ({ onSubmitScan, onScanAddOnService, onPopupSelection, onSerialMode }),
    [onSubmitScan, onScanAddOnService, onPopupSelection, onSerialMode],
  );
  if (order === null) return <Box sx={{ p: 2 }}>No order</Box>;
  const numberWidth = numberColumnWidth(order.products.length);
  const enableSku = settings.flag(OFAKeyType.EnableSKU);
  const scanItemUsing = settings.scanItemUsing;
  return (
    <Box
      data-testid="orderDetailList"
      data-number-width={numberWidth}
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <OrderHeader order={order} settings={settings} />
      <Divider />
      <ScannerRowList
        ref={listRef}
        rows={rows}
        estimateSize={120}
        testId="phoneItemList"
        renderRow={(row) => (
          <ItemRow
            row={row}
            order={order}
            settings={settings}
            numberWidth={numberWidth}
            rule={rule}
            enableSku={enableSku}
            scanItemUsing={scanItemUsing}
            chargesVisible={chargesVisible}
            lineTargeted={addOnTargetKey !== null && addOnTargetKey === rowUniqueKey(row.line, null)}
            ownTargeted={addOnTargetKey !== null && addOnTargetKey === rowUniqueKey(row.line, row.child)}
            callbacks={stableCallbacks}
          />
        )}
      />
    </Box>
  );
}
