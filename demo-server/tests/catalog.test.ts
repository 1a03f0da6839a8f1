import { loadImage } from '@napi-rs/canvas';

import { byteRange } from '../src/app';
import { pictureFormatFor } from '../src/images';
import { startDemoServer, type DemoServerHandle } from '../testing';
import { ApiClient, flag, isNumberLike, isOptionalText, list, obj } from './apiClient';

let server: DemoServerHandle;
let api: ApiClient;

beforeAll(async () => {
  server = await startDemoServer();
  api = new ApiClient(server);
});

afterAll(() => server?.stop());

function pngSize(buffer: ArrayBuffer): { width: number; height: number } {
  const view = new DataView(buffer);
  expect(view.getUint32(0)).toBe(0x89504e47);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function expectCatalogProduct(json: Record<string, unknown>): void {
  expect(typeof json.title).toBe('string');
  expect(typeof json.currency).toBe('string');
  expect(['number', 'string']).toContain(typeof json.id);
  expect(isNumberLike(json.price)).toBe(true);
  expect(isNumberLike(json.old_price)).toBe(true);
  const image = 'image_url' in json ? json.image_url : obj(obj(json.gallery).small).file;
  expect(image).toMatch(/^\/files\/products\/.+\.png$/);
}

describe('configuration and banners', () => {
  it('answers the shop configuration', async () => {
    const config = obj((await api.get('/mobile_app/config.json')).json);
    expect(config).toMatchObject({
      main_products: ['hit,new', 'discount'],
      side_menu_section: '5',
      news: '7',
      ignore_sections: [99],
    });
    expect(String(config.catalog)).toBe('1');
    expect((config.product_details as string[]).length).toBeGreaterThan(0);
    for (const value of Object.values(obj(config.in_app_links)))
      expect(Number.isInteger(value)).toBe(true);
  });

  it('lists banners whose pictures all have one aspect ratio, in either format', async () => {
    const answer = await api.get('/mobile_app/banner/banner.json');
    expect(answer.headers.get('x_pagination_total_count')).toBe('3');
    const banners = list(answer.json);
    expect(banners.some((b) => typeof b.link === 'string')).toBe(true);
    for (const banner of banners) {
      const url = server.baseUrl + String(banner.image_url);
      const png = await fetch(url);
      expect(png.headers.get('content-type')).toBe('image/png');
      const pngBytes = await png.arrayBuffer();
      expect(pngSize(pngBytes)).toEqual({ width: 800, height: 320 });
      const webp = await fetch(url, { headers: { accept: BROWSER_PICTURE_ACCEPT } });
      expect(webp.headers.get('content-type')).toBe('image/webp');
      expect(webp.headers.get('vary')).toMatch(/accept/i);
      const webpBytes = Buffer.from(await webp.arrayBuffer());
      const drawn = await loadImage(webpBytes);
      expect({ width: drawn.width, height: drawn.height }).toEqual({ width: 800, height: 320 });
      expect(webpBytes.length).toBeLessThan(pngBytes.byteLength / 4);
    }
  });
});

// What Chromium sends for a picture.
const BROWSER_PICTURE_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

describe('picture format', () => {
  it.each([
    [BROWSER_PICTURE_ACCEPT, 'webp'],
    ['image/webp', 'webp'],
    ['IMAGE/WEBP;q=0.5, image/png', 'webp'],
    ['image/webp;q=0, image/png', 'png'],
    ['image/png,image/*;q=0.8', 'png'],
    ['*/*', 'png'],
    ['', 'png'],
    [undefined, 'png'],
  ])('Accept %p gets %s', (accept, format) => {
    expect(pictureFormatFor(accept)).toBe(format);
  });

  it('sends a product picture in the format asked for at one address', async () => {
    const path = '/files/products/p1001_1_s.png';
    for (const [accept, type] of [
      [BROWSER_PICTURE_ACCEPT, 'image/webp'],
      ['image/png', 'image/png'],
      [BROWSER_PICTURE_ACCEPT, 'image/webp'],
    ]) {
      const answer = await fetch(server.baseUrl + path, { headers: { accept } });
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, type]);
      const drawn = await loadImage(Buffer.from(await answer.arrayBuffer()));
      expect([drawn.width, drawn.height]).toEqual([200, 200]);
    }
  });

  it('leaves other files alone whatever the Accept', async () => {
    const answer = await fetch(server.baseUrl + '/files/music/track_1.wav', {
      headers: { accept: BROWSER_PICTURE_ACCEPT },
    });
    expect(answer.headers.get('content-type')).toBe('audio/wav');
    expect(answer.headers.get('vary') ?? '').not.toMatch(/accept(?!-)/i);
  });
});

