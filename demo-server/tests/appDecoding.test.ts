// Every answer must decode with the app's own record factories.
import { ArticleItem } from '../../src/entities/api/ArticleItem';
import { Banner } from '../../src/entities/api/Banner';
import { CalcTotalResponse } from '../../src/entities/api/CalcTotalResponse';
import { CatalogProduct } from '../../src/entities/api/CatalogProduct';
import { CatalogSection } from '../../src/entities/api/CatalogSection';
import { CommonDetails } from '../../src/entities/api/CommonDetails';
import { Config } from '../../src/entities/api/Config';
import { DataForForm } from '../../src/entities/api/DataForForm';
import { FormItem } from '../../src/entities/api/FormItem';
import { FormRegister } from '../../src/entities/api/FormRegister';
import { NewsItem } from '../../src/entities/api/NewsItem';
import { Order } from '../../src/entities/api/Order';
import { ProductDetails } from '../../src/entities/api/ProductDetails';
import { Profile } from '../../src/entities/api/Profile';
import { RankList } from '../../src/entities/api/RankList';
import { SuccessResponse } from '../../src/entities/api/SuccessResponse';
import { VideoItem } from '../../src/entities/api/VideoItem';
import { loadSettings } from '../src/settings';
import { ShopState } from '../src/state';
import { startDemoServer, type DemoServerHandle } from '../testing';
import { ApiClient, list } from './apiClient';

const PRODUCT_DETAILS = ['brand', 'country', 'weight', 'composition'];

jest.mock('../../src/logic/settings/FlavorConfig', () => ({
  FlavorConfig: {
    instance: {
      hasConfig: true,
      config: { productDetails: ['brand', 'country', 'weight', 'composition'] },
      currency: 'руб',
      url: 'http://127.0.0.1',
    },
  },
}));

let server: DemoServerHandle;
let api: ApiClient;

// The shop's data as the server seeds it: what the decoded answers must say.
const settings = loadSettings({ NODE_ENV: 'test', PORT: '0' });
const seed = new ShopState({
  demoLogin: settings.demoLogin,
  demoPassword: settings.demoPassword,
  sessionSeconds: settings.sessionSeconds,
});

function seedProduct(id: string) {
  const product = seed.products.get(Number(id));
  if (!product) throw new Error(`No product ${id} in the seed`);
  return product;
}

/** What a decoded product says of the things that matter: id, title, prices, marks. */
const productFacts = (p: {
  id: string;
  title: string;
  price: number;
  oldPrice: number;
  isHit: boolean;
  isNew: boolean;
  isDiscount: boolean;
  isBuy: boolean;
}) => [p.id, p.title, p.price, p.oldPrice, p.isHit, p.isNew, p.isDiscount, p.isBuy];

const seedFacts = (id: string) => {
  const p = seedProduct(id);
  return [String(p.id), p.title, p.price, p.oldPrice, p.hit, p.isNew, p.discount, p.buy];
};

beforeAll(async () => {
  server = await startDemoServer();
  api = new ApiClient(server);
  await api.signIn();
});

afterAll(() => server?.stop());

const decodeList = async (path: string, fromJson: (json: unknown) => unknown) => {
  const items = list((await api.get(path)).json);
  expect(items.length).toBeGreaterThan(0);
  items.forEach((item) => fromJson(item));
  return items;
};

it('decodes catalog answers', async () => {
  Config.fromJson((await api.get('/mobile_app/config.json')).json);
  await decodeList('/mobile_app/banner/banner.json', Banner.fromJson);
  for (const parent of [1, 3, 5, 10, 15]) {
    const sections = await decodeList(
      `/rest/section/?parent=${parent}&sort=position&per-page=100&page=1`,
      CatalogSection.fromJson,
    );
    const decoded = sections.map((json) => {
      const section = CatalogSection.fromJson(json);
      return [section.id, section.title];
    });
    const seeded = seed.childSections(parent).map((section) => [String(section.id), section.title]);
    expect(decoded).toEqual(seeded.slice(0, decoded.length));
  }
  for (const id of [416, 424, 475, 381, 382, 10])
    CatalogSection.fromJson((await api.get(`/rest/section/${id}/`)).json);
  const products = await decodeList('/rest/catalog/?per-page=200&page=1', CatalogProduct.fromJson);
  await decodeList('/rest/catalog/?section=19&per-page=100&page=7', CatalogProduct.fromJson);
  await decodeList('/rest/catalog/?show-type=hit,new&per-page=100&page=1', CatalogProduct.fromJson);
  await decodeList(
    `/rest/search/?search_type=2&search_text=whey&search_criterion=0&per-page=20&page=1`,
    CatalogProduct.fromJson,
  );
  const listed = products.map((json) => productFacts(CatalogProduct.fromJson(json)));
  expect(listed).toEqual(listed.map((facts) => seedFacts(String(facts[0]))));
  for (const product of products) {
    const answer = await api.get(
      `/rest/catalog/${product.id}/?add_fields=*&formatted=${PRODUCT_DETAILS.join(',')}`,
    );
    const details = ProductDetails.fromJson(answer.json);
    expect(productFacts(details)).toEqual(seedFacts(details.id));
  }
  const performance = ProductDetails.fromJson(
    (await api.get('/rest/catalog/20001/?add_fields=*&formatted=')).json,
  );
  expect(productFacts(performance)).toEqual(seedFacts('20001'));
});

