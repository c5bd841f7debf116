// The cards the long-list floor pages draw, at sizes known before they are drawn: the stock check item card with
// the app's sizes and content, and the app's own order cards, copied from its list as drawn (elements, classes,
// pictures, texts and the style rules), each at the height it had there.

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

/** A stock card's height with the gap below it. */
export const stockRowHeight = (): number => imageSide() + 32 + GAP;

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

/**
 * A node of a card copied from the app's drawn list: a text, or an element's tag, attributes, inline style
 * (camel-cased, as React takes it) and children.
 */
export type CardNode =
  | string
  | [
      tag: string,
      attributes: Record<string, string>,
      style: Record<string, string> | null,
      children: CardNode[],
    ];

/**
 * The app's order cards as it drew them, each with its row's height, the app's style rules and font faces, and the
 * height of the app's scrolling area (the screen around the list takes the rest).
 */
export interface CopiedCards {
  css: string;
  cards: { height: number; nodes: CardNode[] }[];
  listHeight: number;
}

/** The style sheet of a floor page: the copied rules first, then the floor's own, its list as tall as the app's. */
export function floorCss(copied: CopiedCards | null): string {
  if (!copied) return FLOOR_CSS;
  return `${copied.css}\n${FLOOR_CSS}\n.scroller { flex: none; height: ${copied.listHeight}px; }`;
}

declare global {
  interface Window {
    /** Put in place by the bench before the orders floor loads (see `copyOrderCards`). */
    __floorOrders?: CopiedCards;
  }
}

/** The copied order cards; the orders floor draws nothing else. */
export function copiedOrders(): CopiedCards {
  const copied = window.__floorOrders;
  if (!copied || copied.cards.length === 0)
    throw new Error("the orders floor was opened without the app's cards");
  return copied;
}

/** Where each of `rows` rows starts, the copied cards repeating in turn, and one more entry: the list's height. */
export function rowStarts(rows: number, cards: CopiedCards['cards']): number[] {
  const starts = [0];
  for (let index = 0; index < rows; index++)
    starts.push(starts[index]! + cards[index % cards.length]!.height);
  return starts;
}

/** The style sheet both floor pages share. */
export const FLOOR_CSS = `
  html, body { margin: 0; height: 100%; font-family: Roboto, sans-serif; }
  body { display: flex; flex-direction: column; background: #f6f6f6; }
  .scroller { flex: 1; min-height: 0; overflow-y: auto; position: relative; }
  .list { position: relative; }
  .row { position: absolute; top: 0; left: 0; width: 100%; box-sizing: border-box; padding-bottom: ${GAP}px; }
  .card { background: #fff; padding: 16px; box-sizing: border-box; display: flex; align-items: flex-start; }
  .image { border: 1px solid #e5e5e5; border-radius: 4px; overflow: hidden; flex-shrink: 0; box-sizing: border-box; }
  .image img { display: block; width: 100%; height: 100%; object-fit: contain; }
  .text { flex: 1; margin-left: 12px; text-align: left; align-self: stretch; background: none; border: 0; padding: 0; font: inherit; }
  .name { display: -webkit-box; -webkit-line-clamp: 2; -webkit-box-orient: vertical; overflow: hidden; font-size: 16px; font-weight: 500; line-height: 1.2; letter-spacing: 0.5px; }
  .isku { margin-top: 4px; font-size: 14px; line-height: 1; word-break: break-all; }
  .isku::before { content: 'iSKU'; color: #647176; margin-right: 8px; }
  /* A copied order row holds the app's separator below its card. */
  .row.copied { padding-bottom: 0; }
`;
