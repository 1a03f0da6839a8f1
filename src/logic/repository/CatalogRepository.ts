import type { Banner } from '../../entities/api/Banner';
import type { CatalogSection } from '../../entities/api/CatalogSection';
import { encodeUrl, format } from '../rest/encodeUrl';
import type { Portion } from '../rest/Portion';
import { type ImageSize, measureImage } from './measureImage';
import type { RepositoryPart } from './RepositoryPart';

const CATALOG_FIELDS = 'add_fields=hit,new,discount';

/** The catalogue: banners, sections, products, their details, the search and the pictures' addresses. */
export function catalogRepository({ client, baseUrl, config }: RepositoryPart) {
  const part = {
    /** Width / height of the home screen's banners; 2.5 until a banner picture was measured. */
    bannerAspectRatio: 2.5,

    /** Measures a picture for the banner ratio; the platform's by default. */
    measureImage: measureImage as (url: string) => Promise<ImageSize>,

    /** The base URL immediately followed by the path; the base URL alone without one. */
    imageUrl(path?: string | null): string {
      return baseUrl() + (path ?? '');
    },

    /** The banners, once the first banner's picture has been measured for the banner ratio. */
    async fetchBanners(): Promise<Banner[]> {
      return part.measureBanners(await part.fetchBannerList());
    },

    /** The banners' request alone; `measureBanners` then measures the first picture. */
    fetchBannerList(): Promise<Banner[]> {
      return client.fetchList('Banner', '/mobile_app/banner/banner.json');
    },

    /**
     * Sets the banner ratio from the first banner's picture (kept when it does not load) and answers
     * the same list.
     */
    async measureBanners(banners: Banner[]): Promise<Banner[]> {
      if (banners.length === 0) return banners;
      try {
        const { width, height } = await part.measureImage(part.imageUrl(banners[0].imageUrl));
        if (width > 0 && height > 0) part.bannerAspectRatio = width / height;
      } catch {
        // The ratio keeps its value when the picture does not load.
      }
      return banners;
    },

    async getSections(parentId: string, portion?: Portion | null): Promise<CatalogSection[]> {
      const sections = await client.fetchList(
        'CatalogSection',
        format('/rest/section/?parent=%s&sort=position', parentId),
        portion,
      );
      const ignored = config().ignoreSections;
      return sections.filter(
        (section) => section.visible === '1' && !ignored.includes(Number.parseInt(section.id, 10)),
      );
    },

    getSectionDetails(id: string) {
      return client.fetchObject('CatalogSection', format('/rest/section/%s/', id));
    },

    getProducts(sectionId: string, portion?: Portion | null) {
      return client.fetchList(
        'CatalogProduct',
        format(`/rest/catalog/?section=%s&${CATALOG_FIELDS}`, sectionId),
        portion,
      );
    },

    getMainProducts(showType: string, portion?: Portion | null) {
      return client.fetchList(
        'CatalogProduct',
        format(`/rest/catalog/?show-type=%s&${CATALOG_FIELDS}`, showType),
        portion,
      );
    },

    getProductDetails(id: string) {
      const formatted = config().productDetails.join(',');
      return client.fetchObject(
        'ProductDetails',
        format('/rest/catalog/%s/?add_fields=*&formatted=%s', id, formatted),
      );
    },

    search(text: string, portion?: Portion | null) {
      return client.fetchList(
        'CatalogProduct',
        format(
          '/rest/search/?search_type=2&search_text=%s&search_criterion=0&add_fields=hit,new,discount,availability',
          encodeUrl(text),
        ),
        portion,
      );
    },
  };
  return part;
}

export type CatalogRepository = ReturnType<typeof catalogRepository>;
