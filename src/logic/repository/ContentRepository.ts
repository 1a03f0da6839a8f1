/*
 * Builds the requests for the shop's news, articles, videos and arrival form and hands each to the
 * given `client`, naming the kind of entity the answer becomes. The news section is read from
 * `config()` at each call rather than when the part is built, so the request follows the
 * configuration current at that moment.
 */
import { format } from '../rest/encodeUrl';
import type { Portion } from '../rest/Portion';
import type { RepositoryPart } from './RepositoryPart';

/** The shop's content: news, articles, videos, their details and the arrival form. */
export function contentRepository({ client, config }: RepositoryPart) {
  const part = {
    getNewsItems(portion?: Portion | null) {
      const news = config().news;
      return client.fetchList(
        'NewsItem',
        '/rest/news/?section=%s&sort=-date'.replaceAll('%s', news),
        portion,
      );
    },

    // The path keeps its bare "?" because paging is appended with a leading "&", giving
    // `/rest/articles/?&per-page=20&page=1`.
    getArticleItems(portion?: Portion | null) {
      return client.fetchList('ArticleItem', '/rest/articles/?', portion);
    },

    getVideoItems(portion?: Portion | null) {
      return client.fetchList('VideoItem', '/rest/contest/news/?', portion);
    },

    /** `template` is "/rest/news/%s/", "/rest/articles/%s/" or "/rest/contest/news/%s/". */
    getCommonDetails(id: string, template: string) {
      return client.fetchObject('CommonDetails', format(template, id));
    },

    form() {
      return client.fetchList(
        'FormItem',
        format('/rest/form/get-data-fields/?form_name=%s', 'reportarrival'),
      );
    },

    formSubmit(json: string) {
      return client.postObject('SuccessResponse', '/rest/form/create-order/', json, {
        isJson: true,
      });
    },
  };
  return part;
}

export type ContentRepository = ReturnType<typeof contentRepository>;
