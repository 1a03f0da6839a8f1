import type { Banner } from '../../entities/api/Banner';
import type { CatalogSection } from '../../entities/api/CatalogSection';
import { encodeUrl } from '../rest/encodeUrl';
import type { Portion } from '../rest/Portion';
import { type ImageSize, measureImage } from './measureImage';
import { format, type RepositoryPart } from './RepositoryPart';

const CATALOG_FIELDS = 'add_fields=hit,new,discount';

/** The catalogue: banners, sections, products, their details, the search and the pictures' addresses. */
export class CatalogRepository {
  /** Width / height of the home screen's banners; 2.5 until a banner picture was measured. */
  bannerAspectRatio = 2.5;

  constructor(
    private readonly _part: RepositoryPart,
    private readonly _measureImage: (url: string) => Promise<ImageSize> = measureImage,
  ) {}

  /** The base URL immediately followed by the path; the base URL alone without one. */
  imageUrl(path?: string | null): string {
    return this._part.baseUrl() + (path ?? '');
  }

  /** The banners, once the first banner's picture has been measured for the banner ratio. */
  async fetchBanners(): Promise<Banner[]> {
    return this.measureBanners(await this.fetchBannerList());
  }

  /** The banners' request alone; `measureBanners` then measures the first picture. */
  fetchBannerList(): Promise<Banner[]> {
    return this._part.client.fetchList('Banner', '/mobile_app/banner/banner.json');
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
    const sections = await this._part.client.fetchList(
      'CatalogSection',
      format('/rest/section/?parent=%s&sort=position', parentId),
      portion,
    );
    const ignored = this._part.config().ignoreSections;
    return sections.filter(
      (section) => section.visible === '1' && !ignored.includes(Number.parseInt(section.id, 10)),
    );
  }

  getSectionDetails(id: string) {
    return this._part.client.fetchObject('CatalogSection', format('/rest/section/%s/', id));
  }

  getProducts(sectionId: string, portion?: Portion | null) {
    return this._part.client.fetchList(
      'CatalogProduct',
      format(`/rest/catalog/?section=%s&${CATALOG_FIELDS}`, sectionId),
      portion,
    );
  }

  getMainProducts(showType: string, portion?: Portion | null) {
    return this._part.client.fetchList(
      'CatalogProduct',
      format(`/rest/catalog/?show-type=%s&${CATALOG_FIELDS}`, showType),
      portion,
    );
  }

  getProductDetails(id: string) {
    const formatted = this._part.config().productDetails.join(',');
    return this._part.client.fetchObject(
      'ProductDetails',
      format('/rest/catalog/%s/?add_fields=*&formatted=%s', id, formatted),
    );
  }

  search(text: string, portion?: Portion | null) {
    return this._part.client.fetchList(
      'CatalogProduct',
      format(
        '/rest/search/?search_type=2&search_text=%s&search_criterion=0&add_fields=hit,new,discount,availability',
        encodeUrl(text),
      ),
      portion,
    );
  }
}
