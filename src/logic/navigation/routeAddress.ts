import { CatalogSection } from '../../entities/api/CatalogSection';
import type { ProductDetails } from '../../entities/api/ProductDetails';
import { NavigateArgument, type NavigateArgumentFields } from '../../entities/NavigateArgument';
import { FlavorConfig } from '../../flavors/FlavorConfig';
import { AppRouter } from './AppRouter';
import { isRouteName, type RouteName } from './routes';

/** A route and the argument to open it with. */
export interface RouteLocation {
  name: RouteName;
  argument: unknown;
}

/** The query of an address, one text per key. */
export type Query = Record<string, string>;

/** How one route's argument is written into its address's query and read back. */
export interface AddressCodec {
  toQuery(argument: unknown): Query;
  /** What an address of the route opens; undefined when its query is malformed. */
  fromQuery(query: Query, route: RouteName): RouteLocation | undefined;
}

export const HOME: RouteLocation = { name: '/', argument: '' };

type FieldKind = 'text' | 'flag' | 'integer';

// Every field of the general argument, in its order, with the kind its query value is read as.
const NAVIGATE_FIELDS: [keyof NavigateArgumentFields, FieldKind][] = [
  ['id', 'text'],
  ['title', 'text'],
  ['formType', 'text'],
  ['productTitle', 'text'],
  ['canSkipLogin', 'flag'],
  ['tabIndex', 'integer'],
  ['isAuthorized', 'flag'],
  ['url', 'text'],
  ['isPayment', 'flag'],
];

function readField(kind: FieldKind, text: string): string | boolean | number | undefined {
  if (kind === 'text') return text;
  if (kind === 'flag') return text === 'true' ? true : text === 'false' ? false : undefined;
  return /^-?\d{1,9}$/.test(text) ? Number(text) : undefined;
}

/** Routes whose argument is ignored: the address is the bare path. */
const noArgument: AddressCodec = {
  toQuery: () => ({}),
  fromQuery: (_query, route) => ({ name: route, argument: '' }),
};

/** The general argument: each field that is set, by its own name; an empty title is left out. */
export const navigateArgumentCodec: AddressCodec = {
  toQuery(argument) {
    const query: Query = {};
    if (!(argument instanceof NavigateArgument)) return query;
    for (const [name] of NAVIGATE_FIELDS) {
      const value = argument[name];
      if (value === undefined || (name === 'title' && value === '')) continue;
      query[name] = String(value);
    }
    return query;
  },
  fromQuery(query, route) {
    const fields: NavigateArgumentFields = { title: '' };
    for (const [name, kind] of NAVIGATE_FIELDS) {
      const text = query[name];
      if (text === undefined) continue;
      const value = readField(kind, text);
      // Only the title may be empty: an empty id or address names nothing.
      if (value === undefined || (value === '' && name !== 'title')) return undefined;
      (fields as unknown as Record<string, unknown>)[name] = value;
    }
    return { name: route, argument: new NavigateArgument(fields) };
  },
};

/** The in-app web page: as the general argument, for pages of the shop's own origin only. */
const shopPageCodec: AddressCodec = {
  toQuery: navigateArgumentCodec.toQuery,
  fromQuery(query, route) {
    const location = navigateArgumentCodec.fromQuery(query, route);
    const url = (location?.argument as NavigateArgument | undefined)?.url;
    return url !== undefined && isShopAddress(url) ? location : undefined;
  },
};

function isShopAddress(url: string): boolean {
  try {
    return new URL(url).origin === new URL(FlavorConfig.instance.url).origin;
  } catch {
    return false;
  }
}

/** An order's details: the order id as "id". */
const orderIdCodec: AddressCodec = {
  toQuery: (argument): Query => (typeof argument === 'string' ? { id: argument } : {}),
  fromQuery: (query, route) => (query.id ? { name: route, argument: query.id } : undefined),
};

