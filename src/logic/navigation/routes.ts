import { CatalogSection } from '../../entities/api/CatalogSection';
import type { DeliveryDetails } from '../../entities/api/DeliveryDetails';
import { OrderArgument } from '../../entities/api/OrderArgument';
import { OrderNavigateArgument } from '../../entities/api/OrderNavigateArgument';
import { ProductDetails } from '../../entities/api/ProductDetails';
import { NavigateArgument, type NavigateArgumentFields } from '../../entities/NavigateArgument';
import { FlavorConfig } from '../settings/FlavorConfig';
import type { PageBackground } from './Screen';

// How a route takes its argument.

/**
 * How a route takes its argument: `A` is what `navigate` accepts for the route, `take` turns what
 * arrived (from `navigate` or read from an address) into the props of the route's screen, or fails.
 */
export interface ArgumentRule<A, P> {
  take(argument: unknown, route: string): P;
  /** The argument is checked when the screen is built, not when the page is. */
  readonly onBuild?: true;
  /** Never set: carries the argument's type. */
  readonly argumentType?: A;
}

/** The argument's text form in error messages. */
function argumentText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(argumentText).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    return `Instance of '${value.constructor?.name ?? 'Object'}'`;
  }
  return String(value);
}

function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List';
  return (value as object).constructor?.name ?? 'Object';
}

function castError(value: unknown, kind: string): TypeError {
  return new TypeError(`type '${typeName(value)}' is not a subtype of type '${kind}' in type cast`);
}

function checkError(kind: string, route: string, argument: unknown): Error {
  return new Error(
    'Expected arg of type ' + kind + ' for ' + route + ', got ' + argumentText(argument),
  );
}

/** The argument when it is of the kind (or derived from it); otherwise the route fails. */
function _checkArgument<T extends object>(
  kind: abstract new (...args: never[]) => T,
  kindName: string,
  argument: unknown,
  route: string,
): T {
  if (argument instanceof kind) return argument;
  throw checkError(kindName, route, argument);
}

/** A text field of an argument; a missing or other value fails as a cast. */
function castText(value: unknown): string {
  if (typeof value === 'string') return value;
  throw castError(value, 'String');
}

/** A flag field of an argument; a missing or other value fails as a cast. */
function castFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw castError(value, 'bool');
}

/** A route whose argument is ignored. */
export type NoProps = Record<string, never>;

/** The argument is ignored: `navigate` takes none. */
const ignored: ArgumentRule<undefined, NoProps> = { take: () => ({}) };

/** The argument must be of the kind ("checked"); `props` takes the screen's values from it. */
function checked<T extends object, P extends object>(
  kind: abstract new (...args: never[]) => T,
  kindName: string,
  props: (argument: T) => P,
): ArgumentRule<T, { argument: T } & P> {
  return {
    take(argument, route) {
      const value = _checkArgument(kind, kindName, argument, route);
      return { argument: value, ...props(value) };
    },
  };
}

/** A `NavigateArgument`, checked; `props` takes the screen's values from it. */
function navigateArgument<P extends object>(
  props: (argument: NavigateArgument) => P,
): ArgumentRule<NavigateArgument, { argument: NavigateArgument } & P> {
  return checked(NavigateArgument, 'NavigateArgument', props);
}

/** The argument must be of the kind, with a cast's failure instead of the check's message ("cast"). */
function cast<T extends object, K extends string>(
  kind: abstract new (...args: never[]) => T,
  kindName: string,
  key: K,
): ArgumentRule<T, { [key in K]: T }> {
  return {
    take(argument) {
      if (argument instanceof kind) return { [key]: argument } as { [key in K]: T };
      throw castError(argument, kindName);
    },
  };
}

/** A list of sections, cast. */
const sectionList: ArgumentRule<CatalogSection[], { sections: CatalogSection[] }> = {
  take(argument) {
    if (!Array.isArray(argument) || !argument.every((item) => item instanceof CatalogSection)) {
      throw castError(argument, 'List<CatalogSection>');
    }
    return { sections: argument as CatalogSection[] };
  },
};

