/*
 * Checks the order card of the listing by rendering it from raw order data and looking at what a
 * user would see or tap. The two builders at the top give a plain product and a plain order, and
 * each test overrides just the keys it is about. The first group covers the card itself: its
 * texts, which taps open the order, the pictures and the shipment line. The second covers the
 * product rows, their folding and their badge.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { Channel } from '@/core/models/Channel';
import { ImageType } from '@/core/models/ImageType';
import { readListedOrder } from '@/features/orders/model/OrderModelV2';
import { Shipment } from '@/features/orders/model/Shipment';
import { renderWithNavigator } from '@/testing/renderWithNavigator';

import { OrderListingContainer, shipmentLine } from './OrderListingContainer';

/**
 * A raw product in the snake_case shape that the order reader takes, with amounts as strings.
 * `extra` is spread last, so a key given there replaces the default, null included.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Product ${id}`,
  sku: `SKU-${id}`,
  price: '12.5',
  total: '25',
  quantity: 2,
  tax_id: 0,
  tax: '0',
  is_free_gift: 'no',
  ...extra,
});

/** A listed order without a currency, channel or marketplace id; `extra` adds or replaces keys. */
const listed = (extra: Record<string, unknown> = {}, channels: Channel[] = []) =>
  readListedOrder(
    {
      id: 1001,
      order_status_id: 2,
      order_no: 1001,
      order_date: '2024-03-05 15:07:00',
      fulfillment_status: 'unfulfilled',
      customer_name: null,
      total: '1234.5',
      payment_status_id: 1,
      ...extra,
    },
    channels,
  );

