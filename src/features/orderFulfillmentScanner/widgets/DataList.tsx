/*
 * Draws the tablet's item table, in which frequent changes bypass React. The list hands each row
 * to a memoized component that reads the shared table data and binds itself to the selection
 * object. Scanned counts and the selected mark are written straight into the row's elements, while
 * other changes go through a redraw. What the user does in a row leaves through the callbacks,
 * which are kept the same from one render to the next so that the memoized rows stay still.
 */
import { memo, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';

import { OFAKeyType, type OFAScanItemType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import { quickFulfilShown } from '@/features/orderFulfillmentScanner/state/rowRules';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import type { ChangeNotifier } from '@/toolkit/ChangeNotifier';
import { setText } from '@/ui/common/setText';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { ScannerRowList, type ScannerRow, type ScannerRowListHandle } from './ScannerRowList';
import {
  addOnOffered,
  AddOnButtons,
  lineImage,
  QuickFulfilIconButton,
  rowName,
  rowSignature,
  STATUS_TAG,
  useRowBinding,
  useSameCallbacks,
  useScannerTable,
  type ScannerTable,
} from './scannerRowParts';
import { SerialInputField, type SlotFields } from './SerialInputField';
import { ShowUomWidget } from './ShowUomWidget';

/**
 * Flex weights of the six columns, in the order of the header cells: number, product, unit price,
 * quantity, status and fulfill. They add up to 100, so the product column takes 40 percent of the
 * width. A new column needs an entry here and a cell in each use of Cells.
 */
const SHARES = [10, 40, 15, 10, 15, 10];

export interface DataListCallbacks {
  /**
   * Sent by the quick-fulfil button with `fulfillAll` true. `pIndex` and `pChildIndex` tell which
   * line and kit child the code is meant for; the child index is null for a plain line.
   */
  onSubmitScan: (
    code: string,
    options: { fulfillAll: boolean; pIndex: number; pChildIndex: number | null },
  ) => void;
  onScanSerial: (
    line: ProductV2,
    text: string,
    options: { serialIndex: number; childIndex: number | null },
  ) => void;
  /**
   * The slot comes before the child here, and both indexes are numbers, so swapping them would go
   * unnoticed by the type checker for a non-null child.
   */
  onSerialFocus: (row: number, slot: number, child: number | null) => void;
  onSerialLostFocus: () => void;
  onSelectItem: (line: ProductV2) => void;
  onPopupSelection: (title: string, services: readonly AddOnServiceModel[]) => void;
  onRemoveSerial: (productIndex: number, serialIndex: number, childIndex: number | null) => void;
}

interface DataListProps extends DataListCallbacks {
  listRef: Ref<ScannerRowListHandle>;
  fields: SlotFields;
  settings: OFASettings;
  selection: TableSelection;
  chargesVisible: boolean;
}

/**
 * Made once and looked up by column index, so rows share the same style objects. `minWidth: 0`
 * lets a column shrink below the width of its content; without it a long product name would push
 * the columns out of line with the header.
 */
const CELL_STYLES: CSSProperties[] = SHARES.map((share, i) => ({
  flex: share,
  minWidth: 0,
  padding: '0 4px',
  textAlign: i === 1 ? 'left' : 'center',
}));
const CELLS_STYLE: CSSProperties = { display: 'flex', alignItems: 'flex-start' };

/**
 * Lays out one set of cells by the shared column weights. The header, the item rows and the serial
 * slots all go through it, which is what keeps them aligned. The index serves as key because the
 * cells of a row never change places.
 */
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
  table: ScannerTable;
  selection: TableSelection;
  fields: SlotFields;
  callbacks: DataListCallbacks;
}

/** The line chosen by the last scan and whether serials are required; the table's rows follow it. */
type TableSelection = ChangeNotifier & {
  /**
   * Compared by id in the rows, not by object identity.
   */
  readonly selectedProduct: ProductV2 | null;
  readonly serialRequired: boolean;
};

/** What a count or a selection changes in a row, written by its binding instead of a redraw. */
interface RowLook {
  scanned: number;
  /** The line is the selected one (a kit child: it is being scanned). */
  marked: boolean;
}

/**
 * Reads the changing part of a row afresh from the model. A kit child is marked by its own
 * scanning flag, a line by having the selected product's id. A missing count reads as 0.
 */
function rowLook(row: ScannerRow, selection: TableSelection): RowLook {
  const item = row.child ?? row.line;
  const marked =
    row.child !== null
      ? row.child.isScanning
      : selection.selectedProduct !== null && selection.selectedProduct.id === row.line.id;
  return { scanned: item.fulfillQuantity ?? 0, marked };
}

/**
 * An unmarked child gets an empty string, which removes the inline background and so undoes an
 * earlier blue one.
 */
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
  // The tag keeps to its cell.
  badge: { display: 'inline-block', maxWidth: '100%' },
} satisfies Record<string, CSSProperties>;
/**
 * The badge styles are spread last so that their display and maximum width win over those of the
 * tag.
 */
const BLUE_BADGE: CSSProperties = { ...STATUS_TAG.blue, ...S.badge };
const RED_BADGE: CSSProperties = { ...STATUS_TAG.red, ...S.badge };

