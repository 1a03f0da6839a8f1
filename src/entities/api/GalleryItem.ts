import { asJsonObject, getProperty, optionalText } from '../helpers/json';

/** One picture of a product's gallery. */
export class GalleryItem {
  /** Path relative to the base URL. */
  constructor(readonly imageUrl?: string) {}

  static fromJson(json: unknown): GalleryItem {
    const object = { ...asJsonObject(json, 'GalleryItem') };
    object.imageUrl = getProperty(object, 'images_data', 'medium', 'file');
    return new GalleryItem(optionalText(object, 'imageUrl'));
  }
}
