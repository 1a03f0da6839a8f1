import {
  HOME,
  isRouteName,
  type Query,
  type RouteLocation,
  ROUTES,
  type RouteName,
} from './routes';
import { AppRouter } from './AppRouter';

export type { RouteLocation } from './routes';

/** The address of a route opened with the argument: the route name as path, the argument as query. */
export function addressOf(route: RouteName, argument: unknown): string {
  const query = new URLSearchParams(ROUTES[route].address.toQuery(argument)).toString();
  return query === '' ? route : `${route}?${query}`;
}

/**
 * What an address opens on the shop at `shopUrl`: its route with the argument read from the query,
 * once the route table accepts them. An unknown path, a malformed query or an argument the route
 * refuses opens the home screen.
 */
export function locationOfAddress(address: string, shopUrl: string): RouteLocation<RouteName> {
  const q = address.indexOf('?');
  const path = q === -1 ? address : address.slice(0, q);
  if (!isRouteName(path)) return HOME;
  const query: Query = {};
  try {
    new URLSearchParams(q === -1 ? '' : address.slice(q + 1)).forEach((value, key) => {
      query[key] ??= value;
    });
  } catch {
    return HOME;
  }
  const location = ROUTES[path].address.fromQuery(query, path, shopUrl);
  if (location === undefined || !isRouteName(location.name)) return HOME;
  try {
    AppRouter.generateRoute(location.name, location.argument);
  } catch {
    return HOME;
  }
  return { name: location.name, argument: location.argument };
}
