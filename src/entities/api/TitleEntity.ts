import { asJsonObject, optionalText, stringOrInt } from '../helpers/json';
import { IdEntity } from '../interfaces/Entity';

/** An identifier with a title: a choice of a drop-down. */
export class TitleEntity extends IdEntity {
  constructor(
    id: string,
    readonly title?: string,
  ) {
    super(id);
  }

  static fromJson(json: unknown): TitleEntity {
    const object = asJsonObject(json, 'TitleEntity');
    return new TitleEntity(stringOrInt(object.id), optionalText(object, 'title'));
  }
}
