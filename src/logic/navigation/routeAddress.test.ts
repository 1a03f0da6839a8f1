import { CatalogSection } from '../../entities/api/CatalogSection';
import { ProductDetails } from '../../entities/api/ProductDetails';
import { NavigateArgument } from '../../entities/NavigateArgument';
import { FlavorConfig } from '../settings/FlavorConfig';
import { stateOfAddress, addressOfState } from './linking.web';
import { addressOf, locationOfAddress, type RouteLocation } from './routeAddress';
import { HOME, ROUTE_NAMES, type RouteName } from './routes';
import { setUpShopForTests } from '../../../testing/shopForTests';

const arg = (fields: Partial<ConstructorParameters<typeof NavigateArgument>[0]>) =>
  new NavigateArgument({ title: '', ...fields });

let shop: string;

beforeAll(() => {
  shop = setUpShopForTests().url;
});

afterAll(() => FlavorConfig.resetForTests());

const brands = [
  new CatalogSection({ id: '31', title: 'Бренд «А» & Б', visible: '1', categoryImg: '/i/31.png' }),
  new CatalogSection({ id: '32', title: 'Бренд В', visible: '1' }),
];

const product = Object.assign(Object.create(ProductDetails.prototype) as ProductDetails, {
  id: '1021',
});
const checkout = { calcTotalResponse: {}, deliveryDetails: { phone: '+70000000000' } };

// Every route with a typical argument, the address it gets and, where that differs, what it opens.
const ADDRESSES: { [R in RouteName]: [argument: unknown, address: string, opens?: RouteLocation] } =
  {
    '/': ['', '/'],
    '/splash': ['', '/splash', HOME],
    '/catalog_main': [
      arg({ id: '1', title: 'Каталог' }),
      '/catalog_main?id=1&title=%D0%9A%D0%B0%D1%82%D0%B0%D0%BB%D0%BE%D0%B3',
    ],
    '/catalog': [arg({ id: '13' }), '/catalog?id=13'],
    '/product_details': [arg({ id: '1021' }), '/product_details?id=1021'],
    '/full_description': [
      product,
      '/full_description?id=1021',
      { name: '/product_details', argument: arg({ id: '1021' }) },
    ],
    '/cart': ['', '/cart'],
    '/search': ['', '/search'],
    '/rank_list': [
      brands,
      '/rank_list?sections=' +
        encodeURIComponent(JSON.stringify(brands.map((b) => b.toJson()))).replace(/%20/g, '+'),
    ],
    '/place_order': [checkout, '/place_order', { name: '/cart', argument: '' }],
    '/place_order_delivery_information': [
      checkout,
      '/place_order_delivery_information',
      { name: '/cart', argument: '' },
    ],
    '/place_order_final': [checkout, '/place_order_final', { name: '/cart', argument: '' }],
    '/order_details': ['5001', '/order_details?id=5001'],
    '/auth_login': [arg({ canSkipLogin: true }), '/auth_login?canSkipLogin=true'],
    '/auth_reg': ['', '/auth_reg'],
    '/auth_recover': ['', '/auth_recover'],
    '/lk': [arg({ tabIndex: 2 }), '/lk?tabIndex=2'],
    '/barcode': ['', '/barcode'],
    '/learn_more_screen': [arg({ isAuthorized: false }), '/learn_more_screen?isAuthorized=false'],
    '/referral_orders': ['', '/referral_orders'],
    '/news': [arg({}), '/news'],
    '/news_details': [
      arg({ id: '7', title: 'Новость' }),
      '/news_details?id=7&title=%D0%9D%D0%BE%D0%B2%D0%BE%D1%81%D1%82%D1%8C',
    ],
    '/article': [arg({}), '/article'],
    '/article_details': [arg({ id: '8' }), '/article_details?id=8'],
    '/video': [arg({}), '/video'],
    '/video_details': [arg({ id: '9' }), '/video_details?id=9'],
    '/html_section_main': [arg({ id: '381' }), '/html_section_main?id=381'],
    '/html_section': [arg({ id: '416' }), '/html_section?id=416'],
    '/html_web': [
      arg({ url: 'http://127.0.0.1:8080/pay.php', isPayment: false }),
      '/html_web?url=http%3A%2F%2F127.0.0.1%3A8080%2Fpay.php',
    ],
    '/about': ['', '/about'],
    '/favorites': ['', '/favorites'],
    '/form': [
      arg({ id: '1021', title: 'T', formType: 'reportarrival', productTitle: 'Протеин 1 кг' }),
      '/form?id=1021&title=T&formType=reportarrival&productTitle=%D0%9F%D1%80%D0%BE%D1%82%D0%B5%D0%B8%D0%BD+1+%D0%BA%D0%B3',
    ],
  };

