import {
  asJsonObject,
  getProperty,
  optionalText,
  requiredText,
  stringOrInt,
  toDouble,
  toInt,
} from '../helpers/json';

export interface OrderGoodFields {
  title: string;
  price: number;
  count: number;
  total: number;
  imageUrl?: string;
  /** The product's id ("id_goods"). */
  productId?: string;
}

/** One line of an order. */
export class OrderGood {
  readonly title: string;
  /** Unit price. */
  readonly price: number;
  readonly count: number;
  /** Line total. */
  readonly total: number;
  readonly imageUrl: string | undefined;
  readonly productId: string | undefined;

  constructor(fields: OrderGoodFields) {
    this.title = fields.title;
    this.price = fields.price;
    this.count = fields.count;
    this.total = fields.total;
    this.imageUrl = fields.imageUrl;
    this.productId = fields.productId;
  }

  static fromJson(json: unknown): OrderGood {
    const object = { ...asJsonObject(json, 'OrderGood') };
    // The picture always comes from the gallery, never from the server's own "imageUrl".
    object.imageUrl = getProperty(object, 'gallery', 'small', 'file');
    const id = object.id_goods;
    return new OrderGood({
      title: requiredText(object, 'title'),
      price: toDouble(object.price),
      count: toInt(object.count),
      total: toDouble(object.total),
      imageUrl: optionalText(object, 'imageUrl'),
      productId: id === undefined || id === null ? undefined : stringOrInt(id),
    });
  }
}
