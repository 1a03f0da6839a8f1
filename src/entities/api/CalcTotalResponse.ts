import { asJsonObject, optionalList, requiredBool, requiredText, toDouble } from '../helpers/json';
import { Entity } from '../interfaces/Entity';
import { CalcProduct } from './CalcProduct';

export interface CalcTotalResponseFields {
  total: number;
  totalWithDiscount: number;
  discount: number;
  items: CalcProduct[];
  checkPromocode: boolean;
  promocodeMessage: string;
}

/** The server's price calculation of the cart; carried through the whole checkout. */
export class CalcTotalResponse extends Entity {
  /** Before discounts. */
  readonly total: number;
  /** After discounts and promo code. */
  readonly totalWithDiscount: number;
  readonly discount: number;
  readonly items: CalcProduct[];
  /** The promo code was accepted. */
  readonly checkPromocode: boolean;
  readonly promocodeMessage: string;

  constructor(fields: CalcTotalResponseFields) {
    super();
    this.total = fields.total;
    this.totalWithDiscount = fields.totalWithDiscount;
    this.discount = fields.discount;
    this.items = fields.items;
    this.checkPromocode = fields.checkPromocode;
    this.promocodeMessage = fields.promocodeMessage;
  }

  static fromJson(json: unknown): CalcTotalResponse {
    const object = asJsonObject(json, 'CalcTotalResponse');
    return new CalcTotalResponse({
      total: toDouble(object.total),
      totalWithDiscount: toDouble(object.totalWithDiscount),
      discount: toDouble(object.discount),
      items: optionalList(object, 'items', (i) => CalcProduct.fromJson(i)) ?? [],
      checkPromocode: requiredBool(object, 'checkPromocode'),
      promocodeMessage: requiredText(object, 'promocodeMessage'),
    });
  }
}
