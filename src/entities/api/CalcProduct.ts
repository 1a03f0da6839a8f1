import { asJsonObject, requiredInt, stringOrInt, toDouble, toInt } from '../helpers/json';

/** The server's view of one cart line. */
export class CalcProduct {
  constructor(
    readonly id: string,
    /** The quantity the server accepts. */
    readonly count: number,
    /** Unit price. */
    readonly price: number,
  ) {}

  static fromJson(json: unknown): CalcProduct {
    const object = asJsonObject(json, 'CalcProduct');
    toDouble(object.total);
    toInt(object.discount);
    toInt(object.daygood);
    return new CalcProduct(
      stringOrInt(object.id),
      requiredInt(object, 'count'),
      toDouble(object.price),
    );
  }
}
