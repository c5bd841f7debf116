// Long-list floor with React 19 and the app's virtualizer at a fixed row size: the same cards, nothing measured.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useRef } from 'react';
import { createRoot } from 'react-dom/client';

import {
  FLOOR_CSS,
  floorQuery,
  imageSide,
  orderLines,
  rowHeight,
  stockLines,
  type FloorKind,
} from './floorCards';

const { kind, rows } = floorQuery();
const style = document.createElement('style');
style.textContent = FLOOR_CSS;
document.head.append(style);

const Card = memo(function Card({ kind, index }: { kind: FloorKind; index: number }) {
  if (kind === 'orders')
    return (
      <div className="order">
        {orderLines(index).map((line, i) => (
          <div key={i} className={line.cls}>
            {line.text}
          </div>
        ))}
      </div>
    );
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
  const size = rowHeight(kind);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scroller.current,
    estimateSize: () => size,
    overscan: 4,
  });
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
            className="row"
            data-index={row.index}
            style={{ transform: `translateY(${row.start}px)` }}
          >
            <Card kind={kind} index={row.index} />
          </div>
        ))}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<List />);
