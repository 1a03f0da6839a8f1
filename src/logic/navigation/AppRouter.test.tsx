import type { ReactElement } from 'react';

import { CatalogSection } from '../../entities/api/CatalogSection';
import { OrderArgument } from '../../entities/api/OrderArgument';
import { OrderNavigateArgument } from '../../entities/api/OrderNavigateArgument';
import { ProductDetails } from '../../entities/api/ProductDetails';
import { NavigateArgument } from '../../entities/NavigateArgument';
import { FlavorConfig } from '../settings/FlavorConfig';
import type { PageBackground } from './Screen';
import { AppRouter } from './AppRouter';
import { ROUTE_NAMES, type RouteName } from './routes';
import { MenuScreen } from './Screen';
import {
  clearScreenRegistryForTests,
  registerPlaceholderScreen,
  registerScreen,
} from './screenRegistry';
import { setUpShopForTests } from '../../../testing/shopForTests';

const instance = <T extends object>(kind: abstract new (...args: never[]) => T): T =>
  Object.create(kind.prototype) as T;

const product = instance(ProductDetails);
const section = new CatalogSection({ id: '7', title: 'Бренд', visible: '1' });
const calc = {} as OrderArgument['calcTotalResponse'];
const orderArgument = new OrderArgument(calc, 'PROMO');
const details = { name: 'Иван' };
const orderNavigate = new OrderNavigateArgument(calc, details);
const arg = (fields: Partial<ConstructorParameters<typeof NavigateArgument>[0]>) =>
  new NavigateArgument({ title: 'T', ...fields });

function Probe(): null {
  return null;
}

beforeAll(() => {
  setUpShopForTests();
  for (const name of ROUTE_NAMES) registerScreen(name, Probe as never);
});

afterAll(() => {
  clearScreenRegistryForTests();
  FlavorConfig.resetForTests();
});

function propsOf(name: string, argument: unknown): Record<string, unknown> {
  const element = AppRouter.generateRoute(name, argument).page.createState() as ReactElement<
    Record<string, unknown>
  >;
  return element.props;
}

const withId = arg({ id: '5' });

describe('AppRouter.generateRoute', () => {
  it.each<[RouteName, unknown, 'Screen' | 'MenuScreen', PageBackground, boolean]>([
    ['/', '', 'MenuScreen', 'main_screen_background', true],
    ['/catalog', withId, 'Screen', 'catalog_screen_background', true],
    ['/auth_login', arg({}), 'Screen', 'auth_screen_background', false],
    ['/about', '', 'MenuScreen', 'white', true],
    ['/favorites', '', 'MenuScreen', 'catalog_screen_background', true],
  ])('%s opens a %s on %s, action buttons %s', (name, argument, kind, background, actions) => {
    const { page } = AppRouter.generateRoute(name, argument);
    expect(page instanceof MenuScreen ? 'MenuScreen' : 'Screen').toBe(kind);
    expect(page.isMain).toBe(kind === 'MenuScreen');
    expect(page.isMenuEnabled).toBe(actions);
    expect(page.background).toBe(background);
  });

  it.each<[RouteName, unknown, Record<string, unknown>]>([
    ['/cart', 'x', {}],
    ['/rank_list', [section], { sections: [section] }],
    ['/full_description', product, { product }],
    ['/place_order', orderArgument, { argument: orderArgument }],
    [
      '/place_order_final',
      orderNavigate,
      { argument: orderNavigate, calcTotalResponse: calc, deliveryDetails: details },
    ],
    ['/order_details', '42', { orderId: '42' }],
    ['/news_details', withId, { argument: withId, id: '5', title: 'T' }],
    [
      '/html_web',
      arg({ url: 'https://pay', isPayment: true }),
      {
        argument: arg({ url: 'https://pay', isPayment: true }),
        url: 'https://pay',
        isPayment: true,
      },
    ],
    [
      '/form',
      arg({ id: '9', formType: 'reportarrival', productTitle: 'Протеин' }),
      {
        argument: arg({ id: '9', formType: 'reportarrival', productTitle: 'Протеин' }),
        id: '9',
        title: 'T',
        productTitle: 'Протеин',
      },
    ],
  ])('%s hands its screen what it takes from the argument', (name, argument, props) => {
    expect(propsOf(name, argument)).toEqual(props);
  });

  const expected = (kind: string, route: string, got: string) =>
    'Expected arg of type ' + kind + ' for ' + route + ', got ' + got;

  it.each<[string, unknown, string]>([
    ['/news', '', expected('NavigateArgument', '/news', '')],
    ['/catalog', 'abc', expected('NavigateArgument', '/catalog', 'abc')],
    [
      '/product_details',
      section,
      expected('NavigateArgument', '/product_details', 'CatalogSection'),
    ],
    ['/auth_login', undefined, expected('NavigateArgument', '/auth_login', '')],
    ['/lk', null, expected('NavigateArgument', '/lk', 'null')],
    ['/html_web', '', expected('NavigateArgument', '/html_web', '')],
    ['/form', '', expected('NavigateArgument', '/form', '')],
    [
      '/place_order_final',
      withId,
      expected('OrderNavigateArgument', '/place_order_final', 'NavigateArgument'),
    ],
    [
      '/place_order_delivery_information',
      orderArgument,
      expected('OrderNavigateArgument', '/place_order_delivery_information', 'OrderArgument'),
    ],
  ])('%s with %p fails the check', (name, argument, message) => {
    expect(() => AppRouter.generateRoute(name, argument)).toThrow(new Error(message));
  });

  it.each<[string, unknown]>([
    ['/form', arg({ id: '9', productTitle: 'P' })],
    ['/form', arg({ formType: 'reportarrival', productTitle: 'P' })],
    ['/catalog', arg({})],
    ['/news_details', arg({})],
    ['/html_web', arg({ url: 'u' })],
    ['/learn_more_screen', arg({})],
    ['/full_description', withId],
    ['/rank_list', [withId]],
    ['/rank_list', section],
    ['/place_order', orderNavigate],
  ])('%s with a wrong field or kind fails its cast', (name, argument) => {
    expect(() => AppRouter.generateRoute(name, argument)).toThrow(TypeError);
    expect(() => AppRouter.generateRoute(name, argument)).not.toThrow(/^Expected arg of type/);
  });

  it('lets canSkipLogin and tabIndex be absent', () => {
    expect(propsOf('/auth_login', arg({})).canSkipLogin).toBe(false);
    expect(propsOf('/lk', arg({})).tabIndex).toBeUndefined();
  });

  it('checks the order id only when the screen is built', () => {
    const { page } = AppRouter.generateRoute('/order_details', withId);
    expect(() => page.createState()).toThrow(
      expected('String', '/order_details', 'NavigateArgument'),
    );
  });

  it.each(['/cart/', '/unknown', '', 'cart', '/CART'])('%p is unknown', (name) => {
    expect(() => AppRouter.generateRoute(name, '')).toThrow(
      new Error('Unknown navigation route: ' + name),
    );
  });

  it('opens the registered placeholder for a route whose screen is not registered', () => {
    clearScreenRegistryForTests();
    const Placeholder = () => null;
    registerPlaceholderScreen(Placeholder);
    try {
      const element = AppRouter.generateRoute('/cart', '').page.createState();
      expect(element.type).toBe(Placeholder);
      expect(element.props).toEqual({ routeName: '/cart' });
    } finally {
      for (const name of ROUTE_NAMES) registerScreen(name, Probe as never);
    }
  });
});
