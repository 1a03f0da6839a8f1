import type { RouteProps } from '../../../logic/navigation/routes';
import { ContentDetailsScreen } from './ContentDetailsScreen';

/** One news item. */
export function NewsDetailsScreen({
  id,
  title,
}: Pick<RouteProps['/news_details'], 'id' | 'title'>) {
  return (
    <ContentDetailsScreen
      id={id}
      title={title}
      template="/rest/news/%s/"
      route="/news_details"
      testID="news-details-screen"
    />
  );
}
