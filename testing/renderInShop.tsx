import {
  renderAsync,
  renderHookAsync,
  type RenderAsyncOptions,
  type RenderHookOptions,
} from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { FlavorConfig } from '../src/logic/settings/FlavorConfig';
import { ShopSettingsProvider } from '../src/logic/settings/ShopSettingsContext';

/** The test's flavor handed in as the application root does; a given wrapper goes inside it. */
function inShop(Inner: ComponentType<{ children: ReactNode }> | undefined) {
  const settings = FlavorConfig.instance.settings;
  return function ShopForTests({ children }: { children: ReactNode }) {
    return (
      <ShopSettingsProvider settings={settings}>
        {Inner ? <Inner>{children}</Inner> : children}
      </ShopSettingsProvider>
    );
  };
}

/** `renderAsync` below the settings of the flavor the test has set up. */
export function renderInShop<T>(component: ReactElement<T>, options?: RenderAsyncOptions) {
  return renderAsync(component, { ...options, wrapper: inShop(options?.wrapper) });
}

/** `renderHookAsync` below the settings of the flavor the test has set up. */
export function renderHookInShop<Result, Props>(
  hook: (props: Props) => Result,
  options?: RenderHookOptions<NoInfer<Props>>,
) {
  return renderHookAsync(hook, { ...options, wrapper: inShop(options?.wrapper) });
}
