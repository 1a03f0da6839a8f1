import { asJsonObject, optionalText, requiredText, stringOrInt } from '../helpers/json';
import { NewsItem } from './NewsItem';

/** The full text of a news item, article or video post. */
export class CommonDetails extends NewsItem {
  constructor(
    id: string,
    title: string,
    date: string,
    shortDescription: string,
    /** HTML. */
    readonly fullText: string,
  ) {
    super(id, title, date, shortDescription);
  }

  static override fromJson(json: unknown): CommonDetails {
    const object = asJsonObject(json, 'CommonDetails');
    return new CommonDetails(
      stringOrInt(object.id),
      requiredText(object, 'title'),
      optionalText(object, 'date') ?? '',
      requiredText(object, 'announce'),
      requiredText(object, 'full_text'),
    );
  }
}
