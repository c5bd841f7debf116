import { memo, type ReactNode } from 'react';
import { CheckCircle } from 'react-feather';
import { useAppLocalizations } from '../../../l10n/LocalizationScope';
import { useNotifierProperty } from '../../../toolkit/useNotifier';
import { useIsPhone } from '../../../ui/common/isPhoneScreen';
import type { OFAOrderEntry, OFAOrderProductModel } from '../model/OFAOrderProductModel';
import type { OFASerialNoModel } from '../model/OFASerialNoModel';
import type { OFASettingModel } from '../model/OFASettingModel';
import type { PickingChargeModel } from '../model/PickingChargeModel';
import { lineKey } from '../model/ofaRead';
import { rowChannel, type OrderFulfillmentAssistantProvider } from '../state/OrderFulfillmentAssistantProvider';
import { AddExtraItemWidget, EditSerialNumberWidget } from './AddExtraItemWidget';
import { OrderedQuantity, OrderProductInfoWidget, OrderProductQuantityWidget } from './OrderProductInfoWidget';
import { getColorOrderProductRow, quickFulfilmentOffered } from './rowColors';
import type { RowActions } from './rowActions';
import type { ChargesVisible } from './ScanTypeBarWidget';

export interface OFAOrderProductWidgetProps {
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

/** The serial and add-on buttons of an entry; a count leaves them as they are. */
const EntryExtras = memo(function EntryExtras({ entry, serials, line, actions, pickingCharges, isChargesVisible }: EntryExtrasProps) {
  return (
    <AddExtraItemWidget
      ofaSerialNos={serials}
      orderQuantity={entry.orderQuantity}
      itemId={entry.itemId}
      onInsertSerialNumber={(serial) => actions.insertSerialNumber(entry.orderProductId, entry.orderItemId, serial)}
      onDeleteSerialNumber={(id) => actions.handleDeleteSerialNumber(entry.orderProductId, entry.orderItemId, id)}
      addOnServices={entry.addOnServices}
      onAddAddOnService={(code, itemId) => actions.addAddOnService(code, itemId, line.currency)}
      onDeleteAddOnService={(chargeId, itemId) => actions.deleteAddOnService(chargeId, itemId)}
      pickingCharges={pickingCharges}
      isChargesVisible={isChargesVisible}
      requiredSerialNo={entry.requiredSerialNo}
    />
  );
});

const s = (value: string | null, fallback: string) => value ?? fallback;

function displayOf(settings: OFASettingModel, item: string, product: string): string {
  if (s(settings.itemDisplayType, 'marketplace') === 'item') return item !== '' ? item : product;
  return product !== '' ? product : item;
}

// A row is drawn again with every count of its line: its own boxes are plain elements, which cost far less
// to draw than styled ones.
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
  // A plain button: it goes with the count that completes the line, and a styled one costs far more to remove.
  fulfil: { font: 'inherit', cursor: 'pointer', background: '#5ACC5A', border: '1px solid #11AA4F', borderRadius: 18, color: '#FFFFFF', padding: '4px 16px' },
} as const;

