import { asJsonObject, requiredText, stringOrInt } from '../helpers/json';

/** One taste of a product: the id of the product in that taste and the taste's name. */
export class Taste {
  constructor(
    readonly id: string,
    readonly taste: string,
  ) {}

  static fromJson(json: unknown): Taste {
    const object = asJsonObject(json, 'Taste');
    return new Taste(stringOrInt(object.id), requiredText(object, 'taste'));
  }
}
