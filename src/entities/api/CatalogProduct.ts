import {
  asJsonObject,
  getProperty,
  optionalList,
  optionalText,
  requiredText,
  stringOrInt,
  toBool,
  toDouble,
} from '../helpers/json';
import { PricedEntity } from '../interfaces/IPrice';

export interface CatalogProductFields {
  id: string;
  title: string;
  price: number;
  oldPrice: number;
  currency: string;
  image?: string;
  article?: string;
  isNew: boolean;
  isHit: boolean;
  isDiscount: boolean;
  isBuy: boolean;
  modifications?: CatalogProduct[];
}

/** A product as lists, search results and the cart show it. */
export class CatalogProduct extends PricedEntity {
  readonly title: string;
  readonly price: number;
  /** 0 when there is none. */
  readonly oldPrice: number;
  readonly currency: string;
  /** Picture path relative to the base URL. */
  readonly image: string | undefined;
  /** The shop's code; the text "null" when the server sends none. */
  readonly article: string | undefined;
  readonly isNew: boolean;
  readonly isHit: boolean;
  readonly isDiscount: boolean;
  /** The product can be bought. */
  readonly isBuy: boolean;
  /** The other tastes of the product. */
  readonly modifications: CatalogProduct[] | undefined;

  constructor(fields: CatalogProductFields) {
    super(fields.id);
    this.title = fields.title;
    this.price = fields.price;
    this.oldPrice = fields.oldPrice;
    this.currency = fields.currency;
    this.image = fields.image;
    this.article = fields.article;
    this.isNew = fields.isNew;
    this.isHit = fields.isHit;
    this.isDiscount = fields.isDiscount;
    this.isBuy = fields.isBuy;
    this.modifications = fields.modifications;
  }

  /** The fields of this product, for copies. */
  fields(): CatalogProductFields {
    return {
      id: this.id,
      title: this.title,
      price: this.price,
      oldPrice: this.oldPrice,
      currency: this.currency,
      image: this.image,
      article: this.article,
      isNew: this.isNew,
      isHit: this.isHit,
      isDiscount: this.isDiscount,
      isBuy: this.isBuy,
      modifications: this.modifications,
    };
  }

  static fromJson(json: unknown): CatalogProduct {
    return new CatalogProduct(CatalogProduct.decodeFields(json));
  }

  protected static decodeFields(json: unknown): CatalogProductFields {
    const object = { ...asJsonObject(json, 'CatalogProduct') };
    // Lists without a picture of their own take the gallery's first small image.
    if (!('image_url' in object))
      object.image_url = getProperty(object, 'gallery', 'small', 'file');
    return {
      id: stringOrInt(object.id),
      title: requiredText(object, 'title'),
      price: toDouble(object.price),
      oldPrice: toDouble(object.old_price),
      currency: requiredText(object, 'currency'),
      image: optionalText(object, 'image_url'),
      article: stringOrInt(object.article),
      isNew: toBool(object.new),
      isHit: toBool(object.hit),
      isDiscount: toBool(object.discount),
      isBuy: toBool(object.buy),
      modifications: optionalList(object, 'modification', (m) => CatalogProduct.fromJson(m)),
    };
  }

  /** The JSON form stored in the cart table; flags as 1 and 0. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      price: this.price,
      old_price: this.oldPrice,
      currency: this.currency,
      image_url: this.image ?? null,
      article: this.article ?? null,
      new: this.isNew ? 1 : 0,
      hit: this.isHit ? 1 : 0,
      discount: this.isDiscount ? 1 : 0,
      buy: this.isBuy ? 1 : 0,
      modification: this.modifications?.map((m) => m.toJson()) ?? null,
    };
  }
}
