import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

import { AppBarChangeProvider } from './AppBarChangeProvider';
import { PlumePlayerModel } from './PlumePlayerModel';

interface AppModelsValue {
  appBarChange: AppBarChangeProvider;
  plumePlayer: PlumePlayerModel;
}

// Used only where no root provider is mounted (isolated renders in tests).
const fallback: AppModelsValue = {
  appBarChange: new AppBarChangeProvider(),
  plumePlayer: new PlumePlayerModel(),
};

const AppModelsContext = createContext<AppModelsValue>(fallback);

export interface AppModelsProviderProps {
  appBarChange?: AppBarChangeProvider;
  plumePlayer?: PlumePlayerModel;
  children: ReactNode;
}

/** Mounted once at the app root: the title bar state and the music player model shared by every screen. */
export function AppModelsProvider({ appBarChange, plumePlayer, children }: AppModelsProviderProps) {
  const [value] = useState<AppModelsValue>(() => ({
    appBarChange: appBarChange ?? new AppBarChangeProvider(),
    plumePlayer: plumePlayer ?? new PlumePlayerModel(),
  }));
  return <AppModelsContext.Provider value={value}>{children}</AppModelsContext.Provider>;
}

export function useAppBarChangeProvider(): AppBarChangeProvider {
  return useContext(AppModelsContext).appBarChange;
}

export function usePlumePlayerModel(): PlumePlayerModel {
  return useContext(AppModelsContext).plumePlayer;
}

/** The barcode flag; the caller rebuilds whenever it changes. */
export function useBarcodeEnabled(): boolean {
  const provider = useAppBarChangeProvider();
  return useSyncExternalStore(
    provider.subscribe,
    () => provider.barcodeEnabled,
    () => provider.barcodeEnabled,
  );
}

/** Whether the music player is on; the caller rebuilds whenever the model notifies. */
export function usePlayerEnabled(): boolean {
  const model = usePlumePlayerModel();
  return useSyncExternalStore(
    model.subscribe,
    () => model.isPlayerEnable,
    () => model.isPlayerEnable,
  );
}
