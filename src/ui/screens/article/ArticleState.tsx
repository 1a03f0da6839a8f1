import { contentListState } from '../news/ContentListScreen';

/** The shop's articles, page by page. */
export const ArticleState = contentListState({
  request: ({ content }, portion) => content.getArticleItems(portion),
  listKey: 'article_list',
  route: '/article',
  title: 'Статьи',
  testID: 'article-screen',
});
