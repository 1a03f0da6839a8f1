import { absolutizeFiles, withPageStyle } from '../../../widgets/htmlDocument';

/** The description with every "/files/" prefixed by the shop's base URL, as the HTML view does. */
export function fullDescriptionHtml(html: string, baseUrl: string): string {
  return absolutizeFiles(html, baseUrl);
}

const VIEWPORT =
  '<meta name="viewport" content="width=device-width, initial-scale=1, minimum-scale=1, maximum-scale=1, user-scalable=no">';

/**
 * The page the full description's web view loads: the description in the page style of every shown
 * page of server HTML, on a viewport that does not zoom.
 */
export function fullDescriptionDocument(html: string, baseUrl: string): string {
  return withPageStyle(
    `<!DOCTYPE html><html><head><meta charset="utf-8">${VIEWPORT}</head><body>${fullDescriptionHtml(html, baseUrl)}</body></html>`,
  );
}
