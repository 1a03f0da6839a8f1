import { asJsonObject, optionalText, requiredText } from '../helpers/json';
import { Entity } from '../interfaces/Entity';

/** The caption and explanation of one registration or sign-in field. */
export class FormRegisterItem extends Entity {
  constructor(
    readonly title: string,
    readonly descTitle?: string,
    readonly descText?: string,
  ) {
    super();
  }

  static fromJson(json: unknown): FormRegisterItem {
    const object = asJsonObject(json, 'FormRegisterItem');
    requiredText(object, 'name');
    return new FormRegisterItem(
      requiredText(object, 'title'),
      optionalText(object, 'desc_title'),
      optionalText(object, 'desc_text'),
    );
  }
}