describe('sections', () => {
  it('has at least 8 catalog sections with subsections, a hidden and an ignored one', async () => {
    const sections = list(
      (await api.get('/rest/section/?parent=1&sort=position&per-page=100&page=1')).json,
    );
    const visible = sections.filter(
      (s) => String(s.visible) === '1' && s.id !== 99 && String(s.id) !== '99',
    );
    expect(visible.length).toBeGreaterThanOrEqual(9);
    expect(sections.some((s) => String(s.visible) === '0')).toBe(true);
    expect(sections.some((s) => String(s.id) === '99')).toBe(true);
    for (const section of visible.slice(0, 8)) {
      const subs = list(
        (await api.get(`/rest/section/?parent=${section.id}&sort=position&per-page=100&page=1`))
          .json,
      );
      expect(subs.length).toBeGreaterThan(0);
    }
  });

  it('keeps the long list out of the catalog, under a section of its own, reachable by its id', async () => {
    const root = list(
      (await api.get('/rest/section/?parent=1&sort=position&per-page=100&page=1')).json,
    );
    expect(root.map((s) => String(s.id))).not.toContain('19');
    const holder = list(
      (await api.get('/rest/section/?parent=8&sort=position&per-page=100&page=1')).json,
    );
    expect(holder.map((s) => [String(s.id), String(s.visible)])).toEqual([['19', '1']]);
    expect(String(obj((await api.get('/rest/section/19/')).json).id)).toBe('19');
    const everything = list((await api.get('/rest/catalog/?per-page=200&page=1')).json);
    const found = list((await api.get('/rest/search/?search_type=2&search_text=пробник')).json);
    const marked = list((await api.get('/rest/catalog/?show-type=hit,new,discount')).json);
    for (const products of [everything, found, marked]) {
      expect(products.filter((p) => Number(p.id) >= 20001)).toEqual([]);
    }
  });

  it.each([
    ['416', 'Условия оплаты и доставки'],
    ['424', 'Скидки'],
    ['475', '<audio'],
    ['381', 'Brisa'],
    ['382', 'tel:'],
  ])('section %s carries its HTML text', async (id, fragment) => {
    const section = obj((await api.get(`/rest/section/${id}/`)).json);
    expect(String(section.id)).toBe(id);
    expect(typeof section.title).toBe('string');
    expect(section.text).toContain(fragment);
  });

  it('lists the side menu sections and the brands', async () => {
    const menu = list(
      (await api.get('/rest/section/?parent=5&sort=position&per-page=100&page=1')).json,
    );
    expect(menu.map((s) => String(s.id))).toEqual(['416', '424', '475', '381', '382']);
    const brands = list(
      (await api.get('/rest/section/?parent=3&sort=position&per-page=100&page=1')).json,
    );
    expect(brands.length).toBeGreaterThanOrEqual(10);
    const products = list(
      (
        await api.get(
          `/rest/catalog/?section=${brands[0].id}&add_fields=hit,new,discount&per-page=100&page=1`,
        )
      ).json,
    );
    expect(products.length).toBeGreaterThan(0);
  });
});

