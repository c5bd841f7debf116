/*
 * Checks that the painted cells of the trolley grid match the state of the grid object behind
 * them. Each test builds a grid from a small trolley and a few orders, renders it, changes it
 * through its own methods and reads the result back from the DOM. The later tests rely on cells
 * being repainted by slot listeners, without the component being given new props.
 */
import { act, render } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';

import type { Json } from '@/core/models/readJson';
import { SortOrder } from '@/features/smartFulfillment/sorting/model/SortOrder';
import { SortWallTrolley } from '@/features/smartFulfillment/sorting/model/SortWallTrolley';
import { SortWallGrid } from '@/features/smartFulfillment/sorting/state/SortWallGrid';
import { appLocalizationsEn } from '@/l10n/AppLocalizations';
import { LocalizationScope } from '@/l10n/LocalizationScope';

import { TableBody, type TableBodyHandle } from './TableBody';

/**
 * Passed as the wrapper, so it also surrounds later rerenders; the expected cell names are the
 * English texts.
 */
const English = ({ children }: { children: ReactNode }) => (
  <LocalizationScope localizations={appLocalizationsEn}>{children}</LocalizationScope>
);

/**
 * The order with marketplace status 'in_cancel' below is expected to match this entry.
 */
const CANCELLED = ['IN CANCEL'];
/**
 * One row with a column per bin, so bins 1, 2, 3 take slots 0, 1, 2.
 */
const trolley = (bins: number[]) =>
  SortWallTrolley.fromJson({ row: 1, column: bins.length, bins: bins.map((bin) => ({ bin })) });
const order = (id: number, bin: number, taken: number, fields: Json = {}): SortOrder =>
  new SortOrder({
    id,
    bin_no: bin,
    is_cancel: 0,
    order_details: [{ id: id * 10, quantity: 2, quantity_taken: taken }],
    ...fields,
  });

function renderGrid(grid: SortWallGrid) {
  const handle = createRef<TableBodyHandle | null>();
  const view = render(
    <TableBody grid={grid} cancelledStatuses={CANCELLED} handle={handle} onLongPress={() => undefined} />,
    { wrapper: English },
  );
  const cell = (bin: string) => view.container.querySelector<HTMLElement>(`[data-bin="${bin}"]`)!;
  // Reads the DOM at the moment of the call, so call it again after every change.
  const look = (bin: string) => {
    const el = cell(bin);
    return {
      status: el.dataset.status,
      highlighted: el.dataset.highlighted,
      background: el.style.backgroundColor,
      count: el.querySelector('[data-testid="cellCount"]')?.textContent ?? null,
      name: el.getAttribute('aria-label'),
    };
  };
  return { ...view, look };
}

describe('the grid cells follow their slots', () => {
  it('show each slot at once: counts, status colours, a cancelled order, a bin without orders', () => {
    const grid = new SortWallGrid(trolley([1, 2, 3]), [
      order(1, 1, 1),
      order(2, 2, 0, { marketplace_status: 'in_cancel' }),
    ]);
    const { look } = renderGrid(grid);
    expect(look('1')).toEqual({
      status: 'in_progress',
      highlighted: 'false',
      background: 'rgb(255, 245, 196)',
      count: '1/2',
      name: 'Bin 1, 1/2, In Progress',
    });
    // The status attribute follows the count, 0 of 2, while the colour and the spoken name follow
    // the cancellation.
    expect(look('2')).toMatchObject({
      status: 'empty_with_order',
      background: 'rgb(255, 224, 224)',
      count: '0/2',
      name: 'Bin 2, 0/2, Cancelled',
    });
    expect(look('3')).toMatchObject({ status: 'blank_with_bin', count: null, name: 'Bin 3' });
  });

  it('a count and a move of the current bin repaint the cells they touch', () => {
    const grid = new SortWallGrid(trolley([1, 2]), [order(1, 1, 0), order(2, 2, 0)]);
    const { look } = renderGrid(grid);
    act(() => grid.setCurrentBin('1'));
    expect(look('1')).toMatchObject({ highlighted: 'true', background: 'rgb(0, 124, 224)' });
    act(() => grid.updateQuantity(0, 10, 2));
    // Filling the line completes the bin without taking the highlight away.
    expect(look('1')).toMatchObject({
      status: 'completed',
      highlighted: 'true',
      count: '2/2',
      name: 'Bin 1, 2/2, Completed, Current',
    });
    act(() => grid.setCurrentBin('2'));
    expect(look('1')).toMatchObject({ highlighted: 'false', background: 'rgb(188, 239, 185)', count: '2/2' });
    expect(look('2')).toMatchObject({ highlighted: 'true', count: '0/2' });
  });

  it('a new grid (a reload) shows its own values, whatever the old one had painted', () => {
    const first = new SortWallGrid(trolley([1, 2]), [order(1, 1, 0), order(2, 2, 0)]);
    const { look, rerender } = renderGrid(first);
    // Leaves bin 1 highlighted at 1/2, so leftovers of the old grid would show up below.
    act(() => {
      first.setCurrentBin('1');
      first.updateQuantity(0, 10, 1);
    });
    const second = new SortWallGrid(trolley([1, 2]), [order(1, 1, 0), order(2, 2, 2)]);
    // Cells are keyed by index, so React reuses the same elements; the effect must repaint them
    // and drop its old listener.
    rerender(
      <TableBody
        grid={second}
        cancelledStatuses={CANCELLED}
        handle={createRef()}
        onLongPress={() => undefined}
      />,
    );
    expect(look('1')).toMatchObject({ status: 'empty_with_order', highlighted: 'false', count: '0/2' });
    expect(look('2')).toMatchObject({ status: 'completed', count: '2/2' });
    // The old grid no longer reaches the cells.
    act(() => first.updateQuantity(1, 20, 1));
    expect(look('2')).toMatchObject({ count: '2/2' });
  });
});
