import { useMemo } from 'react';

import { reportError } from '../../../logic/crash/crashReporting';
import { useShopSettings } from '../../../logic/settings/ShopSettingsContext';
import { whenOnline } from '../../widgets/whenOnline';
import { payForOrder } from '../order/payForOrder';

/**
 * Starts the online payment of an order from the account's lists and details. `afterPayment` runs
 * once the payment page has closed, however it closed: the order is then read again.
 */
export function usePayOrder(afterPayment?: () => void): (orderId: string) => void {
  const { url } = useShopSettings();
  return useMemo(
    () =>
      whenOnline((orderId: string) =>
        payForOrder(url, orderId)
          .then(() => afterPayment?.())
          .catch((error: unknown) => reportError(error, 'online payment')),
      ),
    [url, afterPayment],
  );
}