describe('products', () => {
  it('pages a section as the client reads it and answers 404 past the last page', async () => {
    const path = '/rest/catalog/?section=19&add_fields=hit,new,discount';
    const first = await api.get(`${path}&per-page=20&page=1`);
    expect(first.status).toBe(200);
    expect(first.headers.get('x_pagination_total_count')).toBe('2000');
    expect(list(first.json)).toHaveLength(20);
    const last = await api.get(`${path}&per-page=20&page=100`);
    expect(list(last.json)).toHaveLength(20);
    expect((await api.get(`${path}&per-page=20&page=101`)).status).toBe(404);
  });

  it('has at least 150 ordinary products with pictures, marks and unbuyable ones', async () => {
    const products = list((await api.get('/rest/catalog/?per-page=200&page=1')).json);
    expect(
      Number(
        (await api.get('/rest/catalog/?per-page=1&page=1')).headers.get('x_pagination_total_count'),
      ),
    ).toBeGreaterThanOrEqual(150);
    products.forEach(expectCatalogProduct);
    for (const mark of ['hit', 'new', 'discount'])
      expect(products.some((p) => flag(p[mark]))).toBe(true);
    expect(products.some((p) => !flag(p.buy))).toBe(true);
    expect(new Set(products.map((p) => typeof p.id)).size).toBe(2);
    const picture = await fetch(
      server.baseUrl + String(products[0].image_url ?? obj(obj(products[0].gallery).small).file),
    );
    expect(pngSize(await picture.arrayBuffer()).width).toBeGreaterThan(0);
  });

  it.each(['hit,new', 'discount'])('answers the home row "%s"', async (showType) => {
    const products = list(
      (
        await api.get(
          `/rest/catalog/?show-type=${showType}&add_fields=hit,new,discount&per-page=100&page=1`,
        )
      ).json,
    );
    expect(products.length).toBeGreaterThan(0);
    const marks = showType.split(',');
    for (const p of products) expect(marks.some((m) => flag(p[m]))).toBe(true);
  });

  it('decodes every product details answer of a section', async () => {
    const formatted = 'brand,country,weight,composition';
    const products = list((await api.get('/rest/catalog/?section=10&per-page=100&page=1')).json);
    let sawTastes = false;
    let sawDiscounts = false;
    for (const item of products) {
      const d = obj(
        (await api.get(`/rest/catalog/${item.id}/?add_fields=*&formatted=${formatted}`)).json,
      );
      for (const key of ['title', 'currency', 'obj_description', 'announce', 'canonical_url']) {
        expect(typeof obj(d[key]).origin).toBe('string');
      }
      expect(
        isOptionalText(d.info_block === undefined ? undefined : obj(d.info_block).origin),
      ).toBe(true);
      const gallery = obj(d.gallery).origin as unknown[];
      expect(
        list(gallery).every((g) => typeof obj(obj(g.images_data).medium).file === 'string'),
      ).toBe(true);
      const discounts = obj(d.discount_price_list).origin;
      if (typeof discounts !== 'string') {
        sawDiscounts = true;
        expect(list(discounts).length).toBeGreaterThan(0);
      }
      if (d.taste !== undefined) {
        const tastes = list(obj(d.taste).value);
        expect(tastes.map((t) => String(t.id))).toContain(String(item.id));
        if (tastes.length > 1) sawTastes = true;
      }
      for (const name of formatted.split(',')) {
        if (d[name] != null) {
          const extra = obj(d[name]);
          expect(typeof extra.title).toBe('string');
          expect(typeof extra.value).toBe('string');
        }
      }
      expect(Array.isArray(d.related)).toBe(true);
    }
    expect(sawTastes).toBe(true);
    expect(sawDiscounts).toBe(true);
  });

  it('finds products by an encoded Cyrillic text', async () => {
    const text = encodeURIComponent('шоколад');
    const found = list(
      (
        await api.get(
          `/rest/search/?search_type=2&search_text=${text}&search_criterion=0&add_fields=hit,new,discount,availability&per-page=20&page=1`,
        )
      ).json,
    );
    expect(found.length).toBeGreaterThan(0);
    for (const p of found) expect(String(p.title).toLowerCase()).toContain('шоколад');
  });
});

