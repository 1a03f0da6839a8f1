import type { DeliveryDetails } from '../../entities/api/DeliveryDetails';
import { OrderArgument } from '../../entities/api/OrderArgument';
import { OrderNavigateArgument } from '../../entities/api/OrderNavigateArgument';
import { ProductDetails } from '../../entities/api/ProductDetails';
import type { PageBackground } from './Screen';
import {
  type AddressCodec,
  checkoutCodec,
  fullDescriptionCodec,
  HOME,
  navigateArgumentCodec,
  noArgument,
  opensInstead,
  orderIdCodec,
  sectionsCodec,
  shopPageCodec,
} from './addressCodecs';
import {
  type ArgumentRule,
  cast,
  castFlag,
  castText,
  checked,
  ignored,
  navigateArgument,
  sectionList,
  textOnBuild,
} from './routeArguments';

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

function route<A, P>(definition: RouteDefinition<A, P>): RouteDefinition<A, P> {
  return definition;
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
  '/': route({
    menu: true,
    background: 'main_screen_background',
    argument: ignored,
    address: noArgument,
  }),
  // Nothing in the main application opens the splash; its address opens the home screen.
  '/splash': route({
    background: 'white',
    actionButtons: false,
    argument: ignored,
    address: opensInstead(HOME),
  }),
  '/catalog_main': route({
    menu: true,
    background: 'catalog_screen_background',
    argument: sectionId,
    address: navigateArgumentCodec,
  }),
  '/catalog': route({
    background: 'catalog_screen_background',
    argument: sectionId,
    address: navigateArgumentCodec,
  }),
  '/product_details': route({
    background: 'detail_screen_background',
    argument: sectionId,
    address: navigateArgumentCodec,
  }),
  '/full_description': route({
    background: 'catalog_screen_background',
    argument: cast(ProductDetails, 'ProductDetails', 'product'),
    address: fullDescriptionCodec,
  }),
  '/cart': route({ background: 'cart_screen_background', argument: ignored, address: noArgument }),
  '/search': route({
    background: 'search_screen_background',
    argument: ignored,
    address: noArgument,
  }),
  '/rank_list': route({
    background: 'form_screen_background',
    argument: sectionList,
    address: sectionsCodec,
  }),
  '/place_order': route({
    background: 'order_screen_background',
    argument: cast(OrderArgument, 'OrderArgument', 'argument'),
    address: checkoutCodec,
  }),
  '/place_order_delivery_information': route({
    background: 'order_screen_background',
    argument: orderStep,
    address: checkoutCodec,
  }),
  '/place_order_final': route({
    background: 'order_screen_background',
    argument: orderStep,
    address: checkoutCodec,
  }),
  '/order_details': route({
    background: 'order_screen_background',
    argument: textOnBuild,
    address: orderIdCodec,
  }),
  '/auth_login': route({
    background: 'auth_screen_background',
    actionButtons: false,
    argument: navigateArgument((argument) => ({ canSkipLogin: argument.canSkipLogin ?? false })),
    address: navigateArgumentCodec,
  }),
  '/auth_reg': route({
    background: 'auth_screen_background',
    actionButtons: false,
    argument: ignored,
    address: noArgument,
  }),
  '/auth_recover': route({
    background: 'auth_screen_background',
    actionButtons: false,
    argument: ignored,
    address: noArgument,
  }),
  '/lk': route({
    menu: true,
    background: 'lk_screen_background',
    argument: navigateArgument((argument) => ({ tabIndex: argument.tabIndex })),
    address: navigateArgumentCodec,
  }),
  '/barcode': route({
    background: 'form_screen_background',
    actionButtons: false,
    argument: ignored,
    address: noArgument,
  }),
  '/learn_more_screen': route({
    background: 'form_screen_background',
    argument: navigateArgument((argument) => ({ isAuthorized: castFlag(argument.isAuthorized) })),
    address: navigateArgumentCodec,
  }),
  '/referral_orders': route({
    background: 'form_screen_background',
    argument: ignored,
    address: noArgument,
  }),
  '/news': route({
    menu: true,
    background: 'news_screen_background',
    argument: justChecked,
    address: navigateArgumentCodec,
  }),
  '/news_details': route({
    background: 'news_detail_screen_background',
    argument: details,
    address: navigateArgumentCodec,
  }),
  '/article': route({
    menu: true,
    background: 'article_screen_background',
    argument: justChecked,
    address: navigateArgumentCodec,
  }),
  '/article_details': route({
    background: 'common_screen_background',
    argument: details,
    address: navigateArgumentCodec,
  }),
  '/video': route({
    menu: true,
    background: 'video_screen_background',
    argument: justChecked,
    address: navigateArgumentCodec,
  }),
  '/video_details': route({
    background: 'common_screen_background',
    argument: details,
    address: navigateArgumentCodec,
  }),
  '/html_section_main': route({
    menu: true,
    background: 'main_screen_background',
    argument: sectionId,
    address: navigateArgumentCodec,
  }),
  '/html_section': route({
    background: 'main_screen_background',
    argument: sectionId,
    address: navigateArgumentCodec,
  }),
  '/html_web': route({
    background: 'main_screen_background',
    argument: navigateArgument((argument) => ({
      url: castText(argument.url),
      isPayment: castFlag(argument.isPayment),
    })),
    address: shopPageCodec,
  }),
  '/about': route({ menu: true, background: 'white', argument: ignored, address: noArgument }),
  '/form': route({
    background: 'form_screen_background',
    argument: navigateArgument((argument) => {
      const id = castText(argument.id);
      castText(argument.formType);
      return { id, title: argument.title, productTitle: castText(argument.productTitle) };
    }),
    address: navigateArgumentCodec,
  }),
} as const;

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

/** What each route hands its screen component, taken from the route's argument by the route table. */
export type RouteProps = {
  [R in RouteName]: RuleOf<R> extends ArgumentRule<unknown, infer P> ? P : never;
};

export type { NoProps } from './routeArguments';
