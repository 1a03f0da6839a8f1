import { contentDetailsScreen } from '../news/ContentDetailsScreen';

/** One article. */
export const ArticleDetailsScreen = contentDetailsScreen({
  template: '/rest/articles/%s/',
  route: '/article_details',
  testID: 'article-details-screen',
});
