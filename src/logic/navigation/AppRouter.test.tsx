import type { ReactElement } from 'react';

import { CatalogSection } from '../../entities/api/CatalogSection';
import { OrderArgument } from '../../entities/api/OrderArgument';
import { OrderNavigateArgument } from '../../entities/api/OrderNavigateArgument';
import { ProductDetails } from '../../entities/api/ProductDetails';
import { NavigateArgument } from '../../entities/NavigateArgument';
import { FlavorConfig } from '../../flavors/FlavorConfig';
import { paletteColor, WHITE, type PaletteKey } from '../../utils/styles';
import { AppRouter } from './AppRouter';
import { ROUTE_NAMES, type RouteName } from './routes';
import { MenuScreen } from './Screen';
import {
  clearScreenRegistryForTests,
  registerPlaceholderScreen,
  registerScreen,
} from './screenRegistry';
import { setUpShopForTests } from './testing/shopForTests';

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

type Row = [
  RouteName,
  'Screen' | 'MenuScreen',
  PaletteKey | 'white',
  boolean,
  unknown,
  Record<string, unknown>,
];

const withId = arg({ id: '5' });
const webArg = arg({ url: 'https://pay', isPayment: true });
const formArg = arg({ id: '9', formType: 'reportarrival', productTitle: 'Протеин' });
const authArg = arg({ canSkipLogin: true });
const lkArg = arg({ tabIndex: 2 });
const learnArg = arg({ isAuthorized: false });

// route, page, background, action buttons, argument, props handed to the screen
const ROUTES: Row[] = [
  ['/', 'MenuScreen', 'main_screen_background', true, '', {}],
  ['/splash', 'Screen', 'white', false, '', {}],
  [
    '/catalog_main',
    'MenuScreen',
    'catalog_screen_background',
    true,
    withId,
    { argument: withId, id: '5' },
  ],
  ['/catalog', 'Screen', 'catalog_screen_background', true, withId, { argument: withId, id: '5' }],
  [
    '/product_details',
    'Screen',
    'detail_screen_background',
    true,
    withId,
    { argument: withId, id: '5' },
  ],
  ['/full_description', 'Screen', 'catalog_screen_background', true, product, { product }],
  ['/cart', 'Screen', 'cart_screen_background', true, 'x', {}],
  ['/search', 'Screen', 'search_screen_background', true, '', {}],
  ['/rank_list', 'Screen', 'form_screen_background', true, [section], { sections: [section] }],
  [
    '/place_order',
    'Screen',
    'order_screen_background',
    true,
    orderArgument,
    { argument: orderArgument },
  ],
  [
    '/place_order_delivery_information',
    'Screen',
    'order_screen_background',
    true,
    orderNavigate,
    { argument: orderNavigate, calcTotalResponse: calc, deliveryDetails: details },
  ],
  [
    '/place_order_final',
    'Screen',
    'order_screen_background',
    true,
    orderNavigate,
    { argument: orderNavigate, calcTotalResponse: calc, deliveryDetails: details },
  ],
  ['/order_details', 'Screen', 'order_screen_background', true, '42', { orderId: '42' }],
  [
    '/auth_login',
    'Screen',
    'auth_screen_background',
    false,
    authArg,
    { argument: authArg, canSkipLogin: true },
  ],
  ['/auth_reg', 'Screen', 'auth_screen_background', false, '', {}],
  ['/auth_recover', 'Screen', 'auth_screen_background', false, '', {}],
  ['/lk', 'MenuScreen', 'lk_screen_background', true, lkArg, { argument: lkArg, tabIndex: 2 }],
  ['/barcode', 'Screen', 'form_screen_background', false, '', {}],
  [
    '/learn_more_screen',
    'Screen',
    'form_screen_background',
    true,
    learnArg,
    { argument: learnArg, isAuthorized: false },
  ],
  ['/referral_orders', 'Screen', 'form_screen_background', true, '', {}],
  ['/news', 'MenuScreen', 'news_screen_background', true, arg({}), { argument: arg({}) }],
  [
    '/news_details',
    'Screen',
    'news_detail_screen_background',
    true,
    withId,
    { argument: withId, id: '5', title: 'T' },
  ],
  ['/article', 'MenuScreen', 'article_screen_background', true, arg({}), { argument: arg({}) }],
  [
    '/article_details',
    'Screen',
    'common_screen_background',
    true,
    withId,
    { argument: withId, id: '5', title: 'T' },
  ],
  ['/video', 'MenuScreen', 'video_screen_background', true, arg({}), { argument: arg({}) }],
  [
    '/video_details',
    'Screen',
    'common_screen_background',
    true,
    withId,
    { argument: withId, id: '5', title: 'T' },
  ],
  [
    '/html_section_main',
    'MenuScreen',
    'main_screen_background',
    true,
    withId,
    { argument: withId, id: '5' },
  ],
  [
    '/html_section',
    'Screen',
    'main_screen_background',
    true,
    withId,
    { argument: withId, id: '5' },
  ],
  [
    '/html_web',
    'Screen',
    'main_screen_background',
    true,
    webArg,
    { argument: webArg, url: 'https://pay', isPayment: true },
  ],
  ['/about', 'MenuScreen', 'white', true, '', {}],
  [
    '/form',
    'Screen',
    'form_screen_background',
    true,
    formArg,
    { argument: formArg, id: '9', title: 'T', productTitle: 'Протеин' },
  ],
  ['/favorites', 'MenuScreen', 'catalog_screen_background', true, '', {}],
];

describe('AppRouter.generateRoute', () => {
  it('covers every route of the table', () => {
    expect(ROUTES.map((row) => row[0])).toEqual([...ROUTE_NAMES]);
  });

  it.each(ROUTES)(
    '%s: %s on %s, actions %s',
    (name, kind, background, actions, argument, props) => {
      const { page } = AppRouter.generateRoute(name, argument);
      expect(page instanceof MenuScreen ? 'MenuScreen' : 'Screen').toBe(kind);
      expect(page.isMain).toBe(kind === 'MenuScreen');
      expect(page.isMenuEnabled).toBe(actions);
      expect(page.backgroundColor).toBe(background === 'white' ? WHITE : paletteColor(background));
      expect(propsOf(name, argument)).toEqual(props);
    },
  );

  const expected = (kind: string, route: string, got: string) =>
    'Expected arg of type ' + kind + ' for ' + route + ', got ' + got;

  it.each<[string, unknown, string]>([
    ['/news', '', expected('NavigateArgument', '/news', '')],
    ['/catalog', 'abc', expected('NavigateArgument', '/catalog', 'abc')],
    [
      '/product_details',
      section,
      expected('NavigateArgument', '/product_details', "Instance of 'CatalogSection'"),
    ],
    ['/auth_login', undefined, expected('NavigateArgument', '/auth_login', '')],
    ['/lk', null, expected('NavigateArgument', '/lk', 'null')],
    ['/html_web', '', expected('NavigateArgument', '/html_web', '')],
    ['/form', '', expected('NavigateArgument', '/form', '')],
    [
      '/place_order_final',
      withId,
      expected('OrderNavigateArgument', '/place_order_final', "Instance of 'NavigateArgument'"),
    ],
    [
      '/place_order_delivery_information',
      orderArgument,
      expected(
        'OrderNavigateArgument',
        '/place_order_delivery_information',
        "Instance of 'OrderArgument'",
      ),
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
      expected('String', '/order_details', "Instance of 'NavigateArgument'"),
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
