import { memo, useMemo, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { List, PlusCircle, Zap } from 'react-feather';
import { useProvider } from '../../../toolkit/ProviderScope';
import type { AddOnServiceModel } from '../../orderFulfillmentAssistant/model/AddOnServiceModel';
import type { OrderV2 } from '../../orders/model/OrderV2';
import type { ProductV2 } from '../../orders/model/ProductV2';
import { OFAItemDisplayType, OFAKeyType, type OFAScanItemType } from '../model/OFAEnums';
import type { OFASettings } from '../model/OFASettings';
import { quickFulfilCode } from '../state/itemMatching';
import { OrdersProvider } from '../state/OrdersProvider';
import { quickFulfilShown, type QuickFulfilRule } from '../state/rowRules';
import { ScannerRowList, scannerRows, type ScannerRow, type ScannerRowListHandle } from './ScannerRowList';
import { SerialInputField, type SlotFields } from './SerialInputField';
import { ShowUomWidget } from './ShowUomWidget';

const SHARES = [10, 40, 15, 10, 15, 10];
const GREY = '#90999D';

export interface DataListCallbacks {
  onSubmitScan: (code: string, options: { fulfillAll: boolean; pIndex: number; pChildIndex: number | null }) => void;
  onScanSerial: (line: ProductV2, text: string, options: { serialIndex: number; childIndex: number | null }) => void;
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
  selectedItemId: number | null;
  serialRequired: boolean;
  chargesVisible: boolean;
}

function Cells({ cells, bg }: { cells: ReactNode[]; bg?: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', bgcolor: bg }}>
      {cells.map((cell, i) => (
        <Box key={i} sx={{ flex: SHARES[i], minWidth: 0, px: 0.5, textAlign: i === 1 ? 'left' : 'center' }}>
          {cell}
        </Box>
      ))}
    </Box>
  );
}

interface RowProps {
  row: ScannerRow;
  order: OrderV2;
  settings: OFASettings;
  rule: QuickFulfilRule;
  enableSku: boolean;
  scanItemUsing: OFAScanItemType;
  selected: boolean;
  serialRequired: boolean;
  chargesVisible: boolean;
  fields: SlotFields;
  callbacks: DataListCallbacks;
  signature: string;
}

function rowSignature(row: ScannerRow, selectedItemId: number | null): string {
  const item = row.child ?? row.line;
  const slots = (item.serialNumbers ?? []).map((s) => `${s.id}:${s.serialNumber}`).join(',');
  return `${item.fulfillQuantity ?? '-'}|${slots}|${item.isScanning ? 1 : 0}|${selectedItemId === row.line.id ? 1 : 0}`;
}

const TableRow = memo(
  function TableRow({ row, order, settings, rule, enableSku, scanItemUsing, selected, serialRequired, chargesVisible, fields, callbacks }: RowProps) {
    const { line, child, lineIndex, childIndex } = row;
    const isChild = child !== null;
    const item = child ?? line;
    const listed = !isChild && line.childItems !== null;
    const display = settings.itemDisplay;
    const convertUom = settings.flag(OFAKeyType.ConvertUom);
    const name = !isChild && display === OFAItemDisplayType.item ? (item.itemName ?? item.name) : item.name;
    const image = display === OFAItemDisplayType.item ? (item.imageUrl ?? item.image ?? '') : (item.image ?? item.imageUrl ?? '');
    const showSlots = rule.enableSerialNumber && (isChild || (!listed && !line.itemIsKit)) && item.serialNumbers !== null;
    const status = line.status ?? order.status ?? null;
    const canAddOn = chargesVisible && item.itemId !== null && (isChild || !listed);
    const addOn = canAddOn && (
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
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
        {item.addOnServices.length > 0 && (
          <IconButton size="small" aria-label="Add-on services" data-testid="addOnListButton" onClick={() => callbacks.onPopupSelection('Add On Service', item.addOnServices)} sx={{ color: GREY }}>
            <List size={20} />
          </IconButton>
        )}
      </Box>
    );
    const quick = quickFulfilShown(item, isChild, rule);
    const fulfil = listed ? null : (
      <Box>
        <Box data-testid="scannedCount">{enableSku ? String(item.fulfillQuantity ?? 0) : ''}</Box>
        <IconButton
          size="small"
          aria-label="Quick fulfil"
          data-testid="quickFulfil"
          onClick={() =>
            callbacks.onSubmitScan(quickFulfilCode(item, scanItemUsing, isChild), {
              fulfillAll: true,
              pIndex: lineIndex,
              pChildIndex: isChild ? Math.max(0, childIndex) : null,
            })
          }
          sx={{ color: '#11AA4F', visibility: quick ? 'visible' : 'hidden' }}
        >
          <Zap size={20} />
        </IconButton>
      </Box>
    );
    const texts = (
      <Box sx={{ fontSize: 15 }}>
        <Box sx={{ fontWeight: 500, fontSize: 17 }}>{name}</Box>
        {isChild ? <div>iSKU: {item.isku ?? '-'}</div> : item.isku !== null && <div>iSKU: {item.isku}</div>}
        {!isChild && <div>SKU: {item.sku ?? '-'}</div>}
        {item.upc !== null && item.upc !== '' && <div>UPC: {item.upc}</div>}
        <ShowUomWidget convertUom={convertUom} item={item} fontSize={15} />
        {!isChild && item.variation !== null && item.variation !== '' && <div>Variation: {item.variation}</div>}
      </Box>
    );
    const product = (
      <Box sx={{ display: 'flex', gap: 1 }}>
        {isChild ? <Box sx={{ width: 80, flexShrink: 0 }} /> : <Box component="img" src={image || undefined} alt="" sx={{ width: 65, height: 65, objectFit: 'contain', bgcolor: '#EEE', flexShrink: 0 }} />}
        <Box sx={{ flex: 1, minWidth: 0 }}>{texts}</Box>
        {addOn}
      </Box>
    );
    const badge =
      !isChild && status !== null ? (
        <Box
          sx={{
            display: 'inline-block',
            border: '1px solid',
            borderRadius: '4px',
            px: 0.5,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
            ...(order.isBlueStatus ? { color: '#323f47', bgcolor: '#d0f4ff', borderColor: '#8ed7ff' } : { color: '#49302c', bgcolor: '#ffe0e0', borderColor: '#ffadad' }),
          }}
        >
          {status.name === undefined || status.name === null ? '-' : String(status.name)}
        </Box>
      ) : null;
    const bg = isChild ? (item.isScanning ? '#E8EAF6' : undefined) : selected ? '#D0F4FF' : '#FFFFFF';
    return (
      <Box data-testid={isChild ? 'tableChildRow' : 'tableItemRow'} data-isku={item.isku ?? ''} data-scanned={item.fulfillQuantity ?? 0} data-selected={selected ? 'true' : 'false'} sx={{ borderBottom: '1px solid #BDBDBD', py: '10px' }}>
        <Cells
          bg={bg}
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
              <Box key="slots" data-testid="serialSlots" sx={{ display: 'flex', flexDirection: 'column', gap: '5px', pl: isChild ? '80px' : 0, pt: 1 }}>
                {(item.serialNumbers ?? []).map((slot, slotIndex) => (
                  <SerialInputField
                    key={slotIndex}
                    fields={fields}
                    rowIndex={lineIndex}
                    slotIndex={slotIndex}
                    childIndex={isChild ? childIndex : null}
                    serialNumber={slot.serialNumber}
                    serialRequired={serialRequired}
                    onScanSerial={(text, serialIndex, ci) => callbacks.onScanSerial(line, text, { serialIndex, childIndex: ci })}
                    onFocus={callbacks.onSerialFocus}
                    onLostFocus={callbacks.onSerialLostFocus}
                    onRemove={callbacks.onRemoveSerial}
                  />
                ))}
              </Box>,
              '',
              '',
              '',
              '',
            ]}
          />
        )}
      </Box>
    );
  },
  (before, after) =>
    before.signature === after.signature &&
    before.row.line === after.row.line &&
    before.rule === after.rule &&
    before.chargesVisible === after.chargesVisible &&
    before.serialRequired === after.serialRequired &&
    before.callbacks === after.callbacks,
);

