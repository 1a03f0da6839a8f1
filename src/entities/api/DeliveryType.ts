import { asJsonObject, optionalText, stringOrInt } from '../helpers/json';
import { TitleEntity } from './TitleEntity';

/** A delivery type of the checkout. */
export class DeliveryType extends TitleEntity {
  static override fromJson(json: unknown): DeliveryType {
    const object = asJsonObject(json, 'DeliveryType');
    return new DeliveryType(stringOrInt(object.id), optionalText(object, 'title'));
  }
}
