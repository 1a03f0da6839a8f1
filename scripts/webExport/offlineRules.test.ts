/**
 * Checks which caching rule a request falls under by calling the rules' own match functions in the
 * test process, without building or running a service worker. Each case goes through `strategyOf`,
 * which turns an address and request traits into the handler's name. The match functions read a
 * global `self`, so the hooks must set it before the cases run.
 */
const { serviceWorkerOptions } = require('./offlineRules') as {
  serviceWorkerOptions: (outputDir: string) => {
    runtimeCaching: { urlPattern: (options: unknown) => boolean; handler: string }[];
  };
};

const ORIGIN = 'https://shop.example';

/** The strategy the service worker picks for a request, as Workbox's router does: the first match. */
function strategyOf(address: string, method = 'GET', destination = '', mode = 'cors'): string {
  // An absolute address ignores the base and keeps its own origin, which is how the cases for
  // other sites fail the same-origin checks.
  const url = new URL(address, ORIGIN);
  const request = { method, destination, mode };
  const rule = serviceWorkerOptions('dist').runtimeCaching.find((entry) =>
    entry.urlPattern({ url, request }),
  );
  // "none" means that no rule matched, so nothing is kept at run time.
  return rule?.handler ?? 'none';
}

beforeAll(() => {
  // Functions made with `new Function` see only globals, and they look up `self` when called; a
  // `URL` supplies the `origin` they compare.
  (globalThis as { self?: unknown }).self = { location: new URL(ORIGIN) };
});

afterAll(() => {
  delete (globalThis as { self?: unknown }).self;
});

// Rules compare `pathname`, so queries play no part: "/rest/section/?parent=5" is matched as
// "/rest/section/".
it.each<[string, string, string]>([
  ['the configuration', '/mobile_app/config.json', 'NetworkFirst'],
  ['the banners', '/mobile_app/banner/banner.json', 'NetworkFirst'],
  ['a section list', '/rest/section/?parent=5&sort=position&per-page=100&page=1', 'NetworkFirst'],
  ['a product', '/rest/catalog/1004/?add_fields=*&formatted=', 'NetworkFirst'],
  ['a search', '/rest/search/?search_type=2&search_text=%D0%B0', 'NetworkFirst'],
  ['the news', '/rest/news/?section=7&sort=-date', 'NetworkFirst'],
  ['a form', '/rest/form/get-data-fields/?form_name=reportarrival', 'NetworkFirst'],
  ['the profile', '/rest/users/editprofile/', 'none'],
  ['the orders', '/rest/users/?str=reforders&per-page=20&page=1', 'none'],
  ['an order', '/rest/orders/5002/', 'none'],
  ['a payment type change', '/rest/orders/?id=5002&payment_type=2', 'none'],
  ['the club ranks', '/rest/users/ranklist/', 'none'],
  ['the offer document', '/rest/users/getofferta/', 'none'],
  ['a test endpoint', '/__test__/requests', 'none'],
  ['another site', 'https://elsewhere.example/rest/catalog/1/', 'none'],
])('GET of %s: %s', (_name, address, strategy) => {
  expect(strategyOf(address)).toBe(strategy);
});

// "/rest/catalog/1/" begins like the product address kept for GET, so here the method alone rules
// it out.
it.each([
  '/rest/orders/',
  '/rest/orders/?recountTotal=1/',
  '/rest/users/auth/',
  '/rest/form/create-order/',
  '/rest/catalog/1/',
])('a POST to %s is never kept', (address) => {
  expect(strategyOf(address, 'POST')).toBe('none');
});

it.each<[string, string, string, string]>([
  ['a shop picture', '/files/products/p1004_1_s.png', 'image', 'CacheFirst'],
  ['a picture of another site', 'https://cdn.example/p.png', 'image', 'none'],
])('%s: %s', (_name, address, destination, strategy) => {
  expect(strategyOf(address, 'GET', destination, 'no-cors')).toBe(strategy);
});

// Navigations to server paths must match no rule, or a failed load would show the app's page
// instead.
it.each<[string, string]>([
  ['/catalog?id=10', 'NetworkOnly'],
  ['/', 'NetworkOnly'],
  ['/rest/users/editprofile/', 'none'],
  ['/__test__/requests', 'none'],
])('opening %s in the browser: %s', (address, strategy) => {
  expect(strategyOf(address, 'GET', 'document', 'navigate')).toBe(strategy);
});

it('bounds the kept pictures and answers by count and age', () => {
  const { runtimeCaching } = serviceWorkerOptions('dist') as unknown as {
    runtimeCaching: { handler: string; options?: { expiration?: object } }[];
  };
  for (const handler of ['NetworkFirst', 'CacheFirst']) {
    const rule = runtimeCaching.find((entry) => entry.handler === handler);
    // Requires both limits to be present as numbers, whatever their values; a missing rule fails
    // too.
    expect(rule?.options?.expiration).toEqual({
      maxEntries: expect.any(Number),
      maxAgeSeconds: expect.any(Number),
    });
  }
});
