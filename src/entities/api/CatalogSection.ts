import { asJsonObject, optionalText, requiredText, stringOrInt } from '../helpers/json';
import { IdEntity } from '../interfaces/Entity';

export interface CatalogSectionFields {
  id: string;
  title: string;
  categoryImg?: string;
  visible: string;
  text?: string;
}

/** A catalog section, a brand or an HTML page of the shop. */
export class CatalogSection extends IdEntity {
  readonly title: string;
  /** Address of the section's icon. */
  readonly categoryImg: string | undefined;
  /** Only sections whose value is "1" are shown. */
  readonly visible: string;
  /** The section's HTML content. */
  readonly text: string | undefined;

  constructor(fields: CatalogSectionFields) {
    super(fields.id);
    this.title = fields.title;
    this.categoryImg = fields.categoryImg;
    this.visible = fields.visible;
    this.text = fields.text;
  }

  get specificRoute(): '/catalog' {
    return '/catalog';
  }

  get typeKey(): string {
    return 'CatalogSection';
  }

  /** The record as the server sends it; `fromJson` reads it back. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = { id: this.id, title: this.title, visible: this.visible };
    if (this.categoryImg !== undefined) json.category_img = this.categoryImg;
    if (this.text !== undefined) json.text = this.text;
    return json;
  }

  static fromJson(json: unknown): CatalogSection {
    const object = asJsonObject(json, 'CatalogSection');
    // An icon of another kind than a text is treated as no icon: it must not hide the section.
    const categoryImg = typeof object.category_img === 'string' ? object.category_img : undefined;
    return new CatalogSection({
      id: stringOrInt(object.id),
      title: requiredText(object, 'title'),
      categoryImg,
      visible: stringOrInt(object.visible),
      text: optionalText(object, 'text'),
    });
  }
}
