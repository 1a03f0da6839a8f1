import { Repository } from '../../../logic/repository/Repository';
import { ContentListScreen } from './ContentListScreen';

/** The shop's news, newest first, page by page. */
export function NewsState() {
  return (
    <ContentListScreen
      request={(portion) => Repository.instance.getNewsItems(portion)}
      listKey="news_list"
      route="/news"
      testID="news-screen"
    />
  );
}
