import { Repository } from '../../../logic/repository/Repository';
import { ContentListScreen } from '../news/ContentListScreen';

/** The shop's articles, page by page. */
export function ArticleState() {
  return (
    <ContentListScreen
      request={(portion) => Repository.instance.getArticleItems(portion)}
      listKey="article_list"
      route="/article"
      testID="article-screen"
    />
  );
}
