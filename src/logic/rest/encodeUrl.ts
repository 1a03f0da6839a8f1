/** Percent-encodes a text as a URI component, UTF-8 for everything but A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
export function encodeUrl(text: string): string {
  return encodeURIComponent(text);
}

/** Replaces each "%s" of a path template, first to last, by the next value. */
export function format(template: string, ...values: (string | number)[]): string {
  let index = 0;
  return template.replace(/%s/g, (match) =>
    index < values.length ? String(values[index++]) : match,
  );
}
