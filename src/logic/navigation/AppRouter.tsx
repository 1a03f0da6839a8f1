import { CatalogSection } from '../../entities/api/CatalogSection';
import { OrderArgument } from '../../entities/api/OrderArgument';
import { OrderNavigateArgument } from '../../entities/api/OrderNavigateArgument';
import { ProductDetails } from '../../entities/api/ProductDetails';
import { NavigateArgument } from '../../entities/NavigateArgument';
import { paletteColor, WHITE, type PaletteKey } from '../../utils/styles';
import { MenuScreen, Screen } from './Screen';
import type { NoProps, RouteName, RouteProps } from './routes';
import { registeredPlaceholderScreen, registeredScreen } from './screenRegistry';

/** A built page, ready for the navigator. */
export interface PageRoute<R extends RouteName = RouteName> {
  name: R;
  argument: unknown;
  page: Screen;
}

type Kind = abstract new (...args: never[]) => object;

/** The argument's text form in error messages. */
export function argumentText(value: unknown): string {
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

/** The argument when it is of the kind (or derived from it); otherwise the route fails. */
export function _checkArgument<T extends object>(
  kind: abstract new (...args: never[]) => T,
  kindName: string,
  argument: unknown,
  route: string,
): T {
  if (argument instanceof kind) return argument;
  throw new Error(
    'Expected arg of type ' + kindName + ' for ' + route + ', got ' + argumentText(argument),
  );
}

function castTo<T extends object>(kind: Kind, kindName: string, value: unknown): T {
  if (value instanceof kind) return value as T;
  throw castError(value, kindName);
}

function castText(value: unknown): string {
  if (typeof value === 'string') return value;
  throw castError(value, 'String');
}

function castFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw castError(value, 'bool');
}

function castSections(value: unknown): CatalogSection[] {
  if (!Array.isArray(value) || !value.every((item) => item instanceof CatalogSection)) {
    throw castError(value, 'List<CatalogSection>');
  }
  return value as CatalogSection[];
}

interface RouteDefinition<R extends RouteName> {
  menu?: true;
  background: PaletteKey | 'white';
  /** The title bar's action buttons; on unless a route turns them off. */
  actionButtons?: false;
  /** Checks the argument only when the screen is built. */
  checkOnBuild?: true;
  props(argument: unknown, route: R): RouteProps[R];
}

type RouteTable = { [R in RouteName]: RouteDefinition<R> };

const ignored = (): NoProps => ({});

const navigateArgument = (argument: unknown, route: string) =>
  _checkArgument(NavigateArgument, 'NavigateArgument', argument, route);

function sectionId(argument: unknown, route: string) {
  const checked = navigateArgument(argument, route);
  return { argument: checked, id: castText(checked.id) };
}

function details(argument: unknown, route: string) {
  const checked = navigateArgument(argument, route);
  return { argument: checked, id: castText(checked.id), title: checked.title };
}

function justChecked(argument: unknown, route: string) {
  return { argument: navigateArgument(argument, route) };
}

function orderStep(argument: unknown, route: string) {
  const checked = _checkArgument(OrderNavigateArgument, 'OrderNavigateArgument', argument, route);
  return {
    argument: checked,
    calcTotalResponse: checked.calcTotalResponse,
    deliveryDetails: checked.deliveryDetails,
  };
}

