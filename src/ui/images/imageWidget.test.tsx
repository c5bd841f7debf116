import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ImageType } from '../common/ImageType';
import { renderWithNavigator } from '../common/renderWithNavigator';
import { ImageWidget } from './ImageWidget';

const imgSrc = (el: Element) => el.getAttribute('src');

describe('ImageWidget', () => {
  it('shows the placeholder for an empty source, and so does the full-screen view it opens', async () => {
    const { nav } = renderWithNavigator(<span />);
    act(() => {
      void nav.push(() => (
        <ImageWidget
          imageType={ImageType.network}
          width={80}
          height={80}
          fit="cover"
          heroTag="sku-1"
          src=""
          nav={nav}
          alt="item"
        />
      ));
    });
    expect(imgSrc(screen.getByRole('img', { name: 'item' }))).toBe('/assets/images/no_image.png');
    fireEvent.click(screen.getByRole('button', { name: 'item' }));
    const view = screen.getByRole('button', { name: 'Close image' });
    expect(imgSrc(view.querySelector('img')!)).toBe('/assets/images/no_image.png');
    fireEvent.click(view);
    expect(nav.entries).toHaveLength(1);
  });

  it('falls back to the placeholder when a network picture fails', () => {
    const { nav } = renderWithNavigator(<span />);
    act(() => {
      void nav.push(() => (
        <ImageWidget
          imageType={ImageType.network}
          width={80}
          height={80}
          fit="cover"
          heroTag="store_image"
          src="https://cdn.example/p.jpg"
          nav={nav}
          alt="store"
        />
      ));
    });
    const img = screen.getByRole('img', { name: 'store' });
    expect(imgSrc(img)).toBe('https://cdn.example/p.jpg');
    fireEvent.error(img);
    expect(imgSrc(img)).toBe('/assets/images/no_image.png');
  });

  it('opens an asset picture full-screen as the placeholder', () => {
    const { nav } = renderWithNavigator(<span />);
    act(() => {
      void nav.push(() => (
        <ImageWidget
          imageType={ImageType.assest}
          width={40}
          height={40}
          fit="contain"
          heroTag="order_product_facebook"
          src="assets/images/facebook.png"
          nav={nav}
          alt="channel"
        />
      ));
    });
    expect(imgSrc(screen.getByRole('img', { name: 'channel' }))).toBe('/assets/images/facebook.png');
    fireEvent.click(screen.getByRole('button', { name: 'channel' }));
    expect(imgSrc(screen.getByRole('button', { name: 'Close image' }).querySelector('img')!)).toBe(
      '/assets/images/no_image.png',
    );
  });
});
