import type { RouteProps } from '../../../logic/navigation/routes';
import { ContentDetailsScreen } from '../news/ContentDetailsScreen';

/** One article. */
export function ArticleDetailsScreen({
  id,
  title,
}: Pick<RouteProps['/article_details'], 'id' | 'title'>) {
  return (
    <ContentDetailsScreen
      id={id}
      title={title}
      template="/rest/articles/%s/"
      route="/article_details"
      testID="article-details-screen"
    />
  );
}