/** A text, checked when the screen is built. */
const textOnBuild: ArgumentRule<string, { orderId: string }> = {
  onBuild: true,
  take(argument, route) {
    if (typeof argument === 'string') return { orderId: argument };
    throw checkError('String', route, argument);
  },
};

// How a route's argument goes into its web address and back.

/** A route and the argument to open it with. */
export interface RouteLocation<Name extends string = string> {
  name: Name;
  argument: unknown;
}

/** The query of an address, one text per key. */
export type Query = Record<string, string>;

/** How one route's argument is written into its address's query and read back. */
export interface AddressCodec {
  toQuery(argument: unknown): Query;
  /** What an address of the route opens; undefined when its query is malformed. */
  fromQuery(query: Query, route: string): RouteLocation | undefined;
}

export const HOME = { name: '/', argument: '' } as const satisfies RouteLocation;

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
const navigateArgumentCodec: AddressCodec = {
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

/**
 * The in-app web page: as the general argument, for pages of the shop's own origin only. Payment
 * mode is never in the address: only the app's own payment action opens the page in it.
 */
const shopPageCodec: AddressCodec = {
  toQuery(argument) {
    const { isPayment: _never, ...query } = navigateArgumentCodec.toQuery(argument);
    return query;
  },
  fromQuery(query, route) {
    const location = navigateArgumentCodec.fromQuery({ ...query, isPayment: 'false' }, route);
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

// The routes.

/** One route: its page, its argument and how the argument goes into the route's web address. */
export interface RouteDefinition<A, P> {
  /** A top-level page: side menu, menu button and the Android back rule. */
  readonly menu?: true;
  readonly background: PageBackground;
  /** The title bar's action buttons; on unless a route turns them off. */
  readonly actionButtons?: false;
  readonly argument: ArgumentRule<A, P>;
  readonly address: AddressCodec;
}

const sectionId = navigateArgument((argument) => ({ id: castText(argument.id) }));
const details = navigateArgument((argument) => ({
  id: castText(argument.id),
  title: argument.title,
}));
const justChecked = navigateArgument(() => ({}));
const orderStep = checked<
  OrderNavigateArgument<DeliveryDetails>,
  Pick<OrderNavigateArgument<DeliveryDetails>, 'calcTotalResponse' | 'deliveryDetails'>
>(OrderNavigateArgument, 'OrderNavigateArgument', (argument) => ({
  calcTotalResponse: argument.calcTotalResponse,
  deliveryDetails: argument.deliveryDetails,
}));

/** Every route of the main application, in the order the route table matches them. */
export const ROUTES = {
  '/': {
    menu: true,
    background: 'main_screen_background',
    argument: ignored,
    address: noArgument,
  },
  // Nothing in the main application opens the splash; its address opens the home screen.
  '/splash': {
    background: 'white',
    actionButtons: false,
    argument: ignored,
    address: opensInstead(HOME),
  },
  '/catalog_main': {
    menu: true,
    background: 'catalog_screen_background',
    argument: sectionId,
    address: navigateArgumentCodec,
  },
  '/catalog': {
    background: 'catalog_screen_background',
    argument: sectionId,
    address: navigateArgumentCodec,
  },
  '/product_details': {
    background: 'detail_screen_background',
    argument: sectionId,
    address: navigateArgumentCodec,
  },
  '/full_description': {
    background: 'catalog_screen_background',
    argument: cast(ProductDetails, 'ProductDetails', 'product'),
    address: fullDescriptionCodec,
  },
  '/cart': { background: 'cart_screen_background', argument: ignored, address: noArgument },
  '/search': {
    background: 'search_screen_background',
    argument: ignored,
    address: noArgument,
  },
  '/rank_list': {
    background: 'form_screen_background',
    argument: sectionList,
    address: sectionsCodec,
  },
  '/place_order': {
    background: 'order_screen_background',
    argument: cast(OrderArgument, 'OrderArgument', 'argument'),
    address: checkoutCodec,
  },
  '/place_order_delivery_information': {
    background: 'order_screen_background',
    argument: orderStep,
    address: checkoutCodec,
  },
  '/place_order_final': {
    background: 'order_screen_background',
    argument: orderStep,
    address: checkoutCodec,
  },
  '/order_details': {
    background: 'order_screen_background',
    argument: textOnBuild,
    address: orderIdCodec,
  },
  '/auth_login': {
    background: 'auth_screen_background',
    actionButtons: false,
    argument: navigateArgument((argument) => ({ canSkipLogin: argument.canSkipLogin ?? false })),
    address: navigateArgumentCodec,
  },
  '/auth_reg': {
    background: 'auth_screen_background',
    actionButtons: false,
    argument: ignored,
    address: noArgument,
  },
  '/auth_recover': {
    background: 'auth_screen_background',
    actionButtons: false,
    argument: ignored,
    address: noArgument,
  },
  '/lk': {
    menu: true,
    background: 'lk_screen_background',
    argument: navigateArgument((argument) => ({ tabIndex: argument.tabIndex })),
    address: navigateArgumentCodec,
  },
  '/barcode': {
    background: 'form_screen_background',
    actionButtons: false,
    argument: ignored,
    address: noArgument,
  },
  '/learn_more_screen': {
    background: 'form_screen_background',
    argument: navigateArgument((argument) => ({ isAuthorized: castFlag(argument.isAuthorized) })),
    address: navigateArgumentCodec,
  },
  '/referral_orders': {
    background: 'form_screen_background',
    argument: ignored,
    address: noArgument,
  },
  '/news': {
    menu: true,
    background: 'news_screen_background',
    argument: justChecked,
    address: navigateArgumentCodec,
  },
  '/news_details': {
    background: 'news_detail_screen_background',
    argument: details,
    address: navigateArgumentCodec,
  },
  '/article': {
    menu: true,
    background: 'article_screen_background',
    argument: justChecked,
    address: navigateArgumentCodec,
  },
  '/article_details': {
    background: 'common_screen_background',
    argument: details,
    address: navigateArgumentCodec,
  },
  '/video': {
    menu: true,
    background: 'video_screen_background',
    argument: justChecked,
    address: navigateArgumentCodec,
  },
  '/video_details': {
    background: 'common_screen_background',
    argument: details,
    address: navigateArgumentCodec,
  },
  '/html_section_main': {
    menu: true,
    background: 'main_screen_background',
    argument: sectionId,
    address: navigateArgumentCodec,
  },
  '/html_section': {
    background: 'main_screen_background',
    argument: sectionId,
    address: navigateArgumentCodec,
  },
  '/html_web': {
    background: 'main_screen_background',
    argument: navigateArgument((argument) => ({
      url: castText(argument.url),
      isPayment: castFlag(argument.isPayment),
    })),
    address: shopPageCodec,
  },
  '/about': { menu: true, background: 'white', argument: ignored, address: noArgument },
  '/form': {
    background: 'form_screen_background',
    argument: navigateArgument((argument) => {
      const id = castText(argument.id);
      castText(argument.formType);
      return { id, title: argument.title, productTitle: castText(argument.productTitle) };
    }),
    address: navigateArgumentCodec,
  },
  '/favorites': {
    menu: true,
    background: 'catalog_screen_background',
    argument: ignored,
    address: noArgument,
  },
} as const satisfies Record<string, RouteDefinition<unknown, object>>;

export type RouteName = keyof typeof ROUTES;

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

type RuleOf<R extends RouteName> = (typeof ROUTES)[R]['argument'];

/** What `navigate` takes for a route; undefined for a route whose argument is ignored. */
export type RouteArgument<R extends RouteName> =
  RuleOf<R> extends ArgumentRule<infer A, unknown> ? A : never;

/** The routes whose argument is of the type `A`, e.g. `RoutesTaking<NavigateArgument>`. */
export type RoutesTaking<A> = {
  [R in RouteName]: [RouteArgument<R>] extends [A] ? R : never;
}[RouteName];

/** A route with the argument to open it with, for a route chosen at run time. */
export type RouteRequest = {
  [R in RouteName]: RouteArgument<R> extends undefined
    ? { route: R; argument?: undefined }
    : { route: R; argument: RouteArgument<R> };
}[RouteName];

/** What each route hands its screen component, taken from the route's argument by the route table. */
export type RouteProps = {
  [R in RouteName]: RuleOf<R> extends ArgumentRule<unknown, infer P> ? P : never;
};
