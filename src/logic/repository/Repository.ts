import type { Banner } from '../../entities/api/Banner';
import type { CalcTotalRequest } from '../../entities/api/CalcTotalRequest';
import type { CatalogSection } from '../../entities/api/CatalogSection';
import { ColorConfig } from '../../entities/api/ColorConfig';
import type { Config } from '../../entities/api/Config';
import { FlavorConfig } from '../settings/FlavorConfig';
import { formatDateText, preferences } from '../../utils/preferences';
import { pushMessaging } from '../messaging/PushMessaging';
import { ApiClient, type ApiClientOptions } from '../rest/ApiClient';
import { decodeBody } from '../rest/charset';
import { encodeUrl } from '../rest/encodeUrl';
import type { Portion } from '../rest/Portion';
import { receivedSetCookie } from '../session/sessionForm';
import { type ImageSize, measureImage } from './measureImage';

export interface RepositoryOptions extends Partial<ApiClientOptions> {
  flavor?: FlavorConfig;
  measureImage?: (url: string) => Promise<ImageSize>;
  /** The palette document; the app's asset by default. */
  colorConfigJson?: () => unknown;
}

export interface ProfileUpdate {
  password?: string;
  name?: string;
  address?: string;
  phone?: string;
  dateOfBirth?: string;
}

/** Replaces each "%s" of a template, first to last, by the next value. */
function format(template: string, ...values: (string | number)[]): string {
  let index = 0;
  return template.replace(/%s/g, (match) =>
    index < values.length ? String(values[index++]) : match,
  );
}

const CATALOG_FIELDS = 'add_fields=hit,new,discount';

/** The catalogue of the back end's endpoints; the only way screens reach the server. */
export class Repository {
  private static _instance: Repository | undefined;

  static get instance(): Repository {
    Repository._instance ??= new Repository();
    return Repository._instance;
  }

  /** Replaces the process-wide repository (tests: a transport and base URL of their own). */
  static setInstanceForTests(repository: Repository | undefined): void {
    Repository._instance = repository;
  }

  readonly client: ApiClient;
  /** Width / height of the home screen's banners; 2.5 until a banner picture was measured. */
  bannerAspectRatio = 2.5;
  /** Supplies the push token when `setDeviceId` is called without one; the app's messaging by default. */
  pushTokenSource: (() => Promise<string>) | undefined;

  private readonly _flavor: () => FlavorConfig;
  private readonly _measureImage: (url: string) => Promise<ImageSize>;
  private readonly _colorConfigJson: () => unknown;

  constructor(options: RepositoryOptions = {}) {
    const { flavor, measureImage: measure, colorConfigJson, ...clientOptions } = options;
    this._flavor = () => flavor ?? FlavorConfig.instance;
    this.client = new ApiClient({
      baseUrl: () => this._flavor().url,
      token: () => this._flavor().token(),
      productDetails: () => this._config().productDetails,
      ...clientOptions,
    });
    this._measureImage = measure ?? measureImage;
    this._colorConfigJson = colorConfigJson ?? (() => require('../../../assets/color_config.json'));
  }

  /** The base URL immediately followed by the path; the base URL alone without one. */
  imageUrl(path?: string | null): string {
    return this._flavor().url + (path ?? '');
  }

  // Configuration.

  async fetchConfig(): Promise<Config> {
    const config = await this.client.fetchObject('Config', '/mobile_app/config.json', {
      onResponse: (response) => void preferences.setConfig(decodeBody(response)),
    });
    void preferences.setConfigDate(formatDateText(new Date()));
    return config;
  }

  async fetchColorConfig(): Promise<ColorConfig> {
    return ColorConfig.fromJson(this._colorConfigJson());
  }

  // Catalog and content.

  /** The banners, once the first banner's picture has been measured for the banner ratio. */
  async fetchBanners(): Promise<Banner[]> {
    return this.measureBanners(await this.fetchBannerList());
  }

  /** The banners' request alone; `measureBanners` then measures the first picture. */
  fetchBannerList(): Promise<Banner[]> {
    return this.client.fetchList('Banner', '/mobile_app/banner/banner.json');
  }

