import { useScreenTracking } from '@/core/analytics/useScreenTracking';
import { useIsPhone } from '@/ui/common/isPhoneScreen';

import { OrderFulfillmentScreenPad } from './OrderFulfillmentScreenPad';
import { PhoneScannerScreen } from './PhoneScannerScreen';

/** The older order fulfilment scanner: the phone layout on a phone, the tablet screen otherwise. */
export function OrderFulfillmentScannerScreen() {
  useScreenTracking('OrderFulfillmentScannerScreen');
  return useIsPhone() ? <PhoneScannerScreen /> : <OrderFulfillmentScreenPad />;
}

export default OrderFulfillmentScannerScreen;
