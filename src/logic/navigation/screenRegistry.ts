import type { ComponentType } from 'react';

import type { RouteName, RouteProps } from './routes';

type AnyScreen = ComponentType<never>;

const screens = new Map<RouteName, AnyScreen>();

/** What a route without a registered screen opens. */
export type PlaceholderScreen = ComponentType<{ routeName: string }>;

let placeholder: PlaceholderScreen | undefined;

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

/** The screen of each route; null leaves the route to the placeholder. */
export type RouteScreens = { [R in RouteName]: ComponentType<RouteProps[R]> | null };

/** Names the screen of every route at once. */
export function registerRouteScreens(table: RouteScreens): void {
  for (const [route, component] of Object.entries(table) as [RouteName, AnyScreen | null][]) {
    if (component) screens.set(route, component);
  }
}

/**
 * The component registered for a route, if any; it takes the props the route's argument rule makes,
 * which `registerScreen` checked.
 */
export function registeredScreen(route: RouteName): ComponentType<object> | undefined {
  return screens.get(route) as ComponentType<object> | undefined;
}

/** Names the component opened for a route whose screen is not registered (yet). */
export function registerPlaceholderScreen(component: PlaceholderScreen): void {
  placeholder = component;
}

/** The registered placeholder, if any. */
export function registeredPlaceholderScreen(): PlaceholderScreen | undefined {
  return placeholder;
}

/** Forgets every registration; tests only. */
export function clearScreenRegistryForTests(): void {
  screens.clear();
  placeholder = undefined;
}