describe('content', () => {
  it.each([
    ['/rest/news/?section=7&sort=-date', '/rest/news/%s/', true],
    ['/rest/articles/?', '/rest/articles/%s/', false],
    ['/rest/contest/news/?', '/rest/contest/news/%s/', false],
  ])('lists %s and answers its details', async (listPath, detailsPath, dated) => {
    const first = await api.get(`${listPath}&per-page=20&page=1`);
    const items = list(first.json);
    expect(items).toHaveLength(20);
    expect(Number(first.headers.get('x_pagination_total_count'))).toBeGreaterThan(20);
    for (const item of items) {
      expect(typeof item.title).toBe('string');
      expect(typeof item.announce).toBe('string');
      if (dated) expect(typeof item.date).toBe('string');
    }
    if (dated)
      expect(
        [...items]
          .map((i) => String(i.date))
          .sort()
          .reverse(),
      ).toEqual(items.map((i) => String(i.date)));
    const details = obj((await api.get(detailsPath.replace('%s', String(items[0].id)))).json);
    expect(details.full_text).toContain('/files/');
  });

  it('answers the report-arrival form and takes a filled one', async () => {
    const fields = list(
      (await api.get('/rest/form/get-data-fields/?form_name=reportarrival')).json,
    );
    expect(fields.map((f) => f.name)).toEqual([
      'good',
      'name',
      'email',
      'phone',
      'agreement',
      'product_id',
    ]);
    const body = {
      good: 'Шейкер',
      name: 'Анна',
      email: 'anna@example.ru',
      phone: '',
      agreement: '1',
      product_id: '1001',
      form_name: 'reportarrival',
    };
    expect(
      (await api.post('/rest/form/create-order/', JSON.stringify(body), { json: true })).json,
    ).toEqual({ success: 1 });
    const missing = obj(
      (
        await api.post('/rest/form/create-order/', JSON.stringify({ ...body, name: '' }), {
          json: true,
        })
      ).json,
    );
    expect(missing.error_text_ru).toContain('Ваше имя');
  });

  it('answers the offer as text and the registration form description', async () => {
    const offer = await api.get('/rest/users/getofferta/');
    expect(offer.headers.get('content-type')).toContain('text/html');
    expect(offer.text).toContain('оферта');
    const form = obj((await api.get('/rest/users/formregister/')).json);
    for (const key of [
      'offer_accept',
      'first_name',
      'patronymic',
      'last_name',
      'birth_date',
      'persondoc_number',
      'login',
      'password',
      'accepts_the_offer',
      'contest',
      'is_ref',
    ]) {
      expect(typeof obj(form[key]).title).toBe('string');
    }
  });

  it('serves the payment page with its two result addresses', async () => {
    const page = await fetch(`${server.baseUrl}/pay.php?order=5001`);
    const html = await page.text();
    const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]);
    expect(links.some((l) => l.includes('payment_success'))).toBe(true);
    expect(links.some((l) => l.includes('payment_fail'))).toBe(true);
    for (const link of links) expect((await fetch(server.baseUrl + link)).status).toBe(200);
    expect((await fetch(`${server.baseUrl}/pay.php?order=1`)).status).toBe(404);
  });
});

const fileBytes = async (path: string, headers: Record<string, string> = {}) => {
  const response = await fetch(server.baseUrl + path, { headers });
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
};

