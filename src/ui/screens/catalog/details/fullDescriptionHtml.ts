// "/files/" that begins a server-relative address: at the start of an attribute value, a CSS url() or a word.
const RELATIVE_FILES = /(^|["'(=\s])\/files\//g;

/** The description with server-relative file addresses made absolute against the shop's base URL. */
export function fullDescriptionHtml(html: string, baseUrl: string): string {
  return html.replace(RELATIVE_FILES, (_match, lead: string) => `${lead}${baseUrl}/files/`);
}

const VIEWPORT =
  '<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">';

/** The page the full description's web view loads: the description on a viewport that does not zoom. */
export function fullDescriptionDocument(html: string, baseUrl: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8">${VIEWPORT}</head><body>${fullDescriptionHtml(html, baseUrl)}</body></html>`;
}
