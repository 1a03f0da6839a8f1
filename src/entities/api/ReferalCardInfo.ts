import { asJsonObject, optionalText } from '../helpers/json';

/** The club card. */
export class ReferalCardInfo {
  constructor(
    /** Card number. */
    readonly pan?: string,
    /** Balance as text. */
    readonly availableBalance?: string,
  ) {}

  static fromJson(json: unknown): ReferalCardInfo {
    const object = asJsonObject(json, 'ReferalCardInfo');
    optionalText(object, 'state');
    return new ReferalCardInfo(
      optionalText(object, 'pan'),
      optionalText(object, 'available_balance'),
    );
  }
}