const ROUTE_TABLE: RouteTable = {
  '/': { menu: true, background: 'main_screen_background', props: ignored },
  '/splash': { background: 'white', actionButtons: false, props: ignored },
  '/catalog_main': { menu: true, background: 'catalog_screen_background', props: sectionId },
  '/catalog': { background: 'catalog_screen_background', props: sectionId },
  '/product_details': { background: 'detail_screen_background', props: sectionId },
  '/full_description': {
    background: 'catalog_screen_background',
    props: (argument) => ({ product: castTo(ProductDetails, 'ProductDetails', argument) }),
  },
  '/cart': { background: 'cart_screen_background', props: ignored },
  '/search': { background: 'search_screen_background', props: ignored },
  '/rank_list': {
    background: 'form_screen_background',
    props: (argument) => ({ sections: castSections(argument) }),
  },
  '/place_order': {
    background: 'order_screen_background',
    props: (argument) => ({ argument: castTo(OrderArgument, 'OrderArgument', argument) }),
  },
  '/place_order_delivery_information': { background: 'order_screen_background', props: orderStep },
  '/place_order_final': { background: 'order_screen_background', props: orderStep },
  '/order_details': {
    background: 'order_screen_background',
    checkOnBuild: true,
    props: (argument, route) => {
      if (typeof argument === 'string') return { orderId: argument };
      throw new Error(
        'Expected arg of type String for ' + route + ', got ' + argumentText(argument),
      );
    },
  },
  '/auth_login': {
    background: 'auth_screen_background',
    actionButtons: false,
    props: (argument, route) => {
      const checked = navigateArgument(argument, route);
      return { argument: checked, canSkipLogin: checked.canSkipLogin ?? false };
    },
  },
  '/auth_reg': { background: 'auth_screen_background', actionButtons: false, props: ignored },
  '/auth_recover': { background: 'auth_screen_background', actionButtons: false, props: ignored },
  '/lk': {
    menu: true,
    background: 'lk_screen_background',
    props: (argument, route) => {
      const checked = navigateArgument(argument, route);
      return { argument: checked, tabIndex: checked.tabIndex };
    },
  },
  '/barcode': { background: 'form_screen_background', actionButtons: false, props: ignored },
  '/learn_more_screen': {
    background: 'form_screen_background',
    props: (argument, route) => {
      const checked = navigateArgument(argument, route);
      return { argument: checked, isAuthorized: castFlag(checked.isAuthorized) };
    },
  },
  '/referral_orders': { background: 'form_screen_background', props: ignored },
  '/news': { menu: true, background: 'news_screen_background', props: justChecked },
  '/news_details': { background: 'news_detail_screen_background', props: details },
  '/article': { menu: true, background: 'article_screen_background', props: justChecked },
  '/article_details': { background: 'common_screen_background', props: details },
  '/video': { menu: true, background: 'video_screen_background', props: justChecked },
  '/video_details': { background: 'common_screen_background', props: details },
  '/html_section_main': { menu: true, background: 'main_screen_background', props: sectionId },
  '/html_section': { background: 'main_screen_background', props: sectionId },
  '/html_web': {
    background: 'main_screen_background',
    props: (argument, route) => {
      const checked = navigateArgument(argument, route);
      return {
        argument: checked,
        url: castText(checked.url),
        isPayment: castFlag(checked.isPayment),
      };
    },
  },
  '/about': { menu: true, background: 'white', props: ignored },
  '/form': {
    background: 'form_screen_background',
    props: (argument, route) => {
      const checked = navigateArgument(argument, route);
      const id = castText(checked.id);
      castText(checked.formType);
      return {
        argument: checked,
        id,
        title: checked.title,
        productTitle: castText(checked.productTitle),
      };
    },
  },
  '/favorites': { menu: true, background: 'catalog_screen_background', props: ignored },
};

function findRoute(name: string): RouteDefinition<RouteName> | undefined {
  return Object.prototype.hasOwnProperty.call(ROUTE_TABLE, name)
    ? (ROUTE_TABLE[name as RouteName] as unknown as RouteDefinition<RouteName>)
    : undefined;
}

function buildPage<R extends RouteName>(
  name: R,
  definition: RouteDefinition<R>,
  argument: unknown,
): Screen {
  const early = definition.checkOnBuild ? undefined : definition.props(argument, name);
  const createState = () => {
    const props = early ?? definition.props(argument, name);
    const Component = registeredScreen(name);
    if (Component) return <Component {...props} />;
    const Placeholder = registeredPlaceholderScreen();
    if (!Placeholder) throw new Error('No screen registered for ' + name);
    return <Placeholder routeName={name} />;
  };
  const backgroundColor =
    definition.background === 'white' ? WHITE : paletteColor(definition.background);
  const isMenuEnabled = definition.actionButtons ?? true;
  return definition.menu
    ? new MenuScreen(backgroundColor, createState, isMenuEnabled)
    : new Screen(backgroundColor, createState, isMenuEnabled);
}

/** The route table: turns a route name and its argument into a page. */
export const AppRouter = {
  /** Fails on an unknown name and on an argument of the wrong kind. */
  generateRoute(name: string, argument: unknown = ''): PageRoute {
    const definition = findRoute(name);
    if (!definition) throw new Error('Unknown navigation route: ' + name);
    const routeName = name as RouteName;
    return { name: routeName, argument, page: buildPage(routeName, definition, argument) };
  },
};
