/** Percent-encodes a text as a URI component, UTF-8 for everything but A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
export function encodeUrl(text: string): string {
  return encodeURIComponent(text);
}
