/*
 * Covers both directions of the search mode choice: turning a stored text back into a mode, and
 * letting the user pick one from the sheet. The sheet cases keep the promise that opening returns,
 * tap a row or the backdrop, and only then await it, since it stays pending while the sheet is
 * open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { WarehouseSearch } from '@/features/inventory/model/WarehouseSearch';
import { renderWithNavigator } from '@/testing/renderWithNavigator';

import { showSearchModeBottomSheet, storedSearchMode } from './SearchModeBottomSheet';

/**
 * Throws when no backdrop is drawn, so a sheet that failed to open stops the test here with a
 * clear message.
 */
function backdrop(): HTMLElement {
  const el = document.querySelector('.MuiBackdrop-root');
  if (!el) throw new Error('no backdrop');
  return el as HTMLElement;
}

describe('storedSearchMode', () => {
  // Matching is exact and needs the `WarehouseSearch.` prefix: `UPC` and `WarehouseSearch.upc`
  // both give undefined, which lets the caller keep its mode.
  it.each<[string, string | null | undefined, WarehouseSearch | undefined]>([
    ['a member’s text form', 'WarehouseSearch.Exact_iSKU', WarehouseSearch.Exact_iSKU],
    ['another member', 'WarehouseSearch.UPC', WarehouseSearch.UPC],
    ['the bare member name', 'UPC', undefined],
    ['a differently cased form', 'WarehouseSearch.upc', undefined],
    ['an unknown text', 'WarehouseSearch.Barcode', undefined],
    ['an empty text', '', undefined],
    ['nothing stored', null, undefined],
  ])('%s (%j) gives %s', (_case, stored, mode) => {
    expect(storedSearchMode(stored)).toBe(mode);
  });

  // `WarehouseSearch.Name` is a real mode, yet it gives undefined here because the lookup searches
  // just the two offered.
  it('finds only among the offered options', () => {
    const offered = [WarehouseSearch.iSKU, WarehouseSearch.UPC];
    expect(storedSearchMode('WarehouseSearch.Name', offered)).toBeUndefined();
    expect(storedSearchMode('WarehouseSearch.UPC', offered)).toBe(WarehouseSearch.UPC);
  });
});

describe('SearchModeBottomSheet', () => {
  it('lists the options in order with their labels, checks the current one and closes with the tapped one', async () => {
    const { nav } = renderWithNavigator();
    let result!: Promise<WarehouseSearch | undefined>;
    // Opening changes the navigator outside a React event, so `act` flushes the render before the
    // sheet is looked up.
    act(() => {
      result = showSearchModeBottomSheet(nav, WarehouseSearch.values, WarehouseSearch.Name);
    });
    const sheet = screen.getByTestId('searchModeSheet');
    expect(within(sheet).getByText('Search Item By')).toBeVisible();
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual(['iSKU', 'UPC', 'Name', 'Exact iSKU']);
    expect(rows.map((row) => row.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', 'false']);
    expect(within(rows[2]!).getByTestId('selected-check')).toBeInTheDocument();
    expect(within(sheet).getAllByTestId('selected-check')).toHaveLength(1);

    fireEvent.click(rows[3]!);
    await expect(result).resolves.toBe(WarehouseSearch.Exact_iSKU);
    expect(screen.queryByTestId('searchModeSheet')).toBeNull();
  });

  it('with no current mode checks nothing; dismissing gives no mode', async () => {
    const { nav } = renderWithNavigator();
    let result!: Promise<WarehouseSearch | undefined>;
    act(() => {
      result = showSearchModeBottomSheet(nav, [WarehouseSearch.iSKU, WarehouseSearch.UPC]);
    });
    const sheet = screen.getByTestId('searchModeSheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['iSKU', 'UPC']);
    expect(within(sheet).queryByTestId('selected-check')).toBeNull();
    // A tap on the backdrop closes the sheet without a value, so the caller can tell dismissal
    // from a choice.
    fireEvent.click(backdrop());
    await expect(result).resolves.toBeUndefined();
  });
});
