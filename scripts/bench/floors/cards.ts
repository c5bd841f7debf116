// Long-list floor without a framework: a fixed pool of card elements, moved and refilled as the list scrolls.
import { FLOOR_CSS, floorQuery, imageSide, orderLines, rowHeight, stockLines } from './floorCards';

const { kind, rows } = floorQuery();
const height = rowHeight(kind);
const style = document.createElement('style');
style.textContent = FLOOR_CSS;
document.head.append(style);

const scroller = document.createElement('div');
scroller.className = 'scroller';
const list = document.createElement('div');
list.className = 'list';
list.dataset.testid = kind === 'stock' ? 'stockCheckItems' : 'floorOrders';
list.style.height = `${rows * height}px`;
scroller.append(list);
document.body.append(scroller);

interface Slot {
  row: HTMLDivElement;
  lines: HTMLElement[];
  index: number;
}

function makeSlot(): Slot {
  const row = document.createElement('div');
  row.className = 'row';
  const card = document.createElement('div');
  const lines: HTMLElement[] = [];
  if (kind === 'stock') {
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
  } else {
    card.className = 'order';
    for (const { cls } of orderLines(0)) {
      const line = document.createElement('div');
      line.className = cls;
      lines.push(line);
    }
    card.append(...lines);
  }
  row.append(card);
  list.append(row);
  return { row, lines, index: -1 };
}

const OVERSCAN = 4;
const pool: Slot[] = Array.from(
  { length: Math.ceil(scroller.clientHeight / height) + 2 * OVERSCAN + 1 },
  makeSlot,
);

function draw(): void {
  const first = Math.max(0, Math.floor(scroller.scrollTop / height) - OVERSCAN);
  for (let index = first; index < Math.min(rows, first + pool.length); index++) {
    const slot = pool[index % pool.length]!;
    if (slot.index === index) continue;
    slot.index = index;
    slot.row.dataset.index = String(index);
    slot.row.style.transform = `translateY(${index * height}px)`;
    const lines = kind === 'stock' ? stockLines(index) : orderLines(index);
    lines.forEach((line, i) => (slot.lines[i]!.textContent = line.text));
  }
}

scroller.addEventListener('scroll', draw, { passive: true });
draw();
