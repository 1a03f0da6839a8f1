import { contentListState } from './ContentListScreen';

/** The shop's news, newest first, page by page. */
export const NewsState = contentListState({
  request: ({ content }, portion) => content.getNewsItems(portion),
  listKey: 'news_list',
  route: '/news',
  title: 'Новости',
  testID: 'news-screen',
});
