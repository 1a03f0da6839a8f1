import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { ArticleDetailsScreen } from '../article/ArticleDetailsScreen';
import { ArticleState } from '../article/ArticleState';
import { FormState } from '../form/FormState';
import { HtmlSectionState } from '../html/HtmlSectionState';
import { AboutState } from '../others/AboutState';
import { VideoDetailsScreen } from '../video/VideoDetailsScreen';
import { VideoState } from '../video/VideoState';
import { NewsDetailsScreen } from './NewsDetailsScreen';
import { NewsState } from './NewsState';

/** Names the content screens for their routes: news, articles, videos, HTML sections, about, form. */
export function registerContentScreens(): void {
  registerScreen('/news', NewsState);
  registerScreen('/news_details', NewsDetailsScreen);
  registerScreen('/article', ArticleState);
  registerScreen('/article_details', ArticleDetailsScreen);
  registerScreen('/video', VideoState);
  registerScreen('/video_details', VideoDetailsScreen);
  registerScreen('/html_section_main', HtmlSectionState);
  registerScreen('/html_section', HtmlSectionState);
  registerScreen('/about', AboutState);
  registerScreen('/form', FormState);
}
