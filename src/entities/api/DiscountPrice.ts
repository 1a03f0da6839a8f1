import { asJsonObject, stringOrInt } from '../helpers/json';

/** A quantity discount: the percentage and the price at that discount. */
export class DiscountPrice {
  constructor(
    readonly discount: string,
    readonly price: string,
  ) {}

  static fromJson(json: unknown): DiscountPrice {
    const object = asJsonObject(json, 'DiscountPrice');
    return new DiscountPrice(stringOrInt(object.discount), stringOrInt(object.price));
  }
}
