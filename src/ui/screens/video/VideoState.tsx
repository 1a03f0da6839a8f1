import { Repository } from '../../../logic/repository/Repository';
import { ContentListScreen } from '../news/ContentListScreen';

/** The shop's video posts, page by page. */
export function VideoState() {
  return (
    <ContentListScreen
      request={(portion) => Repository.instance.getVideoItems(portion)}
      listKey="video_list"
      route="/video"
      testID="video-screen"
    />
  );
}
