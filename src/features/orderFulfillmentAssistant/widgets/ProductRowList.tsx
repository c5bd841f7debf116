import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';

import { Auth } from '@/core/session/Auth';
import { LAST_COUNTED_CHANNEL } from '@/features/orderFulfillmentAssistant/state/CountChanges';
import { type OrderFulfillmentAssistantProvider } from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { lineKey } from '@/features/orders/model/ofaRead';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { afterNextFrame } from '@/toolkit/afterNextFrame';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';
import { VirtualRows, type VirtualRowsHandle } from '@/ui/paging/VirtualRows';

import { OFAOrderProductWidget, rowSignature } from './OFAOrderProductWidget';
import { useOFAScreenScope } from './OFAScreenScope';
import { RowActions } from './rowActions';
import type { ChargesVisible } from './ScanTypeBarWidget';

/** The index of the line whose row holds the line or kit child of the key, or -1. */
function rowIndexOfLineKey(ofa: OrderFulfillmentAssistantProvider, key: string): number {
  return ofa.scanShippingLableResponse.ofaOrderProducts.findIndex(
    (line) =>
      lineKey(line.orderProductId, line.orderItemId) === key ||
      line.itemChilds.some((child) => lineKey(child.orderProductId, child.orderItemId) === key),
  );
}

/**
 * The product rows of the loaded order in a scrolling area (with `header`
 * above them); only the rows near the screen are drawn. The row of the line
 * counted last is scrolled to the top once. A count does not redraw the
 * list: each row follows its own count.
 */
export function ProductRowList({
  ofa,
  isChargesVisible,
  header,
  scrollRef,
}: {
  ofa: OrderFulfillmentAssistantProvider;
  isChargesVisible: ChargesVisible;
  header?: ReactNode;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const l10n = useAppLocalizations();
  const auth = useReadProvider(Auth);
  const nav = useNavigator();
  const scope = useOFAScreenScope();
  const actions = useMemo(
    () => new RowActions(ofa, auth, nav, scope.toast, l10n, (type) => scope.controller.usable(type)),
    [ofa, auth, nav, scope, l10n],
  );
  const lines = ofa.scanShippingLableResponse.ofaOrderProducts;
  // The scrolling area is the parent's and mounts with this list: its ref is set only once the whole commit is
  // done (after this list's layout effects), so it is read in an effect.
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => setScrollElement(scrollRef.current), [scrollRef]);
  const rows = useRef<VirtualRowsHandle>(null);
  useEffect(() => {
    if (!scrollElement) return;
    const scrollToLast = () => {
      const index = rowIndexOfLineKey(ofa, ofa.lastScannedLineKey);
      if (index >= 0) rows.current?.scrollToIndex(index, { behavior: 'smooth' });
    };
    // A list shown again goes to the line counted last.
    if (ofa.lastScannedLineKey !== '0') scrollToLast();
    // The scroll starts after the frame that shows the count, so it never holds that frame back.
    let cancel = () => {};
    const onCounted = () => {
      cancel();
      cancel = afterNextFrame(scrollToLast);
    };
    ofa.countChanges.addPropertyListener(LAST_COUNTED_CHANNEL, onCounted);
    return () => {
      ofa.countChanges.removePropertyListener(LAST_COUNTED_CHANNEL, onCounted);
      cancel();
    };
  }, [ofa, scrollElement]);

  const shared = `${ofa.ofaSettingModel.toString()}|${isChargesVisible() ? 1 : 0}|${ofa.scanShippingLableResponse.ofaOrderInfoExtra?.pickingCharges.length ?? 0}`;
  const renderRow = (index: number) => {
    const line = lines[index]!;
    return (
      <OFAOrderProductWidget
        ofa={ofa}
        orderProduct={line}
        rowIndex={index}
        actions={actions}
        isChargesVisible={isChargesVisible}
        signature={rowSignature(line, shared)}
      />
    );
  };
  return (
    <>
      {header}
      <VirtualRows
        ref={rows}
        scrollElement={scrollElement}
        count={lines.length}
        estimateSize={220}
        overscan={2}
        gap={8}
        rowKey={(index) => lineKey(lines[index]!.orderProductId, lines[index]!.orderItemId) + `-${index}`}
        renderRow={renderRow}
        testId="productList"
      />
    </>
  );
}
