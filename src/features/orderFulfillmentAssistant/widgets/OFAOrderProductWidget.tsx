import { memo, type ReactNode } from 'react';

import type {
  OFAOrderEntry,
  OFAOrderProductModel,
} from '@/features/orderFulfillmentAssistant/model/OFAOrderProductModel';
import type { OFASerialNoModel } from '@/features/orderFulfillmentAssistant/model/OFASerialNoModel';
import type { OFASettingModel } from '@/features/orderFulfillmentAssistant/model/OFASettingModel';
import { type OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { lineKey } from '@/features/orders/model/ofaRead';
import type { PickingChargeModel } from '@/features/orders/model/PickingChargeModel';
import { useIsPhone } from '@/ui/common/isPhoneScreen';

import { AddExtraItemWidget, EditSerialNumberWidget } from './AddExtraItemWidget';
import { useBoundNodes, type BoundNodes } from './BoundNodes';
import { KitChildInfo, LineInfo, settingOr } from './LineInfo';
import { OrderedQuantity, OrderProductQuantityWidget, quantityStripNodes } from './OrderProductInfoWidget';
import type { RowActions } from './rowActions';
import type { ChargesVisible } from './ScanTypeBarWidget';
import { useRowCountPaint } from './useRowCountPaint';

interface OFAOrderProductWidgetProps {
  ofa: OrderFulfillmentAssistantProvider;
  orderProduct: OFAOrderProductModel;
  /** The line's place in the order: its counts arrive on that row's channel. */
  rowIndex: number;
  actions: RowActions;
  isChargesVisible: ChargesVisible;
  /** Changes whenever anything the row shows changes; an unchanged row is not drawn again. */
  signature: string;
}

/**
 * What a row shows besides its counts (those reach the row on its own
 * channel), so a redraw of the list redraws only the rows that changed.
 */
export function rowSignature(line: OFAOrderProductModel, shared: string): string {
  const entries: OFAOrderEntry[] = [line, ...line.itemChilds];
  return `${entries.map((e) => e.ofaSerialNos.length).join(',')}|${shared}`;
}

interface EntryExtrasProps {
  entry: OFAOrderEntry;
  /** The entry's serials: a new list with every change. */
  serials: readonly OFASerialNoModel[];
  line: OFAOrderProductModel;
  actions: RowActions;
  pickingCharges: readonly PickingChargeModel[];
  isChargesVisible: ChargesVisible;
  /** Not read here: the buttons read them themselves, and a change of either must redraw them. */
  chargesOn: boolean;
  settings: OFASettingModel;
}

/** Where an entry's serial buttons send a new serial or a delete. */
function serialHandlers(actions: RowActions, entry: OFAOrderEntry) {
  return {
    onInsertSerialNumber: (serial: string) =>
      actions.insertSerialNumber(entry.orderProductId, entry.orderItemId, serial),
    onDeleteSerialNumber: (id: number) =>
      actions.handleDeleteSerialNumber(entry.orderProductId, entry.orderItemId, id),
  };
}

/** The serial and add-on buttons of an entry; a count leaves them as they are. */
const EntryExtras = memo(function EntryExtras({
  entry,
  serials,
  line,
  actions,
  pickingCharges,
  isChargesVisible,
}: EntryExtrasProps) {
  return (
    <AddExtraItemWidget
      ofaSerialNos={serials}
      orderQuantity={entry.orderQuantity}
      itemId={entry.itemId}
      {...serialHandlers(actions, entry)}
      addOnServices={entry.addOnServices}
      onAddAddOnService={(code, itemId) => actions.addAddOnService(code, itemId, line.currency)}
      onDeleteAddOnService={(chargeId, itemId) => actions.deleteAddOnService(chargeId, itemId)}
      pickingCharges={pickingCharges}
      isChargesVisible={isChargesVisible}
      requiredSerialNo={entry.requiredSerialNo}
    />
  );
});

// The row's own boxes are plain elements: they cost far less to draw than styled ones when a row scrolls into view.
const S = {
  gap: { height: 8 },
  column: { display: 'flex', flexDirection: 'column', gap: 4 },
  children: { paddingLeft: 14, display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 },
  tabletRow: { display: 'flex', gap: 20 },
  half: { flex: 1, minWidth: 0 },
  flex: { display: 'flex' },
  ordered: { flex: 6 },
  counted: { flex: 4, display: 'flex', alignItems: 'center', justifyContent: 'space-between' },
  countedNumber: { fontSize: 28, fontWeight: 700 },
  // Its mark or Fulfill takes the slot's place in the counted block's layout.
  markSlot: { display: 'contents' },
  rowBoxPhone: { borderRadius: 0, padding: 16 },
  rowBoxTablet: { borderRadius: 8, padding: 16 },
  phoneChild: { borderRadius: 0, padding: 6 },
  tabletChild: { borderRadius: 8, padding: 6 },
} as const;
const NO_CHARGES: readonly PickingChargeModel[] = [];
const entryKey = (entry: OFAOrderEntry) => lineKey(entry.orderProductId, entry.orderItemId);

/** A tablet row: the line's info beside its ordered and counted quantities and its extras. */
function TabletEntryRow({
  info,
  entry,
  nodes,
  counted,
  extras,
}: {
  info: ReactNode;
  entry: OFAOrderEntry;
  nodes: BoundNodes;
  counted: boolean;
  extras: ReactNode;
}) {
  return (
    <div style={S.tabletRow}>
      <div style={S.half}>{info}</div>
      <div style={S.half}>
        <div style={S.flex}>
          <div style={S.ordered}>
            <OrderedQuantity quantity={entry.orderQuantity} />
          </div>
          <div style={S.counted}>
            {counted && (
              <>
                <span
                  data-testid="countedQuantity"
                  ref={nodes.ref(quantityStripNodes(entryKey(entry)).count)}
                  style={S.countedNumber}
                />
                <span ref={nodes.ref(quantityStripNodes(entryKey(entry)).mark)} style={S.markSlot} />
              </>
            )}
          </div>
        </div>
        {extras}
      </div>
    </div>
  );
}

/**
 * The row of one product line, with a box per kit child when bundles are listed. React draws it on mount and
 * when anything but a count changes; a count of its line (or another line becoming the one counted last) is
 * written straight into the row's elements by its count binding: the backgrounds, the counted numbers, the
 * phone strip's border and the completion mark or Fulfill.
 */
export const OFAOrderProductWidget = memo(
  function OFAOrderProductWidget({
    ofa,
    orderProduct: line,
    rowIndex,
    actions,
    isChargesVisible,
  }: OFAOrderProductWidgetProps) {
    const nodes = useBoundNodes();
    const isPhone = useIsPhone();
    const settings = ofa.ofaSettingModel;
    const enableSku = settingOr(settings.enableSku, '0');
    const scanItemUsing = settingOr(settings.scanItemUsing, 'none');
    const serials = settingOr(settings.enableSerialNumber, '0');
    const bundle = settingOr(settings.enableBundle, '0');
    const hasChildren = line.itemChilds.length > 0;
    const kitListed = hasChildren && bundle === '1';
    const pickingCharges = ofa.scanShippingLableResponse.ofaOrderInfoExtra?.pickingCharges ?? NO_CHARGES;
    const showFulfil = (isKitChild: boolean) => !hasChildren || bundle !== '1' || isKitChild;

    useRowCountPaint(ofa, line, rowIndex, nodes, actions);

    const chargesOn = isChargesVisible();
    const extraBlock = (entry: OFAOrderEntry) => (
      <EntryExtras
        entry={entry}
        serials={entry.ofaSerialNos}
        line={line}
        actions={actions}
        pickingCharges={pickingCharges}
        isChargesVisible={isChargesVisible}
        chargesOn={chargesOn}
        settings={settings}
      />
    );

    const rowUi = (info: ReactNode, entry: OFAOrderEntry, isKitChild: boolean) =>
      isPhone ? (
        info
      ) : (
        <TabletEntryRow
          info={info}
          entry={entry}
          nodes={nodes}
          counted={enableSku === '1' && showFulfil(isKitChild)}
          extras={showFulfil(isKitChild) && extraBlock(entry)}
        />
      );

    const quantityBlocks = (entry: OFAOrderEntry) => (
      <div style={S.column}>
        <OrderProductQuantityWidget
          scanItemUsing={scanItemUsing}
          orderQuantity={entry.orderQuantity}
          entryKey={entryKey(entry)}
          nodes={nodes}
        />
        {extraBlock(entry)}
        {serials === '1' && entry.ofaSerialNos.length > 0 && <div style={S.gap} />}
        <EditSerialNumberWidget
          enableSerialNumber={serials}
          ofaSerialNos={entry.ofaSerialNos}
          orderQuantity={entry.orderQuantity}
          {...serialHandlers(actions, entry)}
        />
      </div>
    );

    const mainInfo = <LineInfo ofa={ofa} line={line} kitListed={kitListed} bundle={bundle} />;

    return (
      <div
        data-testid="productRow"
        data-line-key={lineKey(line.orderProductId, line.orderItemId)}
        ref={nodes.ref('row')}
        style={isPhone ? S.rowBoxPhone : S.rowBoxTablet}
      >
        {rowUi(mainInfo, line, false)}
        {kitListed ? (
          <div style={S.children}>
            {line.itemChilds.map((child) => (
              <div
                key={child.orderItemId}
                data-testid="kitChildRow"
                data-line-key={entryKey(child)}
                ref={nodes.ref(`box:${entryKey(child)}`)}
                style={isPhone ? S.phoneChild : S.tabletChild}
              >
                {rowUi(
                  <KitChildInfo ofa={ofa} child={child} line={line} enableSku={enableSku} bundle={bundle} />,
                  child,
                  true,
                )}
                {isPhone && (
                  <>
                    <div style={S.gap} />
                    {quantityBlocks(child)}
                  </>
                )}
              </div>
            ))}
          </div>
        ) : (
          isPhone && (
            <>
              <div style={S.gap} />
              {quantityBlocks(line)}
            </>
          )
        )}
      </div>
    );
  },
  (previous, next) =>
    previous.signature === next.signature &&
    previous.orderProduct === next.orderProduct &&
    previous.rowIndex === next.rowIndex &&
    previous.actions === next.actions &&
    previous.isChargesVisible === next.isChargesVisible,
);
