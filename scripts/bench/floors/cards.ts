// Long-list floor without a framework: a fixed pool of rows, moved and refilled as the list scrolls.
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
const stockHeight = stockRowHeight();
/**
 * Stock rows share one height, so a position is a plain product and `starts` stays null. Copied
 * cards differ in height, so their running sums are worked out once here.
 */
const starts = copied ? rowStarts(rows, copied.cards) : null;
const startOf = (index: number) => (starts ? starts[index]! : index * stockHeight);
const style = document.createElement('style');
style.textContent = floorCss(copied);
document.head.append(style);

const scroller = document.createElement('div');
scroller.className = 'scroller';
const list = document.createElement('div');
list.className = 'list';
list.dataset.testid = kind === 'stock' ? 'stockCheckItems' : 'floorOrders';
// The rows are absolutely positioned and give the list no height of their own. `startOf(rows)` is
// the end of the last row, which sets the scroll range.
list.style.height = `${startOf(rows)}px`;
scroller.append(list);
document.body.append(scroller);

/** The first row whose bottom is below `top`. */
function rowAt(top: number): number {
  if (!starts) return Math.floor(top / stockHeight);
  let low = 0;
  let high = rows - 1;
  // Binary search on row ends, since `starts[middle + 1]` is where row `middle` ends. With starts
  // 0, 100, 250 and `top` 100, row 0 ends at 100, so `low` becomes 1 and row 1 is returned. A
  // `top` past the end gives the last row.
  while (low < high) {
    const middle = (low + high) >> 1;
    if (starts[middle + 1]! <= top) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** A copied node as DOM nodes. */
function built(node: CardNode): Node {
  if (typeof node === 'string') return document.createTextNode(node);
  const [tag, attributes, inline, children] = node;
  const element = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) element.setAttribute(name, value);
  if (inline) Object.assign(element.style, inline);
  element.append(...children.map(built));
  return element;
}

interface Slot {
  row: HTMLDivElement;
  lines: HTMLElement[];
  /**
   * The list row this slot shows now, or -1 before its first fill, which equals no real index and
   * so forces that fill.
   */
  index: number;
}

function makeSlot(): Slot {
  const row = document.createElement('div');
  row.className = copied ? 'row copied' : 'row';
  const lines: HTMLElement[] = [];
  // Only stock rows get a lasting skeleton, whose two text lines `draw` rewrites. Copied rows stay
  // empty here because `draw` replaces their whole content.
  if (!copied) {
    const card = document.createElement('div');
    card.className = 'card';
    const image = document.createElement('div');
    image.className = 'image';
    image.style.width = image.style.height = `${imageSide()}px`;
    const img = document.createElement('img');
    img.src = '/assets/images/no_image.png';
    img.alt = '';
    image.append(img);
    const text = document.createElement('button');
    text.className = 'text';
    for (const cls of ['name', 'isku']) {
      const line = document.createElement('div');
      line.className = cls;
      lines.push(line);
    }
    text.append(...lines);
    card.append(image, text);
    row.append(card);
  }
  list.append(row);
  return { row, lines, index: -1 };
}

const OVERSCAN = copied ? 2 : 4;
/**
 * The shortest card gives the largest number of rows that can fit in view, so the pool is big
 * enough at any scroll position.
 */
const shortest = copied ? Math.min(...copied.cards.map((card) => card.height)) : stockHeight;
/**
 * The scroller must already be in the document with its styles, or `clientHeight` would be 0. A
 * height of 800 with a shortest card of 100 and an overscan of 2 gives 8 + 4 + 1 = 13 slots.
 */
const pool: Slot[] = Array.from(
  { length: Math.ceil(scroller.clientHeight / shortest) + 2 * OVERSCAN + 1 },
  makeSlot,
);

function draw(): void {
  const first = Math.max(0, rowAt(scroller.scrollTop) - OVERSCAN);
  for (let index = first; index < Math.min(rows, first + pool.length); index++) {
    // The window is no longer than the pool, so its consecutive indexes fall on different slots.
    // With 13 slots, moving `first` from 0 to 1 gives row 13 the slot of row 0, and the other
    // twelve are skipped below.
    const slot = pool[index % pool.length]!;
    if (slot.index === index) continue;
    slot.index = index;
    slot.row.dataset.index = String(index);
    slot.row.style.transform = `translateY(${startOf(index)}px)`;
    if (copied) slot.row.replaceChildren(...copied.cards[index % copied.cards.length]!.nodes.map(built));
    else stockLines(index).forEach((line, i) => (slot.lines[i]!.textContent = line.text));
  }
}

scroller.addEventListener('scroll', draw, { passive: true });
// The first rows are drawn by hand, as no scroll event has come yet.
draw();
