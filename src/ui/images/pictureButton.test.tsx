/*
 * Checks the picture button as a card in a list would use it: drawn, tapped, failed and drawn
 * again with another source. The card is the navigator's home screen, and redrawing goes through
 * the same tree, so React keeps the image element and only changes its attributes. That matters
 * because the placeholder is written straight onto the element, outside React's knowledge.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ImageType } from '@/core/models/ImageType';
import { renderWithNavigator } from '@/testing/renderWithNavigator';
import type { NavigatorState } from '@/toolkit/Navigator';

import { pictureButton } from './pictureButton';

const PLACEHOLDER = '/assets/images/no_image.png';

/**
 * A plain function, as pictureButton returns elements and not a component; the fixed class names
 * do not affect what is checked.
 */
const card = (nav: NavigatorState, src: string, imageType: ImageType = ImageType.network) => (
  <div>
    {pictureButton(nav, { imageType, src, heroTag: 'sku-1', className: 'frame', imageClassName: 'picture' })}
  </div>
);

/** A card holding one picture as the home screen, drawn again with another source as a list reusing it would. */
function showCard(src: string, imageType: ImageType = ImageType.network) {
  const view = renderWithNavigator(<div />);
  // The card needs the navigator, which exists only after the first render, so an empty home is
  // drawn first and then replaced.
  view.rerenderHome(card(view.nav, src, imageType));
  // Queried anew at each call, so a test sees the element now on the page.
  const picture = () => view.container.querySelector('img')!;
  const redraw = (next: string) => view.rerenderHome(card(view.nav, next));
  return { nav: view.nav, picture, redraw };
}

describe('pictureButton', () => {
  it.each([
    ['an empty source', ImageType.network, '', PLACEHOLDER, PLACEHOLDER],
    [
      'a network picture',
      ImageType.network,
      'https://cdn.example/p.jpg',
      'https://cdn.example/p.jpg',
      'https://cdn.example/p.jpg',
    ],
    ['an asset', ImageType.assest, 'assets/images/facebook.png', '/assets/images/facebook.png', PLACEHOLDER],
  ])('shows %s in the card and in the full-screen view it opens', (_, imageType, src, inCard, inView) => {
    const { nav, picture } = showCard(src, imageType);
    expect(picture().getAttribute('src')).toBe(inCard);
    fireEvent.click(screen.getByRole('button', { name: 'Open image' }));
    const view = screen.getByRole('button', { name: 'Close image' });
    expect(view.querySelector('img')!.getAttribute('src')).toBe(inView);
    fireEvent.click(view);
    // The card is the home screen and not a pushed entry, so closing the view leaves none.
    expect(nav.entries).toHaveLength(0);
  });

  it('falls back to the placeholder when the picture fails, and a card drawn with another source shows it', () => {
    const { picture, redraw } = showCard('https://cdn.example/broken.jpg');
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toBe(PLACEHOLDER);
    // A second failure (of the placeholder itself) leaves it: no loop of loads.
    fireEvent.error(picture());
    expect(picture().getAttribute('src')).toBe(PLACEHOLDER);
    // React compares the new source with the broken one it last wrote, not with the placeholder on
    // the element; as they differ, it writes the new one.
    redraw('https://cdn.example/next.jpg');
    expect(picture().getAttribute('src')).toBe('https://cdn.example/next.jpg');
  });
});
