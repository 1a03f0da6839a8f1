import type { ComponentType } from 'react';

import type { RouteName, RouteProps } from './routes';

type AnyScreen = ComponentType<never>;

const screens = new Map<RouteName, AnyScreen>();

/**
 * Names the component a route opens. Each screen area registers its screens when its module loads,
 * e.g. `registerScreen('/catalog', CatalogScreen)`; a later registration for the same route wins.
 */
export function registerScreen<R extends RouteName>(
  route: R,
  component: ComponentType<RouteProps[R]>,
): void {
  screens.set(route, component as AnyScreen);
}

/** The component registered for a route, if any. */
export function registeredScreen<R extends RouteName>(
  route: R,
): ComponentType<RouteProps[R]> | undefined {
  return screens.get(route) as ComponentType<RouteProps[R]> | undefined;
}

/** Forgets every registration; tests only. */
export function clearScreenRegistryForTests(): void {
  screens.clear();
}