/** The add-on buttons of a row; unchanged by counts. */
const AddOnColumn = memo(function AddOnColumn({
  row,
  callbacks,
}: {
  row: ScannerRow;
  callbacks: DataListCallbacks;
}) {
  const { line, child } = row;
  return (
    <div style={S.column}>
      <AddOnButtons
        services={(child ?? line).addOnServices}
        onScan={() => {
          // The callback passes the line alone, so the child has to be recorded on the line before
          // the call; the other way round, the handler would run with the previously scanned child
          // still in place.
          if (child !== null) line.setItemScanning(child);
          callbacks.onSelectItem(line);
        }}
        onPopupSelection={callbacks.onPopupSelection}
      />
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
  // The button reports a code with its line and child indexes; `fulfillAll` is added here, which
  // makes it a fulfil press and not an ordinary scan.
  return (
    <QuickFulfilIconButton
      row={row}
      scanItemUsing={scanItemUsing}
      onFulfil={(code, pIndex, pChildIndex) =>
        callbacks.onSubmitScan(code, { fulfillAll: true, pIndex, pChildIndex })
      }
    />
  );
});

/** One line or kit child; it follows the order and the selection itself, so a scan redraws only the rows it changed. */
const TableRow = memo(function TableRow({ row, table, selection, fields, callbacks }: RowProps) {
  const { order, settings, rule, enableSku, scanItemUsing, chargesVisible } = table;
  // The count, the row's colour and its data attributes: written by the binding only.
  const cells = useRef<HTMLDivElement>(null);
  // Stays null for a line that lists its kit children, because that line renders no fulfil cell.
  const count = useRef<HTMLDivElement>(null);
  // The signature covers what the render below reads, the look what is written directly.
  // `serialRequired` is joined to the signature because the slots receive it as a prop, so a
  // change of it has to redraw the row.
  const frame = useRowBinding(
    selection,
    () => `${rowSignature(row, rule)}|${selection.serialRequired ? 1 : 0}`,
    () => rowLook(row, selection),
    (look, box) => {
      // Only a line row reports itself as selected: a kit child being scanned gets the blue
      // background but keeps `data-selected` at false.
      box?.setAttribute('data-selected', look.marked && row.child === null ? 'true' : 'false');
      if (cells.current !== null)
        cells.current.style.background = rowBackground(row.child !== null, look.marked);
      // With SKU scanning off the figure is left blank, though the quick-fulfil button may still
      // show beside it.
      setText(count.current, enableSku ? String(look.scanned) : '');
    },
  );
  const { line, child, lineIndex, childIndex } = row;
  const isChild = child !== null;
  const item = child ?? line;
  const serialRequired = selection.serialRequired;
  // A line whose kit children are listed leaves counting and serials to the child rows. The test
  // is for null, so an empty child list counts as listed too.
  const listed = !isChild && line.childItems !== null;
  const display = settings.itemDisplay;
  const convertUom = settings.flag(OFAKeyType.ConvertUom);
  const name = rowName(item, isChild, display);
  const image = lineImage(item, display);
  // Slots belong to kit children and to plain lines. A line flagged as a kit gets none even when
  // its children are not listed, and a null `serialNumbers` means there are no slots to draw.
  const showSlots =
    rule.enableSerialNumber && (isChild || (!listed && !line.itemIsKit)) && item.serialNumbers !== null;
  // The line's own status goes before the order's. With neither there is no badge, while a status
  // without a name shows a dash.
  const status = line.status ?? order.status ?? null;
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
  // Line and child treat missing codes differently: a child always has an iSKU row, with a dash
  // when it is null, and no SKU row; a line drops the iSKU row when null but always shows SKU.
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
      {addOnOffered(row, chargesVisible) && <AddOnColumn row={row} callbacks={callbacks} />}
    </div>
  );
  const badge =
    !isChild && status !== null ? (
      <div style={order.isBlueStatus ? BLUE_BADGE : RED_BADGE}>
        {status.name === undefined || status.name === null ? '-' : String(status.name)}
      </div>
    ) : null;
  // The slots form a second set of cells under the first, blank except in the product column, so
  // they line up below the item's text. For a child they are indented by 80 pixels, the width of
  // the spacer that stands in for its image.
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
  const { rows, table } = useScannerTable(settings, chargesVisible);
  // The rest object above is new at every render; passed on as it is, it would defeat the memo of
  // the rows.
  const stable = useSameCallbacks(callbacks);
  // Has to stay below the hooks, which must run in the same order at each render.
  if (table === null) return null;
  return (
    <div data-testid="dataList" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ background: ColorConfig.space.normal.css, fontWeight: 700, padding: '8px 0' }}>
        <Cells cells={['#', 'Product', 'Unit Price', 'Qty', 'Status', table.enableSku ? 'Fulfill' : '']} />
      </div>
      <ScannerRowList
        ref={listRef}
        rows={rows}
        estimateSize={110}
        testId="tabletItemList"
        renderRow={(row) => (
          <TableRow row={row} table={table} selection={selection} fields={fields} callbacks={stable} />
        )}
      />
    </div>
  );
}
