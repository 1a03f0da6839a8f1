import { useCallback } from 'react';

import { reportError } from '../../../logic/crash/crashReporting';
import { useShopSettings } from '../../../logic/settings/ShopSettingsContext';
import { payForOrder } from '../order/payForOrder';

/** Starts the online payment of an order from the account's lists and details. */
export function usePayOrder(): (orderId: string) => void {
  const { url } = useShopSettings();
  return useCallback(
    (orderId: string) =>
      payForOrder(url, orderId).catch((error: unknown) => reportError(error, 'online payment')),
    [url],
  );
}
