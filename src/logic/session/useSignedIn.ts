import { useEffect, useSyncExternalStore } from 'react';

import { reportError } from '../crash/crashReporting';
import { useShopServices } from '../services/ShopServicesContext';

/**
 * Whether the user is signed in, redrawn at every sign-in and sign-out; undefined only until the
 * stored session has been read once for the whole app.
 */
export function useSignedIn(): boolean | undefined {
  const { session } = useShopServices();
  useEffect(() => {
    if (session.signedIn === undefined) {
      session.read().catch((error: unknown) => reportError(error, 'session read'));
    }
  }, [session]);
  return useSyncExternalStore(session.subscribe, () => session.signedIn);
}
