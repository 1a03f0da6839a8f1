import type { Portion } from '../rest/Portion';
import { format, type RepositoryPart } from './RepositoryPart';

/** The shop's content: news, articles, videos, their details and the arrival form. */
export class ContentRepository {
  constructor(private readonly _part: RepositoryPart) {}

  getNewsItems(portion?: Portion | null) {
    const news = this._part.config().news;
    return this._part.client.fetchList(
      'NewsItem',
      '/rest/news/?section=%s&sort=-date'.replaceAll('%s', news),
      portion,
    );
  }

  getArticleItems(portion?: Portion | null) {
    return this._part.client.fetchList('ArticleItem', '/rest/articles/?', portion);
  }

  getVideoItems(portion?: Portion | null) {
    return this._part.client.fetchList('VideoItem', '/rest/contest/news/?', portion);
  }

  /** `template` is "/rest/news/%s/", "/rest/articles/%s/" or "/rest/contest/news/%s/". */
  getCommonDetails(id: string, template: string) {
    return this._part.client.fetchObject('CommonDetails', format(template, id));
  }

  form() {
    return this._part.client.fetchList(
      'FormItem',
      format('/rest/form/get-data-fields/?form_name=%s', 'reportarrival'),
    );
  }

  formSubmit(json: string) {
    return this._part.client.postObject('SuccessResponse', '/rest/form/create-order/', json, {
      isJson: true,
    });
  }
}
