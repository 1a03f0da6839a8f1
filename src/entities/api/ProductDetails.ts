import {
  asJsonObject,
  getProperty,
  optionalList,
  optionalText,
  requiredText,
  stringOrInt,
  toBool,
  toDouble,
  toInt,
  type JsonObject,
} from '../helpers/json';
import { PricedEntity } from '../interfaces/IPrice';
import { CatalogProduct } from './CatalogProduct';
import { DiscountPrice } from './DiscountPrice';
import { ExtraProductDetails } from './ExtraProductDetails';
import { GalleryItem } from './GalleryItem';
import { Taste } from './Taste';

// Entries the server wraps in an object with the value under "origin".
const ORIGIN_KEYS = [
  'id',
  'title',
  'price',
  'old_price',
  'announce',
  'obj_description',
  'hit',
  'new',
  'discount',
  'gallery',
  'currency',
  'buy',
  'canonical_url',
  'info_block',
];

export interface ProductDetailsFields {
  id: string;
  title: string;
  price: number;
  oldPrice: number;
  currency: string;
  description: string;
  gallery?: GalleryItem[];
  isNew: boolean;
  isHit: boolean;
  isDiscount: boolean;
  isBuy: boolean;
  tastes: Taste[];
  canonicalUrl: string;
  infoBlock?: string;
  discountPriceList: DiscountPrice[];
  extraDetails: ExtraProductDetails[];
}

function unwrap(raw: JsonObject): JsonObject {
  const object: JsonObject = { ...raw };
  for (const key of ORIGIN_KEYS) object[key] = getProperty(raw, key, 'origin');
  object.taste = getProperty(raw, 'taste', 'value');
  const discounts = getProperty(raw, 'discount_price_list', 'origin');
  // The server sends a text when there are no discounts.
  object.discount_price_list = typeof discounts === 'string' ? [] : discounts;
  return object;
}

/** The full product, as the product details request answers it. */
export class ProductDetails extends PricedEntity {
  readonly title: string;
  readonly price: number;
  readonly oldPrice: number;
  readonly currency: string;
  /** The full description as HTML. */
  readonly description: string;
  readonly gallery: GalleryItem[] | undefined;
  readonly isNew: boolean;
  readonly isHit: boolean;
  readonly isDiscount: boolean;
  readonly isBuy: boolean;
  readonly tastes: Taste[];
  /** The product's page on the shop's web site. */
  readonly canonicalUrl: string;
  readonly infoBlock: string | undefined;
  readonly discountPriceList: DiscountPrice[];
  /** The extra fields the shop configuration asks for, in its order. */
  readonly extraDetails: ExtraProductDetails[];

  constructor(fields: ProductDetailsFields) {
    super(fields.id);
    this.title = fields.title;
    this.price = fields.price;
    this.oldPrice = fields.oldPrice;
    this.currency = fields.currency;
    this.description = fields.description;
    this.gallery = fields.gallery;
    this.isNew = fields.isNew;
    this.isHit = fields.isHit;
    this.isDiscount = fields.isDiscount;
    this.isBuy = fields.isBuy;
    this.tastes = fields.tastes;
    this.canonicalUrl = fields.canonicalUrl;
    this.infoBlock = fields.infoBlock;
    this.discountPriceList = fields.discountPriceList;
    this.extraDetails = fields.extraDetails;
  }

  /** `extraFields`: the shop's extra product fields (its configuration's "product_details"). */
  static fromJson(json: unknown, extraFields: readonly string[] = []): ProductDetails {
    const raw = asJsonObject(json, 'ProductDetails');
    const object = unwrap(raw);
    requiredText(object, 'announce');
    toInt(object.availability);
    optionalList(object, 'related', (r) => ProductDetails.fromJson(r, extraFields));

    const extraDetails: ExtraProductDetails[] = [];
    for (const name of extraFields) {
      const entry = raw[name];
      if (entry !== undefined && entry !== null) {
        extraDetails.push(ExtraProductDetails.fromJson(asJsonObject(entry, `"${name}"`)));
      }
    }

    return new ProductDetails({
      id: stringOrInt(object.id),
      title: requiredText(object, 'title'),
      price: toDouble(object.price),
      oldPrice: toDouble(object.old_price),
      currency: requiredText(object, 'currency'),
      description: requiredText(object, 'obj_description'),
      gallery: optionalList(object, 'gallery', (g) => GalleryItem.fromJson(g)),
      isNew: toBool(object.new),
      isHit: toBool(object.hit),
      isDiscount: toBool(object.discount),
      isBuy: toBool(object.buy),
      tastes: optionalList(object, 'taste', (t) => Taste.fromJson(t)) ?? [],
      canonicalUrl: requiredText(object, 'canonical_url'),
      infoBlock: optionalText(object, 'info_block'),
      discountPriceList:
        optionalList(object, 'discount_price_list', (d) => DiscountPrice.fromJson(d)) ?? [],
      extraDetails,
    });
  }

  /** The product as the cart keeps it; its picture is the gallery's first image. */
  toProduct(): CatalogProduct {
    return new CatalogProduct({
      id: this.id,
      title: this.title,
      price: this.price,
      oldPrice: this.oldPrice,
      currency: this.currency,
      image: this.gallery?.[0]?.imageUrl ?? '',
      isNew: this.isNew,
      isHit: this.isHit,
      isDiscount: this.isDiscount,
      isBuy: this.isBuy,
    });
  }
}