it('decodes content answers', async () => {
  const news = await decodeList(
    '/rest/news/?section=7&sort=-date&per-page=20&page=1',
    NewsItem.fromJson,
  );
  const seededNews = new Map(seed.news.map((item) => [String(item.id), item.title]));
  for (const json of news) {
    const item = NewsItem.fromJson(json);
    expect([item.id, item.title]).toEqual([item.id, seededNews.get(item.id)]);
  }
  await decodeList('/rest/articles/?&per-page=20&page=1', ArticleItem.fromJson);
  await decodeList('/rest/contest/news/?&per-page=20&page=1', VideoItem.fromJson);
  for (const path of [`/rest/news/${news[0].id}/`, '/rest/articles/2/', '/rest/contest/news/3/']) {
    CommonDetails.fromJson((await api.get(path)).json);
  }
  await decodeList('/rest/form/get-data-fields/?form_name=reportarrival', FormItem.fromJson);
  FormRegister.fromJson((await api.get('/rest/users/formregister/')).json);
});

it('decodes account, order and club answers', async () => {
  const [demo] = seed.users;
  const profile = Profile.fromJson((await api.get('/rest/users/editprofile/')).json);
  expect([profile.name, profile.phone, profile.barcode]).toEqual([
    demo.name,
    demo.phone,
    demo.barcode,
  ]);
  const orders = await decodeList('/rest/users/?str=reforders&per-page=20&page=1', Order.fromJson);
  for (const json of orders) {
    const order = Order.fromJson(json);
    const seeded = seed.orders.find((o) => String(o.id) === order.id);
    expect([order.id, order.totalPrice, order.status, order.typePaymentId]).toEqual([
      String(seeded?.id),
      seeded?.total,
      seeded?.status,
      seeded?.paymentTypeId,
    ]);
  }
  await decodeList('/rest/users/?str=refoldorders&per-page=20&page=2', Order.fromJson);
  await decodeList('/rest/users/reforders/?&per-page=20&page=1', Order.fromJson);
  Order.fromJson((await api.get('/rest/orders/5001/')).json);
  const calc = await api.post(
    '/rest/orders/?recountTotal=1/',
    JSON.stringify({
      goods: [
        { id: 1001, count: 3 },
        { id: 0, count: 1 },
      ],
      promocode: 'BRISA10',
    }),
    { json: true },
  );
  CalcTotalResponse.fromJson(calc.json);
  const body =
    'objid[]=1002&count[]=1&&user[person]=A&user[phone]=1&user[tp_deliv]=4&user[tp_pay]=11&user_token=0';
  Order.fromJson((await api.post('/rest/orders/', body)).json);
  const club = RankList.fromJson((await api.get('/rest/users/ranklist/')).json);
  expect([club.isRef, club.phoneConnected, club.cardConnected, club.sum, club.promocode]).toEqual([
    demo.club.isRef,
    demo.club.phoneConnected,
    demo.club.cardConnected,
    demo.club.sum,
    demo.club.promocode,
  ]);
  DataForForm.fromJson((await api.post('/rest/users/sendmoneytocard/', '{"amount":10000}')).json);
  SuccessResponse.fromJson((await api.get('/rest/users/sendcardinfo/?state=1')).json);
  const newcomer = new ApiClient(server);
  await newcomer.signIn('new@brisa.shop', 'demo12345');
  const newClub = RankList.fromJson((await newcomer.get('/rest/users/ranklist/')).json);
  const seededNewcomer = seed.users.find((u) => u.login === 'new@brisa.shop')!;
  expect([newClub.isRef, newClub.phoneConnected, newClub.cardConnected]).toEqual([
    seededNewcomer.club.isRef,
    seededNewcomer.club.phoneConnected,
    seededNewcomer.club.cardConnected,
  ]);
});
