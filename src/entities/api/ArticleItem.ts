import { asJsonObject, requiredText, stringOrInt } from '../helpers/json';
import { NewsItem } from './NewsItem';

/** An article of the article list; articles carry no date. */
export class ArticleItem extends NewsItem {
  constructor(id: string, title: string, shortDescription: string) {
    super(id, title, '', shortDescription);
  }

  override get specificRoute(): '/article_details' {
    return '/article_details';
  }

  override get typeKey(): string {
    return 'ArticleItem';
  }

  static override fromJson(json: unknown): ArticleItem {
    const object = asJsonObject(json, 'ArticleItem');
    return new ArticleItem(
      stringOrInt(object.id),
      requiredText(object, 'title'),
      requiredText(object, 'announce'),
    );
  }
}
