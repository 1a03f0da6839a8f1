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
    await decodeList(
      `/rest/section/?parent=${parent}&sort=position&per-page=100&page=1`,
      CatalogSection.fromJson,
    );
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
  for (const product of products) {
    const answer = await api.get(
      `/rest/catalog/${product.id}/?add_fields=*&formatted=${PRODUCT_DETAILS.join(',')}`,
    );
    ProductDetails.fromJson(answer.json);
  }
  ProductDetails.fromJson((await api.get('/rest/catalog/20001/?add_fields=*&formatted=')).json);
});

it('decodes content answers', async () => {
  const news = await decodeList(
    '/rest/news/?section=7&sort=-date&per-page=20&page=1',
    NewsItem.fromJson,
  );
  await decodeList('/rest/articles/?&per-page=20&page=1', ArticleItem.fromJson);
  await decodeList('/rest/contest/news/?&per-page=20&page=1', VideoItem.fromJson);
  for (const path of [`/rest/news/${news[0].id}/`, '/rest/articles/2/', '/rest/contest/news/3/']) {
    CommonDetails.fromJson((await api.get(path)).json);
  }
  await decodeList('/rest/form/get-data-fields/?form_name=reportarrival', FormItem.fromJson);
  FormRegister.fromJson((await api.get('/rest/users/formregister/')).json);
});

it('decodes account, order and club answers', async () => {
  Profile.fromJson((await api.get('/rest/users/editprofile/')).json);
  await decodeList('/rest/users/?str=reforders&per-page=20&page=1', Order.fromJson);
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
  RankList.fromJson((await api.get('/rest/users/ranklist/')).json);
  DataForForm.fromJson((await api.post('/rest/users/sendmoneytocard/', '{"amount":10000}')).json);
  SuccessResponse.fromJson((await api.get('/rest/users/sendcardinfo/?state=1')).json);
  const newcomer = new ApiClient(server);
  await newcomer.signIn('new@brisa.shop', 'demo12345');
  RankList.fromJson((await newcomer.get('/rest/users/ranklist/')).json);
});