  /**
   * Sets the banner ratio from the first banner's picture (kept when it does not load) and answers
   * the same list.
   */
  async measureBanners(banners: Banner[]): Promise<Banner[]> {
    if (banners.length === 0) return banners;
    try {
      const { width, height } = await this._measureImage(this.imageUrl(banners[0].imageUrl));
      if (width > 0 && height > 0) this.bannerAspectRatio = width / height;
    } catch {
      // The ratio keeps its value when the picture does not load.
    }
    return banners;
  }

  async getSections(parentId: string, portion?: Portion | null): Promise<CatalogSection[]> {
    const sections = await this.client.fetchList(
      'CatalogSection',
      format('/rest/section/?parent=%s&sort=position', parentId),
      portion,
    );
    const ignored = this._config().ignoreSections;
    return sections.filter(
      (section) => section.visible === '1' && !ignored.includes(Number.parseInt(section.id, 10)),
    );
  }

  getSectionDetails(id: string) {
    return this.client.fetchObject('CatalogSection', format('/rest/section/%s/', id));
  }

  getProducts(sectionId: string, portion?: Portion | null) {
    return this.client.fetchList(
      'CatalogProduct',
      format(`/rest/catalog/?section=%s&${CATALOG_FIELDS}`, sectionId),
      portion,
    );
  }

  getMainProducts(showType: string, portion?: Portion | null) {
    return this.client.fetchList(
      'CatalogProduct',
      format(`/rest/catalog/?show-type=%s&${CATALOG_FIELDS}`, showType),
      portion,
    );
  }

  getProductDetails(id: string) {
    const formatted = this._config().productDetails.join(',');
    return this.client.fetchObject(
      'ProductDetails',
      format('/rest/catalog/%s/?add_fields=*&formatted=%s', id, formatted),
    );
  }

  search(text: string, portion?: Portion | null) {
    return this.client.fetchList(
      'CatalogProduct',
      format(
        '/rest/search/?search_type=2&search_text=%s&search_criterion=0&add_fields=hit,new,discount,availability',
        encodeUrl(text),
      ),
      portion,
    );
  }

  getNewsItems(portion?: Portion | null) {
    const news = this._config().news;
    return this.client.fetchList(
      'NewsItem',
      '/rest/news/?section=%s&sort=-date'.replaceAll('%s', news),
      portion,
    );
  }

  getArticleItems(portion?: Portion | null) {
    return this.client.fetchList('ArticleItem', '/rest/articles/?', portion);
  }

  getVideoItems(portion?: Portion | null) {
    return this.client.fetchList('VideoItem', '/rest/contest/news/?', portion);
  }

  /** `template` is "/rest/news/%s/", "/rest/articles/%s/" or "/rest/contest/news/%s/". */
  getCommonDetails(id: string, template: string) {
    return this.client.fetchObject('CommonDetails', format(template, id));
  }

  form() {
    return this.client.fetchList(
      'FormItem',
      format('/rest/form/get-data-fields/?form_name=%s', 'reportarrival'),
    );
  }

  formSubmit(json: string) {
    return this.client.postObject('SuccessResponse', '/rest/form/create-order/', json, {
      isJson: true,
    });
  }

  // Account and session.

  /** Signs in; a successful answer with a session cookie stores the session before completing. */
  authLogin(login: string, password: string) {
    return this.client.signIn(login, password);
  }

  /**
   * Ends the session on the server and has the browser drop its cookie: the demo back end's
   * addition for the web build; the shop's API has no such request.
   */
  endBrowserSession() {
    return this.client.postObject('text', '/rest/users/logout/', '');
  }

  /** `referralPart`: "&is_ref=0", or "&is_ref=1" followed by the referral pairs. */
  async authRegister(login: string, password: string, referralPart: string) {
    await this.client.session.saveCookie(null);
    return this.client.postObject(
      'SuccessResponse',
      '/rest/users/register/',
      `login=${encodeUrl(login)}&pass=${encodeUrl(password)}&accepts_the_offer=1${referralPart}`,
    );
  }