describe('route addresses', () => {
  it.each(ROUTE_NAMES)('%s: the argument goes into the address and back', (route) => {
    const [argument, address, opens] = ADDRESSES[route];
    expect(addressOf(route, argument)).toBe(address);
    expect(locationOfAddress(address)).toEqual(opens ?? { name: route, argument });
  });

  it('the in-app web page takes an address of the shop only, and never in payment mode', () => {
    const url = `${shop}/pay.php?order=5001`;
    const address = addressOf('/html_web', arg({ url, isPayment: true }));
    expect(address).not.toContain('isPayment');
    expect(locationOfAddress(address)).toEqual({
      name: '/html_web',
      argument: arg({ url, isPayment: false }),
    });
    const forged = `/html_web?url=${encodeURIComponent(`${shop}/?payment_success`)}&isPayment=true`;
    expect(locationOfAddress(forged)).toEqual({
      name: '/html_web',
      argument: arg({ url: `${shop}/?payment_success`, isPayment: false }),
    });
  });

  // Addresses that begin with the shop's text but lead elsewhere.
  it.each<[string, () => string]>([
    ['another site', () => 'https://elsewhere.test/x'],
    ['a host that extends the shop', () => `${shop}.evil.test/pay.php`],
    ['the shop as a user name', () => `${shop}@evil.test/`],
  ])('the in-app web page opens the home screen for %s', (_case, url) => {
    const outside = addressOf('/html_web', arg({ url: url(), isPayment: false }));
    expect(locationOfAddress(outside)).toEqual(HOME);
  });

  it('the brand list carries its sections as their records', () => {
    const address = addressOf('/rank_list', brands);
    expect(locationOfAddress(address)).toEqual({ name: '/rank_list', argument: brands });
  });

  it('the full description names its product, whose screen an address opens', () => {
    const address = addressOf('/full_description', product);
    expect(address).toBe('/full_description?id=1021');
    expect(locationOfAddress(address)).toEqual({
      name: '/product_details',
      argument: arg({ id: '1021' }),
    });
  });

  it.each(['/place_order', '/place_order_delivery_information', '/place_order_final'] as const)(
    '%s keeps the order out of its address and opens the cart',
    (route) => {
      expect(addressOf(route, checkout)).toBe(route);
      expect(locationOfAddress(`${route}?phone=1`)).toEqual({ name: '/cart', argument: '' });
    },
  );

  it('has an address for every route', () => {
    for (const route of ROUTE_NAMES) expect(addressOf(route, '')).toMatch(new RegExp(`^${route}`));
  });

  it.each([
    ['an unknown path', '/no_such_screen?id=1'],
    ['a trailing slash', '/cart/'],
    ['the splash', '/splash'],
    ['a missing id', '/product_details'],
    ['an empty id', '/product_details?id='],
    ['a flag that is not one', '/learn_more_screen?isAuthorized=yes'],
    ['a tab that is not a number', '/lk?tabIndex=two'],
    ['a form without its type', '/form?id=1&productTitle=x'],
    ['a broken record list', '/rank_list?sections=%5B%7B'],
    ['a record list of the wrong kind', '/rank_list?sections=%7B%7D'],
    ['an order without its id', '/order_details'],
    ['a web page without its address', '/html_web?isPayment=false'],
    ['an empty address', ''],
  ])('%s opens the home screen', (_case, address) => {
    expect(locationOfAddress(address)).toEqual(HOME);
  });

  it.each([
    ['/order_details?id=5001&id=5002', { name: '/order_details', argument: '5001' }],
    ['/order_details?id=5001&id=', { name: '/order_details', argument: '5001' }],
    ['/order_details?id=&id=5002', HOME],
  ])('takes the first of a query key given twice: %s', (address, location) => {
    expect(locationOfAddress(address)).toEqual(location);
  });

  it('reads broken escapes as text instead of failing', () => {
    expect(locationOfAddress('/product_details?id=%E0%A4%A').name).toBe('/product_details');
  });
});

describe('web linking', () => {
  it('opens an address over the home screen, and the home screen alone for "/"', () => {
    expect(stateOfAddress('/product_details?id=5')).toEqual({
      index: 1,
      routes: [{ name: '/' }, { name: '/product_details', params: { argument: arg({ id: '5' }) } }],
    });
    expect(stateOfAddress('/nonsense')).toEqual({ routes: [{ name: '/' }] });
  });

  it("names the stack by its top page's address", () => {
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: '/' },
        { key: 'b', name: '/catalog', params: { argument: arg({ id: '13' }), pageId: 4 } },
      ],
    };
    expect(addressOfState(state)).toBe('/catalog?id=13');
    expect(addressOfState({ routes: [{ key: 'a', name: '/' }] })).toBe('/');
  });
});
