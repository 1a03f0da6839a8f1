import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';

import { reportError } from '../crash/crashReporting';

import type { ShopServices } from './ShopServices';

const ShopServicesContext = createContext<ShopServices | undefined>(undefined);

/** Hands the shop's services to every screen and widget below. */
export function ShopServicesProvider({
  services,
  children,
}: {
  services: ShopServices;
  children: ReactNode;
}) {
  return <ShopServicesContext value={services}>{children}</ShopServicesContext>;
}

/** The shop's services handed in at the application's root. */
export function useShopServices(): ShopServices {
  const services = useContext(ShopServicesContext);
  if (services === undefined) throw new Error('useShopServices outside ShopServicesProvider');
  return services;
}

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
