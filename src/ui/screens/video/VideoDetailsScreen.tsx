import type { RouteProps } from '../../../logic/navigation/routes';
import { ContentDetailsScreen } from '../news/ContentDetailsScreen';

/** One video post. */
export function VideoDetailsScreen({
  id,
  title,
}: Pick<RouteProps['/video_details'], 'id' | 'title'>) {
  return (
    <ContentDetailsScreen
      id={id}
      title={title}
      template="/rest/contest/news/%s/"
      route="/video_details"
      testID="video-details-screen"
    />
  );
}
