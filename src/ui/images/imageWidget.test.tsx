/*
 * Checks ImageWidget together with the full-screen view it opens, through a real navigator. Each
 * test pushes a page with one picture, finds it by its alt text and reads the source written on
 * the element. Where the view is opened, its picture is looked up inside the "Close image" button,
 * since the page beneath may hold a picture of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ImageType } from '@/core/models/ImageType';
import { renderWithNavigator } from '@/testing/renderWithNavigator';

import { ImageWidget } from './ImageWidget';

/**
 * The attribute holds the address as written; the `src` property would give it resolved to an
 * absolute one.
 */
const imgSrc = (el: Element) => el.getAttribute('src');

type ImageProps = Pick<Parameters<typeof ImageWidget>[0], 'imageType' | 'src' | 'alt' | 'heroTag'> & {
  size?: number;
  fit?: 'cover' | 'contain';
};

/** Opens a page showing one ImageWidget; answers its navigator. */
function showImage({ size = 80, fit = 'cover', ...props }: ImageProps) {
  const { nav } = renderWithNavigator(<span />);
  // Pushing a route updates React state, so it runs inside act to have the page drawn before the
  // test looks for it.
  act(() => {
    void nav.push(() => <ImageWidget width={size} height={size} fit={fit} nav={nav} {...props} />);
  });
  return nav;
}

describe('ImageWidget', () => {
  it('shows the placeholder for an empty source, and so does the full-screen view it opens', async () => {
    const nav = showImage({ imageType: ImageType.network, src: '', alt: 'item', heroTag: 'sku-1' });
    expect(imgSrc(screen.getByRole('img', { name: 'item' }))).toBe('/assets/images/no_image.png');
    fireEvent.click(screen.getByRole('button', { name: 'item' }));
    const view = screen.getByRole('button', { name: 'Close image' });
    expect(imgSrc(view.querySelector('img')!)).toBe('/assets/images/no_image.png');
    fireEvent.click(view);
    // The one entry left is the page showImage pushed; the view's own entry is gone.
    expect(nav.entries).toHaveLength(1);
  });

  it('falls back to the placeholder when a network picture fails', () => {
    showImage({
      imageType: ImageType.network,
      src: 'https://cdn.example/p.jpg',
      alt: 'store',
      heroTag: 'store_image',
    });
    const img = screen.getByRole('img', { name: 'store' });
    expect(imgSrc(img)).toBe('https://cdn.example/p.jpg');
    // The test sends the error event itself, so nothing depends on a real request failing.
    fireEvent.error(img);
    expect(imgSrc(img)).toBe('/assets/images/no_image.png');
  });

  it('opens an asset picture full-screen as the placeholder', () => {
    showImage({
      imageType: ImageType.assest,
      src: 'assets/images/facebook.png',
      alt: 'channel',
      heroTag: 'order_product_facebook',
      size: 40,
      fit: 'contain',
    });
    expect(imgSrc(screen.getByRole('img', { name: 'channel' }))).toBe('/assets/images/facebook.png');
    fireEvent.click(screen.getByRole('button', { name: 'channel' }));
    // The asset's own path does not carry over: the view draws the source only for network
    // pictures.
    expect(imgSrc(screen.getByRole('button', { name: 'Close image' }).querySelector('img')!)).toBe(
      '/assets/images/no_image.png',
    );
  });
});