/** The tablet's item table: a fixed header, then one row per line and kit child, with their serial slots. */
export function DataList({ listRef, fields, settings, selectedItemId, serialRequired, chargesVisible, ...callbacks }: DataListProps) {
  const orders = useProvider(OrdersProvider);
  const order = orders.scanningOrderV2;
  const rows = useMemo(() => (order === null ? [] : scannerRows(order)), [order]);
  const enableQuickFulfillment = settings.flag(OFAKeyType.EnableQuickFulfillment);
  const enableQuickFulfillmentLimit = settings.flag(OFAKeyType.EnableQuickFulfillmentLimit);
  const enableSerialNumber = settings.flag(OFAKeyType.EnableSerialNumber);
  const serialMode = settings.serialMode;
  const rule = useMemo(
    () => ({ enableQuickFulfillment, enableQuickFulfillmentLimit, enableSerialNumber, serialMode }),
    [enableQuickFulfillment, enableQuickFulfillmentLimit, enableSerialNumber, serialMode],
  );
  const { onSubmitScan, onScanSerial, onSerialFocus, onSerialLostFocus, onSelectItem, onPopupSelection, onRemoveSerial } = callbacks;
  const stable = useMemo(
    () => ({ onSubmitScan, onScanSerial, onSerialFocus, onSerialLostFocus, onSelectItem, onPopupSelection, onRemoveSerial }),
    [onSubmitScan, onScanSerial, onSerialFocus, onSerialLostFocus, onSelectItem, onPopupSelection, onRemoveSerial],
  );
  if (order === null) return null;
  const enableSku = settings.flag(OFAKeyType.EnableSKU);
  const scanItemUsing = settings.scanItemUsing;
  return (
    <Box data-testid="dataList" sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ bgcolor: '#E5E5E5', fontWeight: 700, py: 1 }}>
        <Cells cells={['#', 'Product', 'Unit Price', 'Qty', 'Status', enableSku ? 'Fulfill' : '']} />
      </Box>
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
            selected={selectedItemId === row.line.id && row.child === null}
            serialRequired={serialRequired}
            chargesVisible={chargesVisible}
            fields={fields}
            callbacks={stable}
            signature={rowSignature(row, selectedItemId)}
          />
        )}
      />
    </Box>
  );
}