/** The brand list: its sections as their JSON records. */
const sectionsCodec: AddressCodec = {
  toQuery: (argument): Query =>
    Array.isArray(argument)
      ? { sections: JSON.stringify(argument.map((section: CatalogSection) => section.toJson())) }
      : {},
  fromQuery(query, route) {
    try {
      const records: unknown = JSON.parse(query.sections ?? '');
      if (!Array.isArray(records)) return undefined;
      return { name: route, argument: records.map((record) => CatalogSection.fromJson(record)) };
    } catch {
      return undefined;
    }
  },
};

/**
 * A route whose argument is a loaded record that the address does not carry: the address opens
 * another screen instead, from which the user goes on.
 */
function opensInstead(
  fallback: RouteLocation | ((query: Query) => RouteLocation | undefined),
  toQuery: (argument: unknown) => Query = () => ({}),
): AddressCodec {
  return {
    toQuery,
    fromQuery: (query) => (typeof fallback === 'function' ? fallback(query) : fallback),
  };
}

// The full description holds the loaded product: its address names the product, whose screen opens.
const fullDescriptionCodec = opensInstead(
  (query) =>
    query.id
      ? { name: '/product_details', argument: new NavigateArgument({ id: query.id, title: '' }) }
      : undefined,
  (argument): Query => {
    const id = (argument as ProductDetails | undefined)?.id;
    return typeof id === 'string' ? { id } : {};
  },
);

// The checkout steps carry the server's price check and the buyer's contact and delivery data: an
// address carries neither (a stale price must not be trusted, personal data stays out of addresses
// and history), so it opens the cart, where the checkout starts again.
const checkoutCodec = opensInstead({ name: '/cart', argument: '' });

/** How every route's argument goes into its address. */
const ADDRESS_CODECS: { [R in RouteName]: AddressCodec } = {
  '/': noArgument,
  '/splash': opensInstead(HOME),
  '/catalog_main': navigateArgumentCodec,
  '/catalog': navigateArgumentCodec,
  '/product_details': navigateArgumentCodec,
  '/full_description': fullDescriptionCodec,
  '/cart': noArgument,
  '/search': noArgument,
  '/rank_list': sectionsCodec,
  '/place_order': checkoutCodec,
  '/place_order_delivery_information': checkoutCodec,
  '/place_order_final': checkoutCodec,
  '/order_details': orderIdCodec,
  '/auth_login': navigateArgumentCodec,
  '/auth_reg': noArgument,
  '/auth_recover': noArgument,
  '/lk': navigateArgumentCodec,
  '/barcode': noArgument,
  '/learn_more_screen': navigateArgumentCodec,
  '/referral_orders': noArgument,
  '/news': navigateArgumentCodec,
  '/news_details': navigateArgumentCodec,
  '/article': navigateArgumentCodec,
  '/article_details': navigateArgumentCodec,
  '/video': navigateArgumentCodec,
  '/video_details': navigateArgumentCodec,
  '/html_section_main': navigateArgumentCodec,
  '/html_section': navigateArgumentCodec,
  '/html_web': shopPageCodec,
  '/about': noArgument,
  '/form': navigateArgumentCodec,
  '/favorites': noArgument,
};

/** The address of a route opened with the argument: the route name as path, the argument as query. */
export function addressOf(route: RouteName, argument: unknown): string {
  const query = new URLSearchParams(ADDRESS_CODECS[route].toQuery(argument)).toString();
  return query === '' ? route : `${route}?${query}`;
}

/**
 * What an address opens: its route with the argument read from the query, once the route table accepts
 * them. An unknown path, a malformed query or an argument the route refuses opens the home screen.
 */
export function locationOfAddress(address: string): RouteLocation {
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
  const location = ADDRESS_CODECS[path].fromQuery(query, path);
  if (location === undefined) return HOME;
  try {
    AppRouter.generateRoute(location.name, location.argument);
  } catch {
    return HOME;
  }
  return location;
}