  /** The recovery answer's whole Set-Cookie text becomes the cookie, to confirm the code in it. */
  async authRecoverSendCode(email: string) {
    await this.client.session.saveCookie(null);
    return this.client.postObject(
      'SuccessResponse',
      '/rest/users/recoverypass/',
      `email=${encodeUrl(email)}`,
      {
        onResponse: async (response, answer) => {
          const setCookie = receivedSetCookie(response.headers);
          if (answer.success === 1 && setCookie !== undefined) {
            await this.client.session.saveCookie(setCookie);
          }
        },
      },
    );
  }

  getFormRegister() {
    return this.client.fetchObject('FormRegister', '/rest/users/formregister/');
  }

  profileGet() {
    return this.client.fetchObject('Profile', '/rest/users/editprofile/');
  }

  profileUpdate(update: ProfileUpdate) {
    const pairs: [string, string | undefined][] = [
      ['pass', update.password],
      ['name', update.name],
      ['address', update.address],
      ['phone', update.phone],
      ['dateBirth', update.dateOfBirth],
    ];
    const body = pairs
      .filter((pair): pair is [string, string] => pair[1] !== undefined)
      .map(([key, value]) => `${key}=${encodeUrl(value)}`)
      .join('&');
    return this.client.postObject('Profile', '/rest/users/editprofile/', body);
  }

  /** Registers the push token with the back end; without one it asks `pushTokenSource`. */
  async setDeviceId(token?: string) {
    const deviceId = token ?? (await this._pushToken());
    return this.client.postObject(
      'SuccessResponse',
      '/rest/orders/devicesync/',
      `deviceid=${deviceId}`,
    );
  }

  // Orders and cart.

  cartCalcTotal(request: CalcTotalRequest) {
    return this.client.postObject(
      'CalcTotalResponse',
      '/rest/orders/?recountTotal=1/',
      JSON.stringify(request.toJson()),
      { isJson: true },
    );
  }

  cartPlaceOrder(form: string) {
    return this.client.postObject('Order', '/rest/orders/', form);
  }

  userOrderDetails(orderId: string) {
    return this.client.fetchObject('Order', `/rest/orders/${orderId}/`);
  }

  changePaymentTypeForOrder(orderId: string, paymentTypeId: string) {
    return this.client.fetchObject(
      'Order',
      format('/rest/orders/?id=%s&payment_type=%s', orderId, paymentTypeId),
    );
  }

  userNewOrders(portion?: Portion | null) {
    return this.client.fetchList('Order', '/rest/users/?str=reforders', portion);
  }

  userRecentOrders(portion?: Portion | null) {
    return this.client.fetchList('Order', '/rest/users/?str=refoldorders', portion);
  }

  /** The offer document as text: no JSON decoding, no API error check. */
  userOfferta() {
    return this.client.fetchObject('text', '/rest/users/getofferta/');
  }

  // Referral club.

  rankList() {
    return this.client.fetchObject('RankList', '/rest/users/ranklist/');
  }

  /** `form`: the pairs of the club registration form, each beginning "&". */
  registerUserToRef(form: string) {
    return this.client.postObject(
      'SuccessResponse',
      '/rest/users/regusertoref/',
      `is_reg=1${form}`,
    );
  }

  userRefOrders(portion?: Portion | null) {
    return this.client.fetchList('Order', '/rest/users/reforders/?', portion);
  }

  sendCardInfoBySMS() {
    return this.client.fetchObject('SuccessResponse', '/rest/users/sendcardinfo/?state=1');
  }

  /** The amount in roubles, sent in kopecks as JSON under the form content type. */
  sendMoneyToCard(amount: number) {
    return this.client.postObject(
      'DataForForm',
      '/rest/users/sendmoneytocard/',
      JSON.stringify({ amount: Math.round(amount * 100) }),
    );
  }

  private _config(): Config {
    return this._flavor().config;
  }

  private async _pushToken(): Promise<string> {
    return this.pushTokenSource ? this.pushTokenSource() : pushMessaging().getToken();
  }
}
