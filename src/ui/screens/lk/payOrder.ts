import { useMemo } from 'react';

import { reportError } from '../../../logic/crash/crashReporting';
import { useShopSettings } from '../../../logic/settings/ShopSettingsContext';
import { whenOnline } from '../../widgets/whenOnline';
import { payForOrder } from '../order/payForOrder';

/** Starts the online payment of an order from the account's lists and details. */
export function usePayOrder(): (orderId: string) => void {
  const { url } = useShopSettings();
  return useMemo(
    () =>
      whenOnline((orderId: string) =>
        payForOrder(url, orderId).catch((error: unknown) => reportError(error, 'online payment')),
      ),
    [url],
  );
}
