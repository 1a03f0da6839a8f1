import { asJsonObject, optionalText } from '../helpers/json';
import { Entity } from '../interfaces/Entity';

/** An answer carrying an address; the address itself is not used. */
export class UrlResponse extends Entity {
  static fromJson(json: unknown): UrlResponse {
    optionalText(asJsonObject(json, 'UrlResponse'), 'url');
    return new UrlResponse();
  }
}
