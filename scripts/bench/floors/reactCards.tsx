// Long-list floor with React 19 and the app's virtualizer at row sizes known in advance: the same cards,
// nothing measured.
import { useVirtualizer } from '@tanstack/react-virtual';
import { createElement, memo, useRef, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

import {
  copiedOrders,
  floorCss,
  floorQuery,
  imageSide,
  rowStarts,
  stockLines,
  stockRowHeight,
  type CardNode,
} from './floorCards';

const { kind, rows } = floorQuery();
const copied = kind === 'orders' ? copiedOrders() : null;
const starts = copied ? rowStarts(rows, copied.cards) : null;
const style = document.createElement('style');
style.textContent = floorCss(copied);
document.head.append(style);

/**
 * React's prop names for these two attributes; other names pass through unchanged.
 */
const REACT_NAMES: Record<string, string> = { class: 'className', tabindex: 'tabIndex' };

/** A copied node as React elements: the app's elements, classes and texts, with no handlers or state. */
function drawn(node: CardNode, key: number): ReactNode {
  if (typeof node === 'string') return node;
  const [tag, attributes, inline, children] = node;
  // The position serves as key, which is enough because a copied card's nodes never change order.
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(attributes)) props[REACT_NAMES[name] ?? name] = value;
  if (inline) props.style = inline;
  return createElement(tag, props, ...children.map(drawn));
}

/**
 * `index` is the only prop, so a row that stays mounted is not drawn again when the list renders
 * on scroll.
 */
const OrderCard = memo(function OrderCard({ index }: { index: number }) {
  // The copied cards repeat in turn: with 240 of them, row 250 shows card 10. `copied` is set here
  // because `List` uses this component only for the orders kind.
  const { nodes } = copied!.cards[index % copied!.cards.length]!;
  return <>{nodes.map(drawn)}</>;
});

const StockCard = memo(function StockCard({ index }: { index: number }) {
  const side = imageSide();
  return (
    <div className="card">
      <div className="image" style={{ width: side, height: side }}>
        <img src="/assets/images/no_image.png" alt="" />
      </div>
      <button className="text" type="button">
        {stockLines(index).map((line) => (
          <div key={line.cls} className={line.cls}>
            {line.text}
          </div>
        ))}
      </button>
    </div>
  );
});

function List() {
  const scroller = useRef<HTMLDivElement>(null);
  // Read once per render of the list, so the stock rows of that render are all given the same
  // size.
  const stockSize = stockRowHeight();
  // No row is handed to the virtualizer for measuring, so the estimates stand as the final sizes
  // and must match the drawn heights. For copied cards a size is the difference of two starts: 0,
  // 120, 200 makes row 1 80 pixels tall.
  const virtualizer = useVirtualizer({
    count: rows,
    // The ref is still null during the first render, so the element is looked up through a
    // function when the virtualizer needs it.
    getScrollElement: () => scroller.current,
    estimateSize: starts ? (index) => starts[index + 1]! - starts[index]! : () => stockSize,
    // The app's orders list keeps two of its tall cards beyond each edge.
    overscan: copied ? 2 : 4,
  });
  // The outer element scrolls, the inner one holds the full length, and only the rows in and near
  // the view are mounted, each moved to its own start. `data-index` carries the row number, as in
  // the page without a framework.
  return (
    <div ref={scroller} className="scroller">
      <div
        className="list"
        data-testid={kind === 'stock' ? 'stockCheckItems' : 'floorOrders'}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.key}
            className={copied ? 'row copied' : 'row'}
            data-index={row.index}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            {copied ? <OrderCard index={row.index} /> : <StockCard index={row.index} />}
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<List />);
