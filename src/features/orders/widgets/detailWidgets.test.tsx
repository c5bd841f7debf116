/*
 * Renders the order detail's product rows, shipment section and address panels and checks the text
 * and order of what appears on screen. Each area has a builder that supplies a complete default
 * record, and each case overrides just the fields it is about. Product rows are driven by props
 * alone, while shipments and addresses are placed on a fresh OrderProvider before rendering, so no
 * case depends on another's state or on a load. Many checks read textContent or document order
 * rather than mere presence, because blanks, brackets and the sequence of parts are what they pin
 * down.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { readOrderDetail } from '@/features/orders/model/OrderDetail';
import { AddOnDeal, OrderItem, OrderProduct } from '@/features/orders/model/OrderProduct';
import { OrderShipment, ShipmentCourier } from '@/features/orders/model/OrderShipment';
import { fakeAuth, renderOrderScreen } from '@/features/orders/screens/renderOrderScreen';
import { NewOrderProvider } from '@/features/orders/state/NewOrderProvider';
import { OrderProvider } from '@/features/orders/state/OrderProvider';
import { appLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { urlLauncher } from '@/ui/common/launchUrl';

import { AddressContainer } from './AddressContainer';
import { OrderFulfillmentScreen } from './OrderFulfillmentScreen';
import { OrderProductScreen, type OrderProductScreenProps } from './OrderProductScreen';

/**
 * The overrides are spread last, so a null in them replaces the default: { total: null } removes
 * the 20 rather than falling back to it.
 */
const row = (extra: Partial<OrderProductScreenProps> = {}) => (
  <OrderProductScreen
    type="product"
    imageUrl=""
    productId="1"
    quantity="2"
    isBundle={0}
    name="Thermal Cup"
    sku="CUP-1"
    currency={null}
    price={10}
    total={20}
    isFreeGift="no"
    isWebstoreOrder={false}
    isTaxIdOne={false}
    {...extra}
  />
);

/** The texts of the row's price line, in order. */
const priceLine = () => {
  // The bracketed "(10.00 x 2)" is the anchor: its parent's children are the whole price line,
  // left to right. Without that caption the result is null, which the cases without a total or a
  // price expect.
  const caption = screen.queryByText(/^\(.* x .*\)$/);
  return caption === null ? null : [...caption.parentElement!.children].map((el) => el.textContent);
};

