import { createContext, useContext, type ReactNode } from 'react';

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
