import { asJsonObject, optionalText, requiredText, toBool, toInt } from '../helpers/json';
import { Entity } from '../interfaces/Entity';

export interface FormItemFields {
  title: string;
  name: string;
  required: boolean;
  type: number;
  mask?: string;
  error?: string;
  value?: string;
}

/** One field of a server-defined form; `value` and `error` change while the form is edited. */
export class FormItem extends Entity {
  /** The label. */
  readonly title: string;
  /** The key the value is sent back under. */
  readonly name: string;
  readonly required: boolean;
  /** The input kind. */
  readonly type: number;
  readonly mask: string | undefined;
  error: string | undefined;
  value: string | undefined;

  constructor(fields: FormItemFields) {
    super();
    this.title = fields.title;
    this.name = fields.name;
    this.required = fields.required;
    this.type = fields.type;
    this.mask = fields.mask;
    this.error = fields.error;
    this.value = fields.value;
  }

  static fromJson(json: unknown): FormItem {
    const object = asJsonObject(json, 'FormItem');
    const fields: FormItemFields = {
      title: requiredText(object, 'title'),
      name: requiredText(object, 'name'),
      required: toBool(object.required),
      type: toInt(object.type),
      mask: optionalText(object, 'mask'),
      error: optionalText(object, 'error'),
      value: optionalText(object, 'value'),
    };
    optionalText(object, 'validation_type');
    return new FormItem(fields);
  }
}