/** The row of one product line, with a box per kit child when bundles are listed. */
export const OFAOrderProductWidget = memo(
  function OFAOrderProductWidget({ ofa, orderProduct: line, rowIndex, actions, isChargesVisible }: OFAOrderProductWidgetProps) {
    useNotifierProperty(ofa.countChanges, rowChannel(rowIndex));
    const lastScannedLineKey = ofa.lastScannedLineKey;
    const l10n = useAppLocalizations();
    const isPhone = useIsPhone();
    const settings = ofa.ofaSettingModel;
    const enableSku = s(settings.enableSku, '0');
    const scanItemUsing = s(settings.scanItemUsing, 'none');
    const quick = s(settings.enableQuickFulfillment, '0');
    const limit = s(settings.enableQuickFulfillmentLimit, 'no');
    const serials = s(settings.enableSerialNumber, '0');
    const bundle = s(settings.enableBundle, '0');
    const hasChildren = line.itemChilds.length > 0;
    const kitListed = hasChildren && bundle === '1';
    const pickingCharges = ofa.scanShippingLableResponse.ofaOrderInfoExtra?.pickingCharges ?? [];
    const showFulfil = (isKitChild: boolean) => !hasChildren || bundle !== '1' || isKitChild;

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

    const mark = (entry: OFAOrderEntry) =>
      entry.scannedQuantity === entry.orderQuantity ? (
        <CheckCircle size={26} color="#5ACC5A" data-testid="completeMark" />
      ) : quickFulfilmentOffered(quick, limit, entry.scannedQuantity) ? (
        <button
          type="button"
          data-testid="quickFulfill"
          onClick={() => actions.handleQuickFulfillment(entry.orderProductId, entry.orderItemId)}
          style={S.fulfil}
        >
          {l10n.fulfill}
        </button>
      ) : null;

    const rowUi = (info: ReactNode, entry: OFAOrderEntry, isKitChild: boolean) => {
      if (isPhone) return info;
      return (
        <div style={S.tabletRow}>
          <div style={S.half}>{info}</div>
          <div style={S.half}>
            <div style={S.flex}>
              <div style={S.ordered}>
                <OrderedQuantity quantity={entry.orderQuantity} />
              </div>
              <div style={S.counted}>
                {enableSku === '1' && showFulfil(isKitChild) && (
                  <>
                    <span data-testid="countedQuantity" style={S.countedNumber}>
                      {entry.scannedQuantity}
                    </span>
                    {mark(entry)}
                  </>
                )}
              </div>
            </div>
            {showFulfil(isKitChild) && extraBlock(entry)}
          </div>
        </div>
      );
    };

    const quantityBlocks = (entry: OFAOrderEntry) => (
      <div style={S.column}>
        <OrderProductQuantityWidget
          lastScannedLineKey={lastScannedLineKey}
          scanItemUsing={scanItemUsing}
          scannedQuantity={entry.scannedQuantity}
          orderQuantity={entry.orderQuantity}
          orderProductId={entry.orderProductId}
          orderItemId={entry.orderItemId}
          enableQuickFulfillment={quick}
          enableQuickFulfillmentLimit={limit}
          onQuickFulfillment={(productId, itemId) => actions.handleQuickFulfillment(productId, itemId)}
        />
        {extraBlock(entry)}
        {serials === '1' && entry.ofaSerialNos.length > 0 && <div style={S.gap} />}
        <EditSerialNumberWidget
          enableSerialNumber={serials}
          ofaSerialNos={entry.ofaSerialNos}
          orderQuantity={entry.orderQuantity}
          onInsertSerialNumber={(serial) => actions.insertSerialNumber(entry.orderProductId, entry.orderItemId, serial)}
          onDeleteSerialNumber={(id) => actions.handleDeleteSerialNumber(entry.orderProductId, entry.orderItemId, id)}
        />
      </div>
    );

    const lineType = ofa.getTargetProductCode(line.sku, line.upc, line.isku, 'product_type') ?? '';
    const mainInfo = (
      <OrderProductInfoWidget
        orderStatus={line.orderStatus}
        displayImage={displayOf(settings, line.itemImage, line.productImage)}
        displayName={displayOf(settings, line.itemName, line.productName)}
        highlightedCodeType={kitListed ? 'is_kit' : lineType}
        productInfoType={hasChildren ? 'is_kit' : 'not_kit'}
        orderProductId={line.orderProductId}
        isku={line.isku}
        sku={line.sku}
        upc={line.upc}
        currency={line.currency}
        unitPrice={line.unitPrice}
        orderQuantity={line.orderQuantity}
        units={line.units}
        variationName={line.variationName}
        variationDetails={line.variationDetails}
        isFreeGift={line.isFreeGift}
        enableBundle={bundle}
      />
    );

    const rowColor = getColorOrderProductRow(line, bundle, lastScannedLineKey);
    return (
      <div
        data-testid="productRow"
        data-line-key={lineKey(line.orderProductId, line.orderItemId)}
        data-row-color={rowColor}
        style={{ background: rowColor, borderRadius: isPhone ? 0 : 8, padding: 16 }}
      >
        {rowUi(mainInfo, line, false)}
        {kitListed ? (
          <div style={S.children}>
            {line.itemChilds.map((child) => (
              <div
                key={child.orderItemId}
                data-testid="kitChildRow"
                data-line-key={lineKey(child.orderProductId, child.orderItemId)}
                style={{ background: getColorOrderProductRow(line, bundle, lastScannedLineKey, child), borderRadius: isPhone ? 0 : 8, padding: 6 }}
              >
                {rowUi(
                  <OrderProductInfoWidget
                    orderStatus=""
                    displayImage={child.productImage}
                    displayName={child.productName}
                    highlightedCodeType={enableSku === '1' ? (ofa.getTargetProductCode('', child.upc, child.isku, 'product_type') ?? '') : ''}
                    productInfoType="kit_child"
                    orderProductId={child.orderProductId}
                    isku={child.isku}
                    sku=""
                    upc={child.upc}
                    currency={line.currency}
                    unitPrice=""
                    orderQuantity={child.orderQuantity}
                    units={child.units}
                    variationName=""
                    variationDetails=""
                    isFreeGift={false}
                    enableBundle={bundle}
                  />,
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
