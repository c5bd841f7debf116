import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';

import { Auth } from '@/core/session/Auth';
import {
  LAST_COUNTED_CHANNEL,
  type OrderFulfillmentAssistantProvider,
} from '@/features/orderFulfillmentAssistant/state/OrderFulfillmentAssistantProvider';
import { lineKey } from '@/features/orders/model/ofaRead';
import { useAppLocalizations } from '@/l10n/LocalizationScope';
import { afterNextFrame } from '@/toolkit/afterNextFrame';
import { useReadProvider } from '@/toolkit/ProviderScope';
import { useNavigator } from '@/toolkit/RouteContext';

import { OFAOrderProductWidget, rowSignature } from './OFAOrderProductWidget';
import { useOFAScreenScope } from './OFAScreenScope';
import { RowActions } from './rowActions';
import type { ChargesVisible } from './ScanTypeBarWidget';

/** The index of the line whose row holds the line or kit child of the key, or -1. */
export function rowIndexOfLineKey(ofa: OrderFulfillmentAssistantProvider, key: string): number {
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
  const listRef = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => 220,
    overscan: 2,
    scrollMargin: listRef.current?.offsetTop ?? 0,
    getItemKey: (index) => lineKey(lines[index]!.orderProductId, lines[index]!.orderItemId) + `-${index}`,
  });
  useEffect(() => {
    const scrollToLast = () => {
      const index = rowIndexOfLineKey(ofa, ofa.lastScannedLineKey);
      if (index >= 0) virtualizer.scrollToIndex(index, { align: 'start', behavior: 'smooth' });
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
  }, [ofa, virtualizer]);

  const shared = `${ofa.ofaSettingModel.toString()}|${isChargesVisible() ? 1 : 0}|${ofa.scanShippingLableResponse.ofaOrderInfoExtra?.pickingCharges.length ?? 0}`;
  return (
    <>
      {header}
      {/* Its height changes as rows are measured: an inline style, where a styled box would add a style rule
          to the page with every new height (and the browser would then restyle the page). */}
      <div
        ref={listRef}
        data-testid="productList"
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const line = lines[item.index]!;
          return (
            // A plain element: the list is drawn again on every scroll step. Contained, so a row's redraw and
            // layout stay inside it.
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)`,
                paddingBottom: 8,
                contain: 'layout paint style',
              }}
            >
              <OFAOrderProductWidget
                ofa={ofa}
                orderProduct={line}
                rowIndex={item.index}
                actions={actions}
                isChargesVisible={isChargesVisible}
                signature={rowSignature(line, shared)}
              />
            </div>
          );
        })}
      </div>
    </>
  );
}
