import { registerScreen } from '../../../logic/navigation/screenRegistry';
import { onDemandScreen } from '../lazyScreen';

/** Names the content screens for their routes: news, articles, videos, HTML sections, about, form. */
export function registerContentScreens(): void {
  registerScreen('/news', onDemandScreen('NewsState'));
  registerScreen('/news_details', onDemandScreen('NewsDetailsScreen'));
  registerScreen('/article', onDemandScreen('ArticleState'));
  registerScreen('/article_details', onDemandScreen('ArticleDetailsScreen'));
  registerScreen('/video', onDemandScreen('VideoState'));
  registerScreen('/video_details', onDemandScreen('VideoDetailsScreen'));
  registerScreen('/html_section_main', onDemandScreen('HtmlSectionState'));
  registerScreen('/html_section', onDemandScreen('HtmlSectionState'));
  registerScreen('/about', onDemandScreen('AboutState'));
  registerScreen('/form', onDemandScreen('FormState'));
}