describe('order card', () => {
  // The total '1234.5' comes out as "1,234.50": grouped, padded to two decimals, and with no
  // currency sign because the order has no currency.
  it('shows N/A for a customer without name or address, no channel or marketplace line, and a plain total', () => {
    renderWithNavigator(<OrderListingContainer order={listed()} />);
    expect(screen.getByTestId('orderCustomer').textContent).toBe('N/A');
    expect(screen.queryByTestId('orderChannel')).toBeNull();
    expect(screen.getByTestId('orderTotal').textContent).toBe('1,234.50');
    expect(screen.getByText('#1001')).toBeTruthy();
  });

  it("runs its open action on a tap anywhere, but not on the product toggle or the channel's logo", () => {
    const onOpen = vi.fn();
    // Two products are needed for the toggle to be drawn at all. The order's channel_id 7 matches
    // the channel passed beside it, and that record's name, "Shopee Main", labels the logo button.
    const order = listed({ products: [product(1), product(2)], channel: 'Shopee', channel_id: 7 }, [
      new Channel(7, 'Shopee', 'Shopee Main', 'logo.png', ImageType.network),
    ]);
    renderWithNavigator(<OrderListingContainer order={order} onOpen={onOpen} />);
    fireEvent.click(screen.getByTestId('orderProductsToggle'));
    fireEvent.click(screen.getByRole('button', { name: 'Shopee Main' }));
    // Checked before the order number is tapped, so a stray call from either control cannot be
    // mistaken for the expected one.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('#1001'));
    // Exactly once matters here: the order number is a button inside a card that has a click
    // handler too. The button's own handler opens on keydown alone, leaving the click to the card.
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // Each row gives the title's words, the button's accessible name and the picture's source. The
  // logo is an asset and the product picture a network image, so both outcomes of the source check
  // below are reached.
  it.each([
    ["the channel's logo", 'Shopee Main', '/assets/logo.png'],
    ["a product's picture", 'Product 1', 'https://cdn.example/p1.jpg'],
  ])('opens %s full-screen, not the order', (_name, label, src) => {
    const onOpen = vi.fn();
    const order = listed(
      { products: [product(1, { image: 'https://cdn.example/p1.jpg' })], channel: 'Shopee', channel_id: 7 },
      [new Channel(7, 'Shopee', 'Shopee Main', 'assets/logo.png', ImageType.assest)],
    );
    const { nav } = renderWithNavigator(<OrderListingContainer order={order} onOpen={onOpen} />);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onOpen).not.toHaveBeenCalled();
    expect(nav.entries).toHaveLength(1);
    const view = screen.getByRole('button', { name: 'Close image' });
    // Only network pictures are shown large; any other source shows the placeholder there.
    expect(view.querySelector('img')!.getAttribute('src')).toBe(
      src.startsWith('https:') ? src : '/assets/images/no_image.png',
    );
  });

  // The third column builds an order around a given picture address, which lets the same steps run
  // for a product picture and for a logo.
  it.each([
    ['a product picture', 'Product 1', (src: string) => listed({ products: [product(1, { image: src })] })],
    [
      "the channel's logo",
      'Shopee Main',
      (src: string) =>
        listed({ channel: 'Shopee', channel_id: 7 }, [
          new Channel(7, 'Shopee', 'Shopee Main', src, ImageType.network),
        ]),
    ],
  ])(
    "shows the placeholder when %s fails to load, and another order's picture when drawn again",
    (_name, label, order) => {
      const { rerenderHome } = renderWithNavigator(
        <OrderListingContainer order={order('https://cdn.example/a.jpg')} />,
      );
      // Looks the image up again on each call, so the checks see the element now in the page even
      // if a render has replaced it.
      const picture = () => screen.getByRole('button', { name: label }).querySelector('img')!;
      expect(picture().getAttribute('src')).toBe('https://cdn.example/a.jpg');
      fireEvent.error(picture());
      expect(picture().getAttribute('src')).toBe('/assets/images/no_image.png');
      // The placeholder failing as well leaves it in place.
      fireEvent.error(picture());
      expect(picture().getAttribute('src')).toBe('/assets/images/no_image.png');
      // The failure of a.jpg must not stick to the card: drawn again with an order whose picture
      // is b.jpg, it has to try the new address.
      rerenderHome(<OrderListingContainer order={order('https://cdn.example/b.jpg')} />);
      expect(picture().getAttribute('src')).toBe('https://cdn.example/b.jpg');
    },
  );

  // The courier's name is preferred to its code, and empty parts drop out before joining, so " - "
  // appears only between two present parts. With neither part the result is null rather than '',
  // which the card uses to leave the line out.
  it.each([
    ['courier name and tracking number', new Shipment(1, 'TRK', 'shipped', 'JNT', 'J&T'), 'J&T - TRK'],
    ['the code when there is no name', new Shipment(1, 'TRK', 'shipped', 'JNT', null), 'JNT - TRK'],
    ['the courier alone', new Shipment(1, null, 'shipped', null, 'J&T'), 'J&T'],
    ['the tracking number alone', new Shipment(1, 'TRK', 'shipped'), 'TRK'],
    ['no line for neither', new Shipment(1, null, 'shipped'), null],
  ])('a shipment line shows %s', (_name, shipment, line) => {
    expect(shipmentLine(shipment)).toBe(line);
  });
});

describe('order card product rows', () => {
  // A function, because the number of rows changes with each tap. The queryAll form returns an
  // empty list when nothing matches, where getAll would throw.
  const rows = () => screen.queryAllByTestId('orderProductRow');

  it('shows no row and no toggle without products', () => {
    renderWithNavigator(<OrderListingContainer order={listed({ products: [] })} />);
    expect(rows()).toHaveLength(0);
    expect(screen.queryByTestId('orderProductsToggle')).toBeNull();
  });

  it('folds two products to the first with View More, and back', () => {
    renderWithNavigator(<OrderListingContainer order={listed({ products: [product(1), product(2)] })} />);
    // Fetched once and read after each tap, so the test also relies on the toggle staying the same
    // element while its text changes.
    const toggle = screen.getByTestId('orderProductsToggle');
    expect(rows()).toHaveLength(1);
    expect(toggle.textContent).toBe('View More');
    fireEvent.click(toggle);
    expect(rows()).toHaveLength(2);
    expect(toggle.textContent).toBe('View Less');
    fireEvent.click(toggle);
    expect(rows()).toHaveLength(1);
  });

  it('writes a missing sku as "-", amounts with two decimals, and a Cancelled badge for any status', () => {
    renderWithNavigator(
      <OrderListingContainer order={listed({ products: [product(1, { sku: null, status: 'refunded' })] })} />,
    );
    // Limits the text lookups to the first product's row, so equal texts elsewhere on the card
    // cannot satisfy them.
    const row = within(rows()[0]);
    expect(row.getByText('SKU: -')).toBeTruthy();
    expect(row.getByText('12.50 x 2')).toBeTruthy();
    expect(row.getByText('25.00')).toBeTruthy();
    // The status given is 'refunded', yet the badge reads "Cancelled": its presence depends on
    // there being a status, not on which one.
    expect(row.getByText('Cancelled')).toBeTruthy();
  });

  it('shows no badge for a product without status, and nothing after " x " without a quantity', () => {
    renderWithNavigator(
      <OrderListingContainer order={listed({ products: [product(1, { quantity: null })] })} />,
    );
    const row = within(rows()[0]);
    expect(row.queryByText('Cancelled')).toBeNull();
    // The row's text ends in a space after the x. The text matcher trims and collapses whitespace
    // by default, which is why the expected string has none.
    expect(row.getByText('12.50 x')).toBeTruthy();
  });
});
