import type { NavigateArgument } from '../../entities/NavigateArgument';
import type { RoutesTaking } from '../navigation/routes';

/** Data keys of a message that point at a screen, in the order they are looked at. */
export const ROUTE_KEYS = ['news_id', 'product_id', 'section_id'] as const;
export type RouteKey = (typeof ROUTE_KEYS)[number];

export const ROUTE_BY_KEY: Readonly<Record<RouteKey, RoutesTaking<NavigateArgument>>> = {
  section_id: '/catalog',
  product_id: '/product_details',
  news_id: '/news_details',
};

export function isRouteKey(key: string | null | undefined): key is RouteKey {
  return (ROUTE_KEYS as readonly (string | null | undefined)[]).includes(key);
}

/** The JSON payload of a notification that opens the route of the key (home for none). */
export function getNotificationPayload(routeKey: RouteKey | null, id: number): string {
  return JSON.stringify({ id, routeType: routeKey ? ROUTE_BY_KEY[routeKey] : '/' });
}

/** The payload of a notification shown at once: the route key's payload, none without a route key. */
export function payloadForType(type: string | null | undefined, id: number): string | null {
  return isRouteKey(type) ? getNotificationPayload(type, id) : null;
}

export interface RoutePayload {
  routeType: PayloadRoute;
  id: number;
}

// The home screen is the one route a payload may open without a number.
type PayloadRoute = '/' | RoutesTaking<NavigateArgument>;

const PAYLOAD_ROUTES: readonly PayloadRoute[] = ['/', ...Object.values(ROUTE_BY_KEY)];

/**
 * The route and number of a JSON payload; none when it is not JSON, names a route that payloads do
 * not open, or lacks a whole number (a positive one for the screens of a product, section or news).
 */
export function readRoutePayload(payload: string): RoutePayload | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return null;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return null;
  const { routeType, id } = decoded as Record<string, unknown>;
  if (typeof routeType !== 'string' || !(PAYLOAD_ROUTES as readonly string[]).includes(routeType)) {
    return null;
  }
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 0) return null;
  if (routeType !== '/' && id === 0) return null;
  return { routeType: routeType as PayloadRoute, id };
}
