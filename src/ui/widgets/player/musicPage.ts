export const MUSIC_SECTION_ID = '475';

/** The section's page with its "/files/" links made absolute on the shop's host; no text is an empty page. */
export function musicPageHtml(text: string | undefined, baseUrl: string): string {
  return (text ?? '').split('/files/').join(baseUrl + '/files/');
}
