import { contentListState } from '../news/ContentListScreen';

/** The shop's video posts, page by page. */
export const VideoState = contentListState({
  request: ({ content }, portion) => content.getVideoItems(portion),
  listKey: 'video_list',
  route: '/video',
  title: 'Видео',
  testID: 'video-screen',
});
