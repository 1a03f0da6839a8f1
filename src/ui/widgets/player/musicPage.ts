export const MUSIC_SECTION_ID = '475';

import { withPageStyle } from '../htmlDocument';

/**
 * The section's page with its "/files/" links made absolute on the shop's host, in the app's page
 * style; no text is an empty page.
 */
export function musicPageHtml(text: string | undefined, baseUrl: string): string {
  if (!text) return '';
  return withPageStyle(text.split('/files/').join(baseUrl + '/files/'));
}
