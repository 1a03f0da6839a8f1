import { contentDetailsScreen } from './ContentDetailsScreen';

/** One news item. */
export const NewsDetailsScreen = contentDetailsScreen({
  template: '/rest/news/%s/',
  route: '/news_details',
  testID: 'news-details-screen',
});
