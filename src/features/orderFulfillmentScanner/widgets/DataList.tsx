import IconButton from '@mui/material/IconButton';
import { memo, useMemo, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { List, PlusCircle, Zap } from 'react-feather';

import {
  OFAItemDisplayType,
  OFAKeyType,
  type OFAScanItemType,
} from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import { quickFulfilCode } from '@/features/orderFulfillmentScanner/state/itemMatching';
import { OrdersProvider } from '@/features/orderFulfillmentScanner/state/OrdersProvider';
import { quickFulfilShown, type QuickFulfilRule } from '@/features/orderFulfillmentScanner/state/rowRules';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { OrderV2 } from '@/features/orders/model/OrderV2';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import type { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNotifierSelect } from '@/toolkit/useNotifier';
import { setText } from '@/ui/common/setText';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { ScannerRowList, scannerRows, type ScannerRow, type ScannerRowListHandle } from './ScannerRowList';
import { SerialInputField, type SlotFields } from './SerialInputField';
import { ShowUomWidget } from './ShowUomWidget';
import { useDomBinding } from './useDomBinding';

const SHARES = [10, 40, 15, 10, 15, 10];
const GREY = ColorConfig.set.lightest.css;

export interface DataListCallbacks {
  onSubmitScan: (
    code: string,
    options: { fulfillAll: boolean; pIndex: number; pChildIndex: number | null },
  ) => void;
  onScanSerial: (
    line: ProductV2,
    text: string,
    options: { serialIndex: number; childIndex: number | null },
  ) => void;
  onSerialFocus: (row: number, slot: number, child: number | null) => void;
  onSerialLostFocus: () => void;
  onSelectItem: (line: ProductV2) => void;
  onPopupSelection: (title: string, services: readonly AddOnServiceModel[]) => void;
  onRemoveSerial: (productIndex: number, serialIndex: number, childIndex: number | null) => void;
}

export interface DataListProps extends DataListCallbacks {
  listRef: Ref<ScannerRowListHandle>;
  fields: SlotFields;
  settings: OFASettings;
  selection: TableSelection;
  chargesVisible: boolean;
}

const CELL_STYLES: CSSProperties[] = SHARES.map((share, i) => ({
  flex: share,
  minWidth: 0,
  padding: '0 4px',
  textAlign: i === 1 ? 'left' : 'center',
}));
const CELLS_STYLE: CSSProperties = { display: 'flex', alignItems: 'flex-start' };

function Cells({ cells, ref }: { cells: ReactNode[]; ref?: Ref<HTMLDivElement> }) {
  return (
    <div ref={ref} style={CELLS_STYLE}>
      {cells.map((cell, i) => (
        <div key={i} style={CELL_STYLES[i]}>
          {cell}
        </div>
      ))}
    </div>
  );
}

interface RowProps {
  row: ScannerRow;
  order: OrderV2;
  settings: OFASettings;
  rule: QuickFulfilRule;
  enableSku: boolean;
  scanItemUsing: OFAScanItemType;
  selection: TableSelection;
  chargesVisible: boolean;
  fields: SlotFields;
  callbacks: DataListCallbacks;
}

/** The line chosen by the last scan and whether serials are required; the table's rows follow it. */
export type TableSelection = ChangeNotifier & {
  readonly selectedProduct: ProductV2 | null;
  readonly serialRequired: boolean;
};

/** What of a row's elements a scan or a selection can change: React redraws the row only for these. */
function rowSignature(row: ScannerRow, selection: TableSelection, rule: QuickFulfilRule): string {
  const item = row.child ?? row.line;
  const slots = (item.serialNumbers ?? []).map((s) => `${s.id}:${s.serialNumber}`).join(',');
  return `${slots}|${selection.serialRequired ? 1 : 0}|${quickFulfilShown(item, row.child !== null, rule) ? 1 : 0}`;
}

/** What a count or a selection changes in a row, written by its binding instead of a redraw. */
interface RowLook {
  scanned: number;
  /** The line is the selected one (a kit child: it is being scanned). */
  marked: boolean;
}

function rowLook(row: ScannerRow, selection: TableSelection): RowLook {
  const item = row.child ?? row.line;
  const marked =
    row.child !== null
      ? row.child.isScanning
      : selection.selectedProduct !== null && selection.selectedProduct.id === row.line.id;
  return { scanned: item.fulfillQuantity ?? 0, marked };
}

function rowBackground(isChild: boolean, marked: boolean): string {
  if (isChild) return marked ? Colors.blue50 : '';
  return marked ? ColorConfig.blue.lighter.css : Colors.white;
}

// Plain elements with styles made once: a scan redraws its row in the same frame.
const S = {
  row: { borderBottom: `1px solid ${Colors.grey400}`, padding: '10px 0' },
  column: { display: 'flex', flexDirection: 'column' },
  texts: { flex: 1, minWidth: 0, fontSize: 15 },
  // One line of the cell's text, sized and contained: a new count lays out this box only.
  count: { height: 24, contain: 'strict' },
  name: { fontWeight: 500, fontSize: 17 },
  product: { display: 'flex', gap: 8 },
  childIndent: { width: 80, flexShrink: 0 },
  image: { width: 65, height: 65, objectFit: 'contain', background: Colors.grey200, flexShrink: 0 },
  badge: {
    display: 'inline-block',
    border: '1px solid',
    borderRadius: 4,
    padding: '0 4px',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    maxWidth: '100%',
  },
  blue: {
    color: ColorConfig.blue.text.css,
    background: ColorConfig.blue.lighter.css,
    borderColor: ColorConfig.blue.light.css,
  },
  red: {
    color: ColorConfig.red.text.css,
    background: ColorConfig.red.lighter.css,
    borderColor: ColorConfig.red.light.css,
  },
} satisfies Record<string, CSSProperties>;
const BLUE_BADGE: CSSProperties = { ...S.badge, ...S.blue };
const RED_BADGE: CSSProperties = { ...S.badge, ...S.red };

/** The add-on buttons of a row; unchanged by counts. */
const AddOnButtons = memo(function AddOnButtons({
  row,
  hasAddOns,
  callbacks,
}: {
  row: ScannerRow;
  hasAddOns: boolean;
  callbacks: DataListCallbacks;
}) {
  const { line, child } = row;
  const item = child ?? line;
  return (
    <div style={S.column}>
      <IconButton
        size="small"
        aria-label="Scan add-on service"
        data-testid="addOnScanButton"
        onClick={() => {
          if (child !== null) line.setItemScanning(child);
          callbacks.onSelectItem(line);
        }}
        sx={{ color: GREY }}
      >
        <PlusCircle size={20} />
      </IconButton>
      {hasAddOns && (
        <IconButton
          size="small"
          aria-label="Add-on services"
          data-testid="addOnListButton"
          onClick={() => callbacks.onPopupSelection('Add On Service', item.addOnServices)}
          sx={{ color: GREY }}
        >
          <List size={20} />
        </IconButton>
      )}
    </div>
  );
});

const QUICK_SPACER: CSSProperties = {
  display: 'inline-flex',
  verticalAlign: 'middle',
  width: 30,
  height: 30,
};

/** The quick-fulfil button of a row; redrawn only when it shows or hides. */
const QuickFulfilButton = memo(function QuickFulfilButton({
  row,
  shown,
  scanItemUsing,
  callbacks,
}: {
  row: ScannerRow;
  shown: boolean;
  scanItemUsing: OFAScanItemType;
  callbacks: DataListCallbacks;
}) {
  // Hidden, it only keeps its place: a plain box of the button's size instead of a button in every row.
  if (!shown) return <span style={QUICK_SPACER} />;
  const { line, child, lineIndex, childIndex } = row;
  const isChild = child !== null;
  return (
    <IconButton
      size="small"
      aria-label="Quick fulfil"
      data-testid="quickFulfil"
      onClick={() =>
        callbacks.onSubmitScan(quickFulfilCode(child ?? line, scanItemUsing, isChild), {
          fulfillAll: true,
          pIndex: lineIndex,
          pChildIndex: isChild ? Math.max(0, childIndex) : null,
        })
      }
      sx={{ color: ColorConfig.green.dark.css }}
    >
      <Zap size={20} />
    </IconButton>
  );
});

/** One line or kit child; it follows the order and the selection itself, so a scan redraws only the rows it changed. */
const TableRow = memo(function TableRow({
  row,
  order,
  settings,
  rule,
  enableSku,
  scanItemUsing,
  selection,
  chargesVisible,
  fields,
  callbacks,
}: RowProps) {
  const orders = useReadProvider(OrdersProvider);
  const signature = () => rowSignature(row, selection, rule);
  useNotifierSelect(orders, signature);
  useNotifierSelect(selection, signature);
  // The count, the row's colour and its data attributes: written by the binding only.
  const frame = useRef<HTMLDivElement>(null);
  const cells = useRef<HTMLDivElement>(null);
  const count = useRef<HTMLDivElement>(null);
  useDomBinding(
    orders,
    selection,
    () => rowLook(row, selection),
    (look) => {
      frame.current?.setAttribute('data-scanned', String(look.scanned));
      frame.current?.setAttribute('data-selected', look.marked && row.child === null ? 'true' : 'false');
      if (cells.current !== null)
        cells.current.style.background = rowBackground(row.child !== null, look.marked);
      setText(count.current, enableSku ? String(look.scanned) : '');
    },
  );
  const { line, child, lineIndex, childIndex } = row;
  const isChild = child !== null;
  const item = child ?? line;
  const serialRequired = selection.serialRequired;
  const listed = !isChild && line.childItems !== null;
  const display = settings.itemDisplay;
  const convertUom = settings.flag(OFAKeyType.ConvertUom);
  const name = !isChild && display === OFAItemDisplayType.item ? (item.itemName ?? item.name) : item.name;
  const image =
    display === OFAItemDisplayType.item
      ? (item.imageUrl ?? item.image ?? '')
      : (item.image ?? item.imageUrl ?? '');
  const showSlots =
    rule.enableSerialNumber && (isChild || (!listed && !line.itemIsKit)) && item.serialNumbers !== null;
  const status = line.status ?? order.status ?? null;
  const canAddOn = chargesVisible && item.itemId !== null && (isChild || !listed);
  const fulfil = listed ? null : (
    <>
      <div ref={count} data-testid="scannedCount" style={enableSku ? S.count : undefined} />
      <QuickFulfilButton
        row={row}
        shown={quickFulfilShown(item, isChild, rule)}
        scanItemUsing={scanItemUsing}
        callbacks={callbacks}
      />
    </>
  );
  const texts = (
    <div style={S.texts}>
      <div style={S.name}>{name}</div>
      {isChild ? <div>iSKU: {item.isku ?? '-'}</div> : item.isku !== null && <div>iSKU: {item.isku}</div>}
      {!isChild && <div>SKU: {item.sku ?? '-'}</div>}
      {item.upc !== null && item.upc !== '' && <div>UPC: {item.upc}</div>}
      <ShowUomWidget convertUom={convertUom} item={item} fontSize={15} />
      {!isChild && item.variation !== null && item.variation !== '' && <div>Variation: {item.variation}</div>}
    </div>
  );
  const product = (
    <div style={S.product}>
      {isChild ? <div style={S.childIndent} /> : <img src={image || undefined} alt="" style={S.image} />}
      {texts}
      {canAddOn && <AddOnButtons row={row} hasAddOns={item.addOnServices.length > 0} callbacks={callbacks} />}
    </div>
  );
  const badge =
    !isChild && status !== null ? (
      <div style={order.isBlueStatus ? BLUE_BADGE : RED_BADGE}>
        {status.name === undefined || status.name === null ? '-' : String(status.name)}
      </div>
    ) : null;
  return (
    <div
      ref={frame}
      data-testid={isChild ? 'tableChildRow' : 'tableItemRow'}
      data-isku={item.isku ?? ''}
      style={S.row}
    >
      <Cells
        ref={cells}
        cells={[
          isChild ? '' : lineIndex + 1,
          product,
          isChild ? '' : order.getFigureWithCurrency(String(item.price)),
          item.quantity,
          badge,
          fulfil,
        ]}
      />
      {showSlots && (
        <Cells
          cells={[
            '',
            <div
              key="slots"
              data-testid="serialSlots"
              style={{
                display: 'flex',
                flexDirection: 'column',
                gap: 5,
                paddingLeft: isChild ? 80 : 0,
                paddingTop: 8,
              }}
            >
              {(item.serialNumbers ?? []).map((slot, slotIndex) => (
                <SerialInputField
                  key={slotIndex}
                  fields={fields}
                  rowIndex={lineIndex}
                  slotIndex={slotIndex}
                  childIndex={isChild ? childIndex : null}
                  serialNumber={slot.serialNumber}
                  serialRequired={serialRequired}
                  onScanSerial={(text, serialIndex, ci) =>
                    callbacks.onScanSerial(line, text, { serialIndex, childIndex: ci })
                  }
                  onFocus={callbacks.onSerialFocus}
                  onLostFocus={callbacks.onSerialLostFocus}
                  onRemove={callbacks.onRemoveSerial}
                />
              ))}
            </div>,
            '',
            '',
            '',
            '',
          ]}
        />
      )}
    </div>
  );
});

/** The tablet's item table: a fixed header, then one row per line and kit child, with their serial slots. */
export function DataList({
  listRef,
  fields,
  settings,
  selection,
  chargesVisible,
  ...callbacks
}: DataListProps) {
  const order = useNotifierSelect(
    useReadProvider(OrdersProvider),
    (orders) => orders.scanningOrderV2,
    Object.is,
  );
  const rows = useMemo(() => (order === null ? [] : scannerRows(order)), [order]);
  const enableQuickFulfillment = settings.flag(OFAKeyType.EnableQuickFulfillment);
  const enableQuickFulfillmentLimit = settings.flag(OFAKeyType.EnableQuickFulfillmentLimit);
  const enableSerialNumber = settings.flag(OFAKeyType.EnableSerialNumber);
  const serialMode = settings.serialMode;
  const rule = useMemo(
    () => ({ enableQuickFulfillment, enableQuickFulfillmentLimit, enableSerialNumber, serialMode }),
    [enableQuickFulfillment, enableQuickFulfillmentLimit, enableSerialNumber, serialMode],
  );
  const {
    onSubmitScan,
    onScanSerial,
    onSerialFocus,
    onSerialLostFocus,
    onSelectItem,
    onPopupSelection,
    onRemoveSerial,
  } = callbacks;
  const stable = useMemo(
    () => ({
      onSubmitScan,
      onScanSerial,
      onSerialFocus,
      onSerialLostFocus,
      onSelectItem,
      onPopupSelection,
      onRemoveSerial,
    }),
    [
      onSubmitScan,
      onScanSerial,
      onSerialFocus,
      onSerialLostFocus,
      onSelectItem,
      onPopupSelection,
      onRemoveSerial,
    ],
  );
  if (order === null) return null;
  const enableSku = settings.flag(OFAKeyType.EnableSKU);
  const scanItemUsing = settings.scanItemUsing;
  return (
    <div data-testid="dataList" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ background: ColorConfig.space.normal.css, fontWeight: 700, padding: '8px 0' }}>
        <Cells cells={['#', 'Product', 'Unit Price', 'Qty', 'Status', enableSku ? 'Fulfill' : '']} />
      </div>
      <ScannerRowList
        ref={listRef}
        rows={rows}
        estimateSize={110}
        testId="tabletItemList"
        renderRow={(row) => (
          <TableRow
            row={row}
            order={order}
            settings={settings}
            rule={rule}
            enableSku={enableSku}
            scanItemUsing={scanItemUsing}
            selection={selection}
            chargesVisible={chargesVisible}
            fields={fields}
            callbacks={stable}
          />
        )}
      />
    </div>
  );
}
