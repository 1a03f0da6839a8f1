import {
  renderAsync,
  renderHookAsync,
  type RenderAsyncOptions,
  type RenderHookOptions,
} from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import type { ColorConfig } from '../src/entities/api/ColorConfig';
import {
  createShopServices,
  type ShopServices,
  ShopServicesProvider,
} from '../src/logic/services/ShopServices';
import { FlavorConfig } from '../src/logic/settings/FlavorConfig';
import { ShopSettingsProvider } from '../src/logic/settings/ShopSettingsContext';
import { ThemeProvider } from '../src/ui/theme/palette';
import { paletteForTests } from './paletteForTests';

export interface InShopOptions {
  /** The palette the screens get; the one of the test's set-up by default. */
  palette?: ColorConfig;
  /**
   * The services the screens get: those given here, the others over the test's repository, cart
   * and favourites.
   */
  services?: Partial<ShopServices>;
}

/** The services of the test's set-up with the given ones in their place. */
export function servicesForTests(given: Partial<ShopServices> = {}): ShopServices {
  const services = createShopServices();
  return new Proxy(services, {
    get: (target, key: keyof ShopServices) => (key in given ? given[key] : target[key]),
  });
}

/** The test's flavor, services and palette handed in as the application root does; a given wrapper goes inside. */
function inShop(Inner: ComponentType<{ children: ReactNode }> | undefined, given?: InShopOptions) {
  const settings = FlavorConfig.instance.settings;
  const services = servicesForTests(given?.services);
  const palette = given?.palette ?? paletteForTests();
  return function ShopForTests({ children }: { children: ReactNode }) {
    return (
      <ShopSettingsProvider settings={settings}>
        <ShopServicesProvider services={services}>
          <ThemeProvider palette={palette}>
            {Inner ? <Inner>{children}</Inner> : children}
          </ThemeProvider>
        </ShopServicesProvider>
      </ShopSettingsProvider>
    );
  };
}

/** `renderAsync` below the settings and services of the shop the test has set up. */
export function renderInShop<T>(
  component: ReactElement<T>,
  options?: RenderAsyncOptions & InShopOptions,
) {
  return renderAsync(component, { ...options, wrapper: inShop(options?.wrapper, options) });
}

/** `renderHookAsync` below the settings and services of the shop the test has set up. */
export function renderHookInShop<Result, Props>(
  hook: (props: Props) => Result,
  options?: RenderHookOptions<NoInfer<Props>> & InShopOptions,
) {
  return renderHookAsync(hook, { ...options, wrapper: inShop(options?.wrapper, options) });
}
