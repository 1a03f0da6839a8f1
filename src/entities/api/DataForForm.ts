import { asJsonObject, optionalText } from '../helpers/json';
import { Entity } from '../interfaces/Entity';

/** The target address and parameters of a payment page form. */
export class DataForForm extends Entity {
  constructor(
    readonly action?: string,
    readonly sector?: string,
    readonly clientRef?: string,
    readonly signature?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): DataForForm {
    const object = asJsonObject(json, 'DataForForm');
    optionalText(object, 'method');
    return new DataForForm(
      optionalText(object, 'action'),
      optionalText(object, 'sector'),
      optionalText(object, 'client_ref'),
      optionalText(object, 'signature'),
    );
  }
}
