import { asJsonObject, requiredText, stringOrInt } from '../helpers/json';
import { IdEntity } from '../interfaces/Entity';

/** A news entry of the news list. */
export class NewsItem extends IdEntity {
  constructor(
    id: string,
    readonly title: string,
    readonly date: string,
    /** The announce. */
    readonly shortDescription: string,
  ) {
    super(id);
  }

  /** The route a tap on the list item opens. */
  get specificRoute(): '/news_details' | '/article_details' | '/video_details' {
    return '/news_details';
  }

  /** The record kind's name. */
  get typeKey(): string {
    return 'NewsItem';
  }

  static fromJson(json: unknown): NewsItem {
    const object = asJsonObject(json, 'NewsItem');
    return new NewsItem(
      stringOrInt(object.id),
      requiredText(object, 'title'),
      requiredText(object, 'date'),
      requiredText(object, 'announce'),
    );
  }
}
