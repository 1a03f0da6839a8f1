import { Repository } from '../../../logic/repository/Repository';
import { contentListState } from '../news/ContentListScreen';

/** The shop's video posts, page by page. */
export const VideoState = contentListState({
  request: (portion) => Repository.instance.getVideoItems(portion),
  listKey: 'video_list',
  route: '/video',
  title: 'Видео',
  testID: 'video-screen',
});
