/*
 * Draws the phone's order view: the header, then a list with a row for each line or kit child.
 * `useScannerTable` supplies the rows and the shared table, and `ItemRow` draws one row from them.
 * Counts take a shorter path: `rowLook` reads them from the item and the row's binding writes them
 * straight into the DOM, so the memoized buttons are left alone. Button presses go back to the
 * screen through the callbacks, which are kept stable for the same reason.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { memo, useRef, type CSSProperties, type Ref } from 'react';
import { CheckSquare, FileText, Square } from 'react-feather';

import { OFAKeyType, type OFAScanItemType } from '@/features/orderFulfillmentScanner/model/OFAEnums';
import type { OFASettings } from '@/features/orderFulfillmentScanner/model/OFASettings';
import {
  isBlueTag,
  numberColumnWidth,
  quickFulfilShown,
  rowComplete,
  rowUniqueKey,
  serialsComplete,
  statusTagName,
} from '@/features/orderFulfillmentScanner/state/rowRules';
import type { AddOnServiceModel } from '@/features/orders/model/AddOnServiceModel';
import type { ProductV2 } from '@/features/orders/model/ProductV2';
import { setText } from '@/ui/common/setText';
import { ColorConfig } from '@/ui/theme/ColorConfig';
import { Colors } from '@/ui/theme/Colors';

import { OrderDetailHeader } from './OrderDetailHeader';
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
import { ShowUomWidget } from './ShowUomWidget';

/** What the phone's order view hands back to the screen. */
export interface OrderDetailListCallbacks {
  /**
   * Called here by the quick-fulfil button only, with `fulfillAll` set to true.
   */
  onSubmitScan: (
    code: string,
    options: { fulfillAll: boolean; index: number; childIndex: number | null },
  ) => void;
  /**
   * On a kit child, `itemId` is the child's own id, and the key is built from the line and the
   * child together.
   */
  onScanAddOnService: (itemId: string, uniqueKey: string) => void;
  onPopupSelection: (title: string, services: readonly AddOnServiceModel[]) => void;
  /**
   * Gets the line even when a kit child's button was pressed; the child is marked on the line
   * beforehand.
   */
  onSerialMode: (line: ProductV2) => void;
}

interface OrderDetailListProps extends OrderDetailListCallbacks {
  listRef: Ref<ScannerRowListHandle>;
  settings: OFASettings;
  chargesVisible: boolean;
  /**
   * A key in the form `rowUniqueKey` makes; null means no row is targeted.
   */
  addOnTargetKey: string | null;
}

const GREY = ColorConfig.set.lightest.css;
const BLUE = ColorConfig.blue.normal.css;

interface RowProps {
  row: ScannerRow;
  table: ScannerTable;
  /**
   * Shared by all rows, so that the names line up.
   */
  numberWidth: number;
  /** The add-on target is the row's line / the row itself. */
  lineTargeted: boolean;
  /**
   * On a line's own row both flags are equal. On a kit child they differ: when the kit line is the
   * target, the child's serial icon turns blue and its add-on icon stays grey.
   */
  ownTargeted: boolean;
  callbacks: OrderDetailListCallbacks;
}

/** What a count changes in a row, written by its binding instead of a redraw. */
interface RowLook {
  scanned: number;
  complete: boolean;
}

/**
 * Must read from the item each time, because the binding calls it again to learn the current
 * count. The child wins over its line, and a count of null shows as 0.
 */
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
  /**
   * Worked out by `ItemRow` and passed as plain booleans, so `memo` can see that nothing changed
   * when only a count did.
   */
  serialShown: boolean;
  quickShown: boolean;
  canAddOn: boolean;
  lineTargeted: boolean;
  ownTargeted: boolean;
  scanItemUsing: OFAScanItemType;
  callbacks: OrderDetailListCallbacks;
}

