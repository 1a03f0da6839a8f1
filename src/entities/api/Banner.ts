import { asJsonObject, optionalText } from '../helpers/json';
import { Entity } from '../interfaces/Entity';

/** A home-screen banner: a picture and where a tap leads. */
export class Banner extends Entity {
  constructor(
    /** Path relative to the base URL. */
    readonly imageUrl?: string,
    readonly link?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): Banner {
    const object = asJsonObject(json, 'Banner');
    return new Banner(optionalText(object, 'image_url'), optionalText(object, 'link'));
  }
}
