// The cards the long-list floor pages draw: the stock check item card and the order card, with the app's
// sizes and content, at a fixed height.

export type FloorKind = 'stock' | 'orders';

/** What the page was asked for: `?kind=stock|orders&rows=N`. */
export function floorQuery(): { kind: FloorKind; rows: number } {
  const query = new URLSearchParams(location.search);
  return {
    kind: query.get('kind') === 'orders' ? 'orders' : 'stock',
    rows: Math.max(1, Number(query.get('rows') ?? 10_000)),
  };
}

/** Space between two cards, as in the app. */
export const GAP = 8;

/** The image's side: 82 units of a 360-unit-wide design, as the stock check card's. */
export const imageSide = (): number => (82 / 360) * window.innerWidth;

/** A card's height with the gap below it. */
export function rowHeight(kind: FloorKind): number {
  return kind === 'stock' ? imageSide() + 32 + GAP : 196 + GAP;
}

/** One line of a card: its class and its text. */
export interface CardLine {
  cls: string;
  text: string;
}

/** The stock check card's text: the name (a seventh of them wrap to two lines) and the iSKU. */
export function stockLines(index: number): CardLine[] {
  return [
    {
      cls: 'name',
      text: `Bulk Item ${index + 1}${index % 7 === 0 ? ' with a longer name that wraps to two lines' : ''}`,
    },
    { cls: 'isku', text: `BULK-${String(index + 1).padStart(5, '0')}` },
  ];
}

/** The order card's text: number and date, customer and channel, three badges, a product line and the total. */
export function orderLines(index: number): CardLine[] {
  return [
    { cls: 'orderNo', text: `#SO-${String(100_000 + index)}` },
    {
      cls: 'muted',
      text: `2026-12-${String((index % 28) + 1).padStart(2, '0')} 10:${String(index % 60).padStart(2, '0')}`,
    },
    { cls: 'line', text: `Customer ${index + 1} · Webstore` },
    { cls: 'badges', text: 'Pending · Paid · Unfulfilled' },
    { cls: 'line', text: `Product ${index % 97} ×${(index % 4) + 1}` },
    { cls: 'total', text: `Total: RM ${(index % 500) + 10}.00` },
  ];
}

/** The style sheet both floor pages share. */
export const FLOOR_CSS = `
  html, body { margin: 0; height: 100%; font-family: Roboto, sans-serif; }
  body { display: flex; flex-direction: column; background: #f6f6f6; }
  .scroller { flex: 1; min-height: 0; overflow-y: auto; position: relative; }
  .list { position: relative; }
  .row { position: absolute; top: 0; left: 0; width: 100%; box-sizing: border-box; padding-bottom: ${GAP}px; }
  .card { background: #fff; padding: 16px; box-sizing: border-box; display: flex; align-items: flex-start; }
  .order { background: #fff; padding: 12px; box-sizing: border-box; height: 196px; display: flex; flex-direction: column; gap: 8px; }
  .image { border: 1px solid #e5e5e5; border-radius: 4px; overflow: hidden; flex-shrink: 0; box-sizing: border-box; }
  .image img { display: block; width: 100%; height: 100%; object-fit: contain; }
  .text { flex: 1; margin-left: 12px; text-align: left; align-self: stretch; background: none; border: 0; padding: 0; font: inherit; }
  .name { display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; font-size: 16px; font-weight: 500; line-height: 1.2; letter-spacing: 0.5px; }
  .isku { margin-top: 4px; font-size: 14px; line-height: 1; word-break: break-all; }
  .isku::before { content: 'iSKU'; color: #647176; margin-right: 8px; }
  .orderNo { font-size: 16px; font-weight: 500; }
  .muted { color: #647176; font-size: 12px; }
  .line, .badges, .total { font-size: 14px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .total { text-align: right; font-weight: 500; }
`;