/** The row's buttons; they stay as they are while only the count changes. */
const RowActions = memo(function RowActions({
  row,
  serialShown,
  quickShown,
  canAddOn,
  lineTargeted,
  ownTargeted,
  scanItemUsing,
  callbacks,
}: ActionProps) {
  const { line, child } = row;
  // A child row acts on the child, for its add-on services and its item id; the line is still
  // needed for the key and the serial mode.
  const item = child ?? line;
  return (
    <>
      {serialShown && (
        <IconButton
          size="small"
          aria-label="Scan serial"
          data-testid="serialButton"
          onClick={() => {
            // Must come before `onSerialMode`, which receives only the line: this is how the
            // choice of child travels with it.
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
          row={row}
          scanItemUsing={scanItemUsing}
          onFulfil={(code, index, childIndex) =>
            callbacks.onSubmitScan(code, { fulfillAll: true, index, childIndex })
          }
        />
      )}
      {canAddOn && (
        <AddOnButtons
          services={item.addOnServices}
          scanColor={ownTargeted ? BLUE : GREY}
          onScan={() => callbacks.onScanAddOnService(String(item.itemId), rowUniqueKey(line, child))}
          onPopupSelection={callbacks.onPopupSelection}
        />
      )}
    </>
  );
});

/** One line or kit child; it follows the order itself, so a scan redraws only the rows it changed. */
const ItemRow = memo(function ItemRow({
  row,
  table,
  numberWidth,
  lineTargeted,
  ownTargeted,
  callbacks,
}: RowProps) {
  const { order, settings, rule, enableSku, scanItemUsing, chargesVisible } = table;
  // The quantities line, the complete mark (its test id, colour and which icon shows) and the row's data
  // attribute: written by the binding only.
  const quantities = useRef<HTMLDivElement>(null);
  // This box is drawn only while `enableSku` is on, so the ref stays null otherwise.
  const mark = useRef<HTMLDivElement>(null);
  // The signature covers what needs a redraw, the look what can be written in place. Anything
  // added to the look must also be applied in the writer below, or it will not show.
  const frame = useRowBinding(
    null,
    () => rowSignature(row, rule),
    () => rowLook(row),
    (look) => {
      // A line with children shows no scanned count of its own, since its children's rows carry
      // theirs. For a quantity of 5 with 2 scanned, a plain line reads "Purchased QTY: 5, Scanned
      // QTY: 2" and a kit's line just "Purchased QTY: 5".
      const counted = enableSku && (row.child !== null || row.line.childItems === null);
      // The target div is rendered without children, so React has no text of its own there to put
      // back over this one.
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
        // Relies on the order in the markup: the checked icon first, the empty square second.
        // Swapping them, or adding an element before them, would show the wrong mark.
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
  // A child uses only its own image, while a line's depends on the display setting. An empty
  // result becomes `undefined` at the `img`, which leaves `src` out.
  const image = isChild ? (item.image ?? '') : lineImage(item, display);
  const name = rowName(item, isChild, display);
  // Children carry no status tag; the empty text hides that line.
  const tag = isChild ? '' : statusTagName(order, item);
  // A kit's own line has no serial button because its children are scanned one by one. The button
  // also goes away once the item's serials are complete.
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
          canAddOn={addOnOffered(row, chargesVisible)}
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
  // Both hooks stand above the "No order" return, since React needs the same hooks in each render.
  const { rows, table } = useScannerTable(settings, chargesVisible);
  // The rest object is new on every render; passed on directly, it would defeat `memo` on each row
  // and its buttons.
  const stableCallbacks = useSameCallbacks(callbacks);
  if (table === null) return <Box sx={{ p: 2 }}>No order</Box>;
  const { order } = table;
  // Measured by the number of order lines, not of rows: kit children are indented and carry no
  // number.
  const numberWidth = numberColumnWidth(order.products.length);
  return (
    <Box
      data-testid="orderDetailList"
      data-number-width={numberWidth}
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <OrderDetailHeader order={order} settings={settings} />
      <Divider />
      <ScannerRowList
        ref={listRef}
        rows={rows}
        estimateSize={120}
        testId="phoneItemList"
        renderRow={(row) => (
          <ItemRow
            row={row}
            table={table}
            numberWidth={numberWidth}
            lineTargeted={addOnTargetKey !== null && addOnTargetKey === rowUniqueKey(row.line, null)}
            ownTargeted={addOnTargetKey !== null && addOnTargetKey === rowUniqueKey(row.line, row.child)}
            callbacks={stableCallbacks}
          />
        )}
      />
    </Box>
  );
}
