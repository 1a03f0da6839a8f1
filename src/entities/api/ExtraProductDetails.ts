import { asJsonObject, requiredText, stringOrInt } from '../helpers/json';

/** An extra product field named by the shop configuration. */
export class ExtraProductDetails {
  constructor(
    readonly title: string,
    readonly value: string,
    readonly origin: string,
  ) {}

  get shouldShow(): boolean {
    return this.origin !== '' && this.origin !== '0';
  }

  static fromJson(json: unknown): ExtraProductDetails {
    const object = asJsonObject(json, 'ExtraProductDetails');
    return new ExtraProductDetails(
      requiredText(object, 'title'),
      requiredText(object, 'value'),
      stringOrInt(object.origin),
    );
  }
}
