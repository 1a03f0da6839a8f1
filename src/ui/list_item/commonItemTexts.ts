import { removeAllHtmlTags } from '../widgets/htmlDocument';
import { unescapeHtml } from './unescapeHtml';

/** A news row's short description without tags and character references; null when nothing worth showing is left. */
export function cleanShortDescription(html: string): string | null {
  if (html === '') return null;
  const text = unescapeHtml(removeAllHtmlTags(html));
  return text.length === 1 ? null : text;
}