describe('a product row of the detail', () => {
  it.each([
    ['a plain line: total, then price and quantity', {}, ['20.00', '(10.00 x 2)']],
    ['no total: no price line', { total: null }, null],
    ['no price: no price line', { price: null }, null],
    ['a free gift keeps its bracketed price', { isFreeGift: 'yes' }, [en.freeGift, '(10.00 x 2)']],
    [
      'an add-on of deal type 1 is a free gift',
      { addOnDetails: new AddOnDeal(1, 1, 1) },
      [en.freeGift, '(10.00 x 2)'],
    ],
    [
      'a cancelled line: total, price, then the badge',
      { status: 'cancelled' },
      ['20.00', '(10.00 x 2)', en.cancelled],
    ],
  ])('%s', (_case, extra, line) => {
    renderOrderScreen(row(extra));
    expect(priceLine()).toEqual(line);
  });

  it.each([
    ['an add-on of deal type 0 has the Add-on badge', { addOnDetails: new AddOnDeal(1, 0, 1) }, [en.addOn]],
    ['an add-on of deal type 1 has none', { addOnDetails: new AddOnDeal(1, 1, 1) }, []],
    ['a bundle has the Bundle badge', { isBundle: 1 }, [en.bundle]],
  ])('%s', (_case, extra, badges) => {
    renderOrderScreen(row(extra));
    // With an empty list `every` is true whatever is on screen, so the deal type 1 case rests on
    // the next assertion.
    expect(badges.every((badge) => screen.queryByText(badge) !== null)).toBe(true);
    // Checks both directions: the Add-on badge must be there when listed and absent otherwise,
    // which also covers the bundle case.
    expect(screen.queryByText(en.addOn) !== null).toBe(badges.includes(en.addOn));
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('web store %s, tax id 1 %s: red star %s', (isWebstoreOrder, isTaxIdOne, star) => {
    renderOrderScreen(row({ isWebstoreOrder, isTaxIdOne }));
    expect(screen.queryByText('*') !== null).toBe(star);
  });

  it('a bundle of three children nests three item rows with iSKU codes and their quantities', () => {
    // The third argument is the child's quantity (1, 3, 1), and the last child stops there, so its
    // code, name and picture are left undefined.
    const children = [
      new OrderItem(11, 101, 1, 'CUP-350', 'Cup', 'cup.png'),
      new OrderItem(12, 102, 3, 'LAMP-RD', 'Lamp', null),
      // A child the item does not describe.
      new OrderItem(13, 103, 1),
    ];
    renderOrderScreen(
      row({ isBundle: 1, orderItem: new OrderItem(1, 100, 1, 'KIT-DESK', null, null, children) }),
    );
    const rows = screen.getAllByTestId('detailProductRow');
    // Rows come back in document order with the bundle's own row first, which is why the nested
    // ones are taken from index 1.
    expect(rows.map((r) => r.dataset.type)).toEqual(['product', 'item', 'item', 'item']);
    const nested = rows.slice(1);
    expect(nested.map((r) => within(r).getByTestId('detailProductCode').textContent)).toEqual([
      `${en.isku}: CUP-350`,
      `${en.isku}: LAMP-RD`,
      `${en.isku}: -`,
    ]);
    // A child shows its own quantity, not one multiplied by the parent's: the row's quantity is 2,
    // yet the second child reads 3 and not 6.
    expect(nested.map((r) => within(r).getByTestId('detailProductQuantity').textContent)).toEqual([
      '1',
      '3',
      '1',
    ]);
    // Its name and its code read "-".
    expect(within(nested[2]).getAllByText('-')).toHaveLength(2);
    // The parent shows its bundle iSKU above its code line.
    expect(within(rows[0]).getAllByText('KIT-DESK')).toHaveLength(1);
  });
});

/**
 * The constructor takes its values by position; cases name the fields they change and these are
 * laid over the finished object.
 */
const shipment = (id: number, extra: Partial<Record<keyof OrderShipment, unknown>> = {}) => {
  const s = new OrderShipment(
    id,
    null,
    'J&T Express',
    null,
    `SHP-${id}`,
    'active',
    `TRK${id}`,
    '05-03-2024 3:07 PM',
    null,
    null,
    null,
  );
  // Assigned after construction, so an explicit null wins too: { status: null } replaces 'active'
  // and gives the header with empty brackets.
  return Object.assign(s, extra) as OrderShipment;
};
/**
 * Only id and quantity vary; the name is derived from the id, so an expected text such as "Item 2"
 * tells which product was drawn.
 */
const shipped = (id: number, quantity: number | null) =>
  new OrderProduct({
    id,
    name: `Item ${id}`,
    sku: null,
    image: null,
    images: null,
    parentImages: null,
    isFreeGift: 'no',
    price: 1,
    quantity,
    taxId: 0,
    total: 1,
    variationDetails: null,
    isBundle: 0,
    status: null,
  });

/**
 * The second parameter defaults to an empty object and each option has its own default, so a case
 * can pass one, both or neither.
 */
function renderShipments(shipments: OrderShipment[], { canEdit = true, onRefresh = () => {} } = {}) {
  const orders = new OrderProvider({});
  orders.orderShipments = shipments;
  // The service is reduced to the one call that saving a packing note needs, and it answers with
  // success so that the save can run to its end.
  const newOrders = new NewOrderProvider({
    orderService: { updatePackingNote: vi.fn(async () => ({ ok: true, value: true })) } as never,
  });
  return renderOrderScreen(<OrderFulfillmentScreen orderId="1001" onRefresh={onRefresh} />, {
    orders,
    newOrders,
    auth: fakeAuth({ canEdit }),
  });
}

describe('the fulfilment section', () => {
  // The match is case-sensitive: 'active' becomes the translated Open, while 'Active' is shown as
  // it came. A null status leaves the brackets empty.
  it.each([
    ['active', `SHP-1 (${en.open})`],
    ['Active', 'SHP-1 (Active)'],
    ['fulfilled', `SHP-1 (${en.fulfilled})`],
    ['cancelled', `SHP-1 (${en.cancelled})`],
    [null, 'SHP-1 ()'],
  ])('status %s reads %s', (status, header) => {
    renderShipments([shipment(1, { status })]);
    expect(screen.getByText(header)).toBeTruthy();
  });

  it.each([
    ['its own courier name', {}, 'J&T Express'],
    [
      'else the courier record',
      { courierName: null, courierInfo: new ShipmentCourier(1, 'Pos Laju') },
      'Pos Laju',
    ],
    ['else "Others"', { courierName: null }, en.others],
  ])('courier: %s', (_case, extra, courier) => {
    renderShipments([shipment(1, extra)]);
    // Label and value are separate pieces of text, so the label is found first and the full line
    // is read from its parent.
    expect(screen.getByText(`${en.courierCompany}:`).parentElement!.textContent).toBe(
      `${en.courierCompany}: ${courier}`,
    );
  });

  it('leaves out products of quantity 0, an empty tracking number and an empty remark', () => {
    renderShipments([shipment(1, { products: [shipped(1, 0), shipped(2, 3)], trackingNo: '', remark: '' })]);
    // One entry is expected from two products, so the one of quantity 0 was dropped. "2x 3" has no
    // blank because textContent joins neighbouring elements as they are.
    expect(screen.getAllByTestId('shipmentProduct').map((p) => p.textContent)).toEqual(['Item 2x 3']);
    expect(screen.queryByText(`${en.trackingNo}:`)).toBeNull();
    expect(screen.queryByText(en.remark)).toBeNull();
  });

  it('without the edit right the packing note has no edit icon', () => {
    renderShipments([shipment(1, { packingNote: 'Double box.' })], { canEdit: false });
    expect(screen.getByTestId('shipmentPackingNote').textContent).toBe(`${en.packingNote}: Double box.`);
    expect(screen.queryByTestId('shipmentEditNote')).toBeNull();
  });

  it("the edit icon opens the shipment's packing note; a save refreshes the detail, going back does not", async () => {
    const onRefresh = vi.fn();
    const { nav } = renderShipments([shipment(7, { packingNote: 'Double box.' })], { onRefresh });
    fireEvent.click(screen.getByTestId('shipmentEditNote'));
    expect((screen.getByTestId('noteField') as HTMLTextAreaElement).value).toBe('Double box.');
    // The pop is awaited inside act so that the route's closing and its follow-up work are done
    // before the callback is checked.
    await act(async () => {
      await nav.maybePop();
    });
    expect(onRefresh).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('shipmentEditNote'));
    // Saving is asynchronous: the awaited act lets the stubbed service's promise settle, and only
    // then can the note screen be gone and the refresh have run.
    await act(async () => {
      fireEvent.click(screen.getByTestId('noteSave'));
    });
    expect(screen.queryByTestId('noteField')).toBeNull();
    // The count spans both visits to the note, so exactly one call means the save caused it and
    // going back added none.
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

/** The detail of an order with the given addresses and customer name. */
function renderAddresses(addresses: Record<string, unknown>, customerName: string | null = null) {
  const orders = new OrderProvider({});
  // Starts from a complete address, so a case can blank one part with null and leave the others in
  // place.
  const address = (extra: Record<string, unknown>) => ({
    address1: '8, Jalan Kenari',
    city: 'Shah Alam',
    postal_code: '40000',
    firstname: 'Farah',
    lastname: 'Hamid',
    telephone: '012-345 6789',
    country_iso: 'MY',
    ...extra,
  });
  // The order goes through the real reader in its raw snake_case form, so these cases cover the
  // parsing as well as the panels.
  orders.orderDetail = readOrderDetail(
    {
      id: 1,
      order_status_id: 1,
      order_no: '1',
      order_date: '2024-03-05 15:07:00',
      fulfillment_status: 'unfulfilled',
      customer_name: customerName,
      total: '1',
      payment_status_id: 1,
      is_webstore_order: false,
      subtotal: '1',
      shipping: '0',
      tax: '0',
      addresses: Object.fromEntries(
        Object.entries(addresses).map(([type, extra]) => [type, address(extra as never)]),
      ),
    },
    [],
  );
  return renderOrderScreen(<AddressContainer />, { orders });
}

describe('the address panels', () => {
  it('show the shipping address first; Show More puts the billing one above it', () => {
    renderAddresses({ billing: { address1: 'Billing street' }, shipping: { address1: 'Shipping street' } });
    // A function, since the panels change with each click and must be queried afresh. The hyphen
    // in the pattern keeps out ids such as addressCall.
    const panels = () => screen.getAllByTestId(/^address-/).map((panel) => panel.dataset.testid);
    expect(panels()).toEqual(['address-shipping']);
    fireEvent.click(screen.getByText(en.showMore));
    expect(panels()).toEqual(['address-billing', 'address-shipping']);
    fireEvent.click(screen.getByText(en.showLess));
    expect(panels()).toEqual(['address-shipping']);
  });

  it.each([
    ['a city without a postal code keeps its blank', { postal_code: null }, 'Shah Alam '],
    ['a postal code without a city', { city: null }, '40000'],
  ])('%s', (_case, extra, line) => {
    renderAddresses({ shipping: extra });
    const panel = screen.getByTestId('address-shipping');
    // Compares raw textContent because the library's text queries trim by default, which would
    // hide the trailing blank in 'Shah Alam '.
    expect([...panel.children].some((el) => el.textContent === line)).toBe(true);
  });

  it.each([
    ['no customer name: the recipient from the address', null, {}, 'Farah Hamid'],
    ['a missing last name leaves the blank', null, { lastname: null }, 'Farah '],
    ['a customer name: no recipient here', 'Farah Hamid', {}, null],
  ])('%s', (_case, customer, extra, recipient) => {
    renderAddresses({ shipping: extra }, customer);
    // A missing element becomes null here, so one comparison serves both the expected name and the
    // expected absence.
    expect(screen.queryByTestId('addressRecipient')?.textContent ?? null).toBe(recipient);
  });

  it('call and chat go through the one launcher; no telephone, no icons', () => {
    // The launcher is replaced so that the taps open nothing and their URLs are recorded in order.
    const open = vi.spyOn(urlLauncher, 'open').mockImplementation(() => {});
    renderAddresses({ shipping: {} });
    fireEvent.click(screen.getByTestId('addressCall'));
    fireEvent.click(screen.getByTestId('addressWhatsApp'));
    // The call link keeps the dash and encodes the blank as %20; the chat link holds digits only,
    // with the leading 0 turned into 60.
    expect(open.mock.calls).toEqual([['tel://012-345%206789'], ['https://wa.me/60123456789']]);
    // The launcher object is shared by the module's users, so the real function is put back for
    // later tests.
    open.mockRestore();
  });

  it('an address without a telephone has no call or chat icon; no address shows only its title', () => {
    renderAddresses({ billing: { telephone: null } });
    // Exact equality shows that the panel holds nothing besides its title when the order has no
    // shipping address.
    expect(screen.getByTestId('address-shipping').textContent).toBe(en.shippingAddress);
    // The billing panel is drawn only after Show More, so the icon check must follow this click to
    // cover it.
    fireEvent.click(screen.getByText(en.showMore));
    expect(screen.queryByTestId('addressCall')).toBeNull();
    // Finding the street shows that the billing panel did render, so the missing call icon is due
    // to the missing telephone.
    expect(screen.getByTestId('address-billing').textContent).toContain('8, Jalan Kenari');
  });
});
