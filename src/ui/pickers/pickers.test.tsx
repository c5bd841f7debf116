/*
 * Drives the choice screen and the unit table through roles, button names and text, as a user
 * would meet them. The choice screen is pushed as a page, because the value it closes with comes
 * back through the promise that `push` returns: a test clicks first and then awaits that promise.
 * The unit table hands nothing back, so it is rendered by itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { renderWithNavigator } from '@/testing/renderWithNavigator';

import { ItemUnitWidget } from './ItemUnitWidget';
import { MultiSelectScreen } from './MultiSelectScreen';

type Courier = { id: number; name: string };
const couriers: Courier[] = [
  { id: 1, name: 'J&T' },
  { id: 2, name: 'DHL' },
];

/**
 * Pushes the screen with the two couriers and returns the navigator helpers, the page's promise
 * and the `onTap` mock. Leaving out `selected` starts the screen with nothing chosen.
 */
function open(showSaveButton: boolean, onTap = vi.fn(), selected?: Courier) {
  const utils = renderWithNavigator();
  // Assigned inside the `act` callback, which TypeScript cannot follow, hence the `!`. It is not
  // awaited here, since the tests settle it by closing the page.
  let result!: Promise<unknown>;
  act(() => {
    result = utils.nav.push(() => (
      <MultiSelectScreen
        title="Courier"
        items={couriers}
        selected={selected}
        onTap={onTap}
        isSelected={(cur, e) => cur?.id === e.id}
        displayKey="name"
        useToMap={false}
        showSaveButton={showSaveButton}
      />
    ));
  });
  return { ...utils, result, onTap };
}

/**
 * Reads the choice from `aria-selected`, not from colours. It returns a list, so a second
 * highlighted row would fail the comparison.
 */
const selectedRows = () =>
  screen
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent);

describe('MultiSelectScreen', () => {
  it('offers Save only once something is selected, and returns the selection', async () => {
    const { result, onTap } = open(true);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'DHL' }));
    expect(onTap).toHaveBeenCalledWith(couriers[1]);
    expect(selectedRows()).toEqual(['DHL']);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // `toBe` asks for the very object from `couriers`, not a copy with equal fields.
    await expect(result).resolves.toBe(couriers[1]);
  });

  it('without Save, taps move the highlight and call onTap each time; back returns nothing', async () => {
    const { result, onTap } = open(false, vi.fn(), couriers[0]);
    expect(selectedRows()).toEqual(['J&T']);
    fireEvent.click(screen.getByRole('button', { name: 'DHL' }));
    // A second tap on the chosen row does not clear it: `onTap` runs again and the highlight
    // stays.
    fireEvent.click(screen.getByRole('button', { name: 'DHL' }));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(selectedRows()).toEqual(['DHL']);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('reads labels from the map form with useToMap', () => {
    const utils = renderWithNavigator();
    act(() => {
      void utils.nav.push(() => (
        <MultiSelectScreen
          title="Country"
          items={[{ toMap: () => ({ label: 'Malaysia' }) }]}
          onTap={() => {}}
          isSelected={() => false}
          displayKey="label"
          useToMap
          showSaveButton={false}
        />
      ));
    });
    // The entry has no `label` of its own, so the text can only have come from its `toMap()`.
    expect(screen.getByRole('option')).toHaveTextContent('Malaysia');
  });
});

describe('ItemUnitWidget', () => {
  it('shows the header alone for no units, and one row per unit in order', () => {
    const { rerender } = render(<ItemUnitWidget units={[]} />);
    // The header is a row too, which is why no units still gives one.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['iSKU', 'UOM', 'Qty']);
    rerender(
      <ItemUnitWidget
        units={[
          { isku: 'ISKU-BOX', unit: 'Box', quantity: 12 },
          { isku: 'ISKU-CTN', unit: 'Carton', quantity: 144 },
        ]}
      />,
    );
    const rows = screen.getAllByRole('row').slice(1);
    // `textContent` joins the cells without spaces: "ISKU-BOX", "Box" and "12" become
    // "ISKU-BOXBox12".
    expect(rows.map((r) => r.textContent)).toEqual(['ISKU-BOXBox12', 'ISKU-CTNCarton144']);
  });
});
