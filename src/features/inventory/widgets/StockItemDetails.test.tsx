/*
 * Checks both looks of the item block against one sample item: the order of its texts, its hero
 * tag, and the result of an empty UPC and image address.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { renderWithNavigator } from '@/testing/renderWithNavigator';

import { type StockItemFace, StockItemDetails } from './StockItemDetails';

const item: StockItemFace = {
  itemId: 12,
  isku: 'TV-BTL-750',
  name: 'Bottle 750 ml',
  upc: '9551234500031',
  imageUrl: 'https://img.example/bottle.png',
};

describe('StockItemDetails', () => {
  it.each([
    ['isku', 'TV-BTL-750Bottle 750 mlUPC: 9551234500031'],
    ['name', 'Bottle 750 mliSKUTV-BTL-750UPC9551234500031'],
  ] as const)('the %s look orders the codes and name as its list does', (look, text) => {
    renderWithNavigator(<StockItemDetails item={item} tagSuffix="-put" look={look} />);
    // `textContent` joins neighbouring elements without spaces, so the expected strings run
    // together and pin down the order.
    expect(screen.getByTestId('itemIsku').parentElement!.parentElement!.textContent).toContain(text);
    // The tag joins item id, iSKU and suffix: 12, TV-BTL-750 and -put.
    expect(document.querySelector('[data-hero]')?.getAttribute('data-hero')).toBe('12TV-BTL-750-put');
  });

  it.each(['isku', 'name'] as const)(
    'the %s look leaves out an empty UPC and shows the no-image picture',
    (look) => {
      renderWithNavigator(
        <StockItemDetails item={{ ...item, upc: '', imageUrl: '' }} tagSuffix="" look={look} />,
      );
      // The pattern matches part of a text, so it covers both `UPC: ` and the bare `UPC` label.
      expect(screen.queryByText(/UPC/)).toBeNull();
      expect(document.querySelector('img')?.getAttribute('src')).toMatch(/no_image\.png$/);
    },
  );
});
