import { parseIntOr } from '../helpers/json';
import { CalcProductRequest } from './CalcProductRequest';

/** What the price calculation needs from the cart. */
export interface CartContents {
  getProducts(): readonly { readonly product: { readonly id: string } }[];
  getAmount(id: string): number;
}

/** The body of the cart-total calculation. */
export class CalcTotalRequest {
  constructor(
    readonly goods: readonly CalcProductRequest[],
    readonly promocode?: string,
  ) {}

  /** One line per cart product, in cart order; an id that is not a decimal integer is sent as 0. */
  static fromCart(cart: CartContents, promocode?: string): CalcTotalRequest {
    const goods = cart
      .getProducts()
      .map(
        ({ product }) => new CalcProductRequest(parseIntOr(product.id), cart.getAmount(product.id)),
      );
    return new CalcTotalRequest(goods, promocode);
  }

  toJson(): { goods: { id: number; count: number }[]; promocode: string | null } {
    return { goods: this.goods.map((g) => g.toJson()), promocode: this.promocode ?? null };
  }
}
