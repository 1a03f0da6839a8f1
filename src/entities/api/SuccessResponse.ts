import { asJsonObject, optionalText, toInt } from '../helpers/json';
import { Entity } from '../interfaces/Entity';

/** A plain answer: 1 means success; otherwise the error and the user's message. */
export class SuccessResponse extends Entity {
  constructor(
    readonly success: number,
    readonly error?: string,
    readonly errorTextRu?: string,
  ) {
    super();
  }

  get isSuccess(): boolean {
    return this.success === 1;
  }

  static fromJson(json: unknown): SuccessResponse {
    const object = asJsonObject(json, 'SuccessResponse');
    return new SuccessResponse(
      toInt(object.success),
      optionalText(object, 'error'),
      optionalText(object, 'error_text_ru'),
    );
  }
}
