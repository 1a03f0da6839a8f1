import { contentDetailsScreen } from '../news/ContentDetailsScreen';

/** One video post. */
export const VideoDetailsScreen = contentDetailsScreen({
  template: '/rest/contest/news/%s/',
  route: '/video_details',
  testID: 'video-details-screen',
});
