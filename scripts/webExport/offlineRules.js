// What the web app's service worker keeps, as options of Workbox's `generateSW`:
// - the app's own files, at install;
// - the app's pages: from the network, else the kept page (a start without a connection);
// - pictures of the shop's origin: kept ones first, at most 300 for at most 30 days;
// - the shop's public catalog, content and configuration: from the network within 4 s, else the
//   last answer, marked "x-shop-saved" so that the app can say it shows saved data.
// Nothing else is kept: personal answers (users, orders, payment, the club), POSTs, test endpoints.

// Paths of the public GET requests whose last answers are kept, the caches' names and the mark of
// a kept answer: shared with the app, which reads the mark and clears the caches.
const {
  publicPaths: PUBLIC_PATHS,
  savedHeader: SAVED_HEADER,
  apiCache: API_CACHE,
  pictureCache: PICTURE_CACHE,
} = require('../../offlineCaches.json');

/** The shop's own answers, never answered with the app's page. */
const SERVER_PATHS = ['/rest/', '/mobile_app/', '/files/', '/__test__/'];

const NETWORK_SECONDS = 4;

// Functions below run inside the service worker: Workbox writes their source into it, so each one
// names only its arguments and the values written into it.
const publicRequest = new Function(
  'options',
  `const { url, request } = options;
   return request.method === 'GET' && url.origin === self.location.origin &&
     ${JSON.stringify(PUBLIC_PATHS)}.some((path) => url.pathname.startsWith(path));`,
);

const appPage = new Function(
  'options',
  `const { url, request } = options;
   return request.mode === 'navigate' && url.origin === self.location.origin &&
     !${JSON.stringify(SERVER_PATHS)}.some((path) => url.pathname.startsWith(path));`,
);

const shopPicture = new Function(
  'options',
  `const { url, request } = options;
   return request.destination === 'image' && url.origin === self.location.origin;`,
);

/** Marks an answer taken from the cache, so that the app knows it is not the network's. */
const markSaved = {
  cachedResponseWillBeUsed: new Function(
    'options',
    `const { cachedResponse } = options;
     if (!cachedResponse) return cachedResponse;
     const headers = new Headers(cachedResponse.headers);
     headers.set(${JSON.stringify(SAVED_HEADER)}, '1');
     return cachedResponse.blob().then((body) => new Response(body, {
       status: cachedResponse.status, statusText: cachedResponse.statusText, headers }));`,
  ),
};

function serviceWorkerOptions(outputDir) {
  return {
    globDirectory: outputDir,
    globPatterns: ['**/*.{html,js,css,json,png,jpg,gif,webp,svg,ico,ttf,otf,woff,woff2,wasm,txt}'],
    globIgnores: ['sw.js', 'metadata.json', '**/*.map', '**/*.br', '**/*.gz'],
    swDest: `${outputDir}/sw.js`,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // Files named after their content are fetched as they are (the browser's cache may hold them).
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 10 * 1024 * 1024,
    // A new build waits until the open app asks for it ("Обновить").
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: appPage,
        handler: 'NetworkOnly',
        options: {
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
      {
        urlPattern: publicRequest,
        handler: 'NetworkFirst',
        options: {
          cacheName: API_CACHE,
          networkTimeoutSeconds: NETWORK_SECONDS,
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 500, maxAgeSeconds: 30 * 24 * 60 * 60 },
          plugins: [markSaved],
        },
      },
      {
        urlPattern: shopPicture,
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 },
        },
      },
    ],
  };
}

module.exports = { serviceWorkerOptions };