describe('videos and embedded frames', () => {
  it('video posts carry a video element with a clip and an embedded player frame', async () => {
    const details = obj((await api.get('/rest/contest/news/3/')).json);
    expect(details.full_text).toContain('<video controls playsinline');
    expect(details.full_text).toContain('src="/files/videos/clip_3.mp4"');
    expect(details.full_text).toContain('<iframe src="/files/embed/video_3.html"');
    const article = obj((await api.get('/rest/articles/2/')).json);
    expect(article.full_text).toContain('<iframe src="/files/embed/video_2.html"');
  });

  it('serves the clip as an MP4 file with an H.264 track', async () => {
    const { response, bytes } = await fileBytes('/files/videos/clip_3.mp4');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(bytes.subarray(4, 8).toString('ascii')).toBe('ftyp');
    for (const box of ['moov', 'avc1', 'avcC', 'mdat']) expect(bytes.includes(box)).toBe(true);
    expect(bytes.length).toBeLessThan(100_000);
  });

  it('answers a byte range of the clip, as device players ask for it', async () => {
    const whole = (await fileBytes('/files/videos/clip_3.mp4')).bytes;
    const { response, bytes } = await fileBytes('/files/videos/clip_3.mp4', {
      Range: 'bytes=100-199',
    });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes 100-199/${whole.length}`);
    expect(bytes.equals(whole.subarray(100, 200))).toBe(true);
    const past = await fileBytes('/files/videos/clip_3.mp4', {
      Range: `bytes=${whole.length}-`,
    });
    expect(past.response.status).toBe(416);
  });

  it('serves the embedded player page', async () => {
    const response = await fetch(server.baseUrl + '/files/embed/video_3.html');
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(await response.text()).toContain('src="/files/videos/clip_3.mp4"');
  });

  it.each([
    ['bytes=0-9', 10, { start: 0, end: 9 }],
    ['bytes=5-', 10, { start: 5, end: 9 }],
    ['bytes=-4', 10, { start: 6, end: 9 }],
    ['bytes=8-100', 10, { start: 8, end: 9 }],
    ['bytes=10-', 10, 'unsatisfiable'],
    ['bytes=5-2', 10, 'unsatisfiable'],
    ['bytes=0-1,4-5', 10, undefined],
    ['items=0-1', 10, undefined],
    [undefined, 10, undefined],
  ])('reads the range %p of %p bytes as %p', (header, length, range) => {
    expect(byteRange(header, length)).toEqual(range);
  });
});

describe('report-arrival submission', () => {
  const good = {
    good: 'Шейкер',
    name: 'Анна',
    email: 'anna@example.ru',
    phone: '+7 (916) 123-4567',
    agreement: '1',
    product_id: '1001',
    form_name: 'reportarrival',
  };

  it.each([
    ['a body that is not JSON', '{"good":', 400, 'Некорректный JSON в теле запроса'],
    ['a JSON array', '[]', 400, 'Ожидался JSON-объект'],
    ['another form', { ...good, form_name: 'other' }, 200, 'Форма не найдена'],
    ['an unknown field', { ...good, coupon: 'x' }, 200, 'Неизвестное поле «coupon»'],
    ['a number for a text', { ...good, name: 5 }, 200, 'Поле «Ваше имя» должно быть текстом'],
    ['a missing required field', { ...good, email: undefined }, 200, 'Заполните поле «E-mail»'],
    [
      'no consent',
      { ...good, agreement: '' },
      200,
      'Заполните поле «Согласие на обработку данных»',
    ],
    ['a consent other than "1"', { ...good, agreement: 'yes' }, 200, 'передаётся значением "1"'],
    ['a malformed e-mail', { ...good, email: 'anna@' }, 200, 'Некорректный e-mail'],
    ['a phone outside the mask', { ...good, phone: '89161234567' }, 200, 'Телефон указывается'],
    ['an unknown product', { ...good, product_id: '999999' }, 200, 'Товар не найден'],
    ['an overlong value', { ...good, name: 'я'.repeat(501) }, 200, 'длиннее 500 знаков'],
  ])('refuses %s with a clear error', async (_case, body, status, text) => {
    const answer = await api.post(
      '/rest/form/create-order/',
      typeof body === 'string' ? body : JSON.stringify(body),
      { json: true },
    );
    expect(answer.status).toBe(status);
    expect(obj(answer.json).success).toBe(0);
    expect(String(obj(answer.json).error_text_ru)).toContain(text);
  });

  it('takes a filled form, the phone being optional', async () => {
    for (const body of [good, { ...good, phone: '' }]) {
      const answer = await api.post('/rest/form/create-order/', JSON.stringify(body), {
        json: true,
      });
      expect(answer.json).toEqual({ success: 1 });
    }
  });
});

describe('demo names', () => {
  it('brands are invented, and so are the product names built from them', async () => {
    const brands = list((await api.get('/rest/section/?parent=3&sort=position')).json).map((b) =>
      String(b.title),
    );
    expect(brands).toEqual([
      'Nordvika',
      'Kestrova',
      'Ironfell Labs',
      'Velmora',
      'Dunavit',
      'Thamesfit',
      'Rheinkraft',
      'Brightpeak',
      'Alpenfeld',
      'Greenhollow',
      'Хрустель',
      'Brisa Sport',
    ]);
    const titles = list((await api.get('/rest/catalog/?per-page=500&page=1')).json).map((p) =>
      String(p.title),
    );
    expect(titles.length).toBeGreaterThan(100);
    const unbranded = titles.filter(
      (title) => !brands.some((brand) => title.startsWith(`${brand} `)),
    );
    expect(unbranded).toEqual([]);
  });
});
