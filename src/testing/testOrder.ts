import { OrderV2 } from '@/features/orders/model/OrderV2';
import type { ProductV2 } from '@/features/orders/model/ProductV2';

/** A scanned order with nothing but its lines and tracking number, for the scanners' state tests. */
export function testOrder(products: ProductV2[] = [], trackingNo = ''): OrderV2 {
  const order = new OrderV2({
    id: 1,
    marketplaceOrderId: null,
    orderNo: '1',
    invoiceNo: null,
    customerName: null,
    subtotal: 0,
    shippingFee: 0,
    total: 0,
    weight: 0,
    weightCode: null,
    comment: null,
    packingNote: null,
    courierName: null,
    trackingNo,
    marketplacePackageId: '',
  });
  order.products = products;
  return order;
}
