import { createContext, useContext, type ReactNode } from 'react';

import type { ShopSettings } from './ShopSettings';

const ShopSettingsContext = createContext<ShopSettings | undefined>(undefined);

/** Hands the shop's settings to every screen and widget below. */
export function ShopSettingsProvider({
  settings,
  children,
}: {
  settings: ShopSettings;
  children: ReactNode;
}) {
  return <ShopSettingsContext value={settings}>{children}</ShopSettingsContext>;
}

/** The shop's settings handed in at the application's root. */
export function useShopSettings(): ShopSettings {
  const settings = useContext(ShopSettingsContext);
  if (settings === undefined) throw new Error('useShopSettings outside ShopSettingsProvider');
  return settings;
}
