import { asJsonObject, optionalText, stringOrInt } from '../helpers/json';
import { TitleEntity } from './TitleEntity';

/** A payment type of the checkout. */
export class PaymentType extends TitleEntity {
  static override fromJson(json: unknown): PaymentType {
    const object = asJsonObject(json, 'PaymentType');
    return new PaymentType(stringOrInt(object.id), optionalText(object, 'title'));
  }
}
