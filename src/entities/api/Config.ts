import {
  asJsonObject,
  integerElement,
  JsonDecodeError,
  optionalList,
  stringOrInt,
  textElement,
  type JsonObject,
} from '../helpers/json';
import { Entity } from '../interfaces/Entity';

export interface ConfigFields {
  catalog: string;
  sideMenuSection: string;
  mainProducts: readonly string[];
  ignoreSections: readonly number[];
  productDetails: readonly string[];
  inAppLinks: ReadonlyMap<string, number>;
  news: string;
}

function integerMap(object: JsonObject, key: string): Map<string, number> {
  const result = new Map<string, number>();
  const value = object[key];
  if (value === undefined || value === null) return result;
  for (const [name, entry] of Object.entries(asJsonObject(value, `"${key}"`))) {
    try {
      result.set(name, integerElement(entry));
    } catch (e) {
      throw new JsonDecodeError(`"${key}"."${name}": ${(e as Error).message}`);
    }
  }
  return result;
}

/** The shop configuration fetched at every start. Missing lists and maps are empty. */
export class Config extends Entity {
  /** Root section of the catalog; "null" when the server sends none. */
  readonly catalog: string;
  /** Parent section whose children join the side menu. */
  readonly sideMenuSection: string;
  /** Show types of the home screen's product rows, in order. */
  readonly mainProducts: readonly string[];
  /** Section ids removed from every section list. */
  readonly ignoreSections: readonly number[];
  /** Extra product fields asked for with the product details. */
  readonly productDetails: readonly string[];
  /** Link fragment → id of the in-app HTML section it opens. */
  readonly inAppLinks: ReadonlyMap<string, number>;
  /** Section id of the news list. */
  readonly news: string;

  constructor(fields: ConfigFields) {
    super();
    this.catalog = fields.catalog;
    this.sideMenuSection = fields.sideMenuSection;
    this.mainProducts = fields.mainProducts;
    this.ignoreSections = fields.ignoreSections;
    this.productDetails = fields.productDetails;
    this.inAppLinks = fields.inAppLinks;
    this.news = fields.news;
  }

  static fromJson(json: unknown): Config {
    const object = asJsonObject(json, 'Config');
    return new Config({
      catalog: stringOrInt(object.catalog),
      sideMenuSection: stringOrInt(object.side_menu_section),
      mainProducts: optionalList(object, 'main_products', textElement) ?? [],
      ignoreSections: optionalList(object, 'ignore_sections', integerElement) ?? [],
      productDetails: optionalList(object, 'product_details', textElement) ?? [],
      inAppLinks: integerMap(object, 'in_app_links'),
      news: stringOrInt(object.news),
    });
  }
}
