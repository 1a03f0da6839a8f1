import type { TextStyle } from 'react-native';

const TAG = /<[^>]*>/gm;

/** The text with every tag removed and the text between tags kept. */
export function removeAllHtmlTags(text: string): string {
  return text.replace(TAG, '');
}

/** Server-relative file links made absolute against the shop's base URL. */
export function absolutizeFiles(html: string, baseUrl: string): string {
  return html.split('/files/').join(`${baseUrl}/files/`);
}

function cssColor(color: string): string {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!m) return color;
  const alpha = m[2] === undefined ? 1 : parseInt(m[2], 16) / 255;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${alpha.toFixed(3)})`;
}

const cssValue = (v: string) => v.replace(/[;{}<>"]/g, '');

/** The CSS of the `html` element for a text style. */
export function textStyleCss(style: TextStyle | undefined): string {
  if (!style) return '';
  const rules: string[] = [];
  if (typeof style.color === 'string') rules.push(`color:${cssColor(cssValue(style.color))}`);
  if (style.fontSize !== undefined) rules.push(`font-size:${Number(style.fontSize)}px`);
  if (style.lineHeight !== undefined) rules.push(`line-height:${Number(style.lineHeight)}px`);
  if (style.fontWeight !== undefined)
    rules.push(`font-weight:${cssValue(String(style.fontWeight))}`);
  if (style.fontFamily) rules.push(`font-family:${cssValue(style.fontFamily)}`);
  if (style.fontStyle) rules.push(`font-style:${cssValue(style.fontStyle)}`);
  return rules.join(';');
}

/** The app's own text face, as the browser and the devices' web views know it. */
export const APP_FONT_FAMILY =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,"Helvetica Neue",Arial,sans-serif';

/** Every shown page of server HTML: the app's face and 16 points of space at both sides. */
export const PAGE_CSS = `html{font-family:${APP_FONT_FAMILY};-webkit-text-size-adjust:100%}
body{margin:0 16px;text-align:start;overflow-wrap:break-word}
img,iframe,video{max-width:100%;height:auto}
table{max-width:100%}`;

/** A whole page with the app's page style put first in its head, so the page's own styles win. */
export function withPageStyle(page: string): string {
  const style = `<style>${PAGE_CSS}</style>`;
  if (/<head[^>]*>/i.test(page)) return page.replace(/<head[^>]*>/i, (head) => head + style);
  return style + page;
}

/** A fresh token that lets the view's own script run and no other. */
function scriptNonce(): string {
  return Array.from({ length: 4 }, () => Math.random().toString(36).slice(2, 10)).join('');
}

/**
 * The page's content policy: server HTML may show pictures, media, styles and embedded frames from
 * the web, but runs no script of its own (only the view's script, by its nonce, when it has one),
 * sends no form and fetches nothing.
 */
export function contentSecurityPolicy(nonce: string | null): string {
  return [
    "default-src 'none'",
    'img-src http: https: data:',
    'media-src http: https: data:',
    'frame-src http: https:',
    "style-src 'unsafe-inline' http: https:",
    'font-src http: https: data:',
    nonce === null ? "script-src 'none'" : `script-src 'nonce-${nonce}'`,
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The view's script: it reports the content height and hands link taps to the app via `post`. */
function viewScript(nonce: string, post: string): string {
  return `<script nonce="${nonce}">(function(){
function send(m){try{${post}(JSON.stringify(m));}catch(e){}}
function size(){send({type:'height',value:Math.ceil(document.documentElement.getBoundingClientRect().height)});}
document.addEventListener('click',function(e){var n=e.target;while(n&&n.tagName!=='A')n=n.parentElement;
if(n&&n.getAttribute('href')){e.preventDefault();send({type:'link',value:n.getAttribute('href')});}},true);
window.addEventListener('load',size);
if(window.ResizeObserver){new ResizeObserver(size).observe(document.body);}
size();})();</script>`;
}

export interface HtmlDocumentOptions {
  /** The shop's base address, for the server's file links. */
  baseUrl: string;
  style?: TextStyle;
  post: 'ReactNativeWebView.postMessage' | null;
  /** Extra element styles, as CSS. */
  css?: string;
}

/**
 * The page the HTML view shows: the text with absolute file links, the page style and the given text
 * style. A web view gets the view's script, posting through `post`; a frame that may run no script
 * (`post` none, measured and heard by the page around it) gets none.
 */
export function htmlDocument(
  html: string,
  { baseUrl, style, post, css = '' }: HtmlDocumentOptions,
): string {
  const nonce = post === null ? null : scriptNonce();
  return `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(nonce)}">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>
${PAGE_CSS}
html{${textStyleCss(style)}}
${css}
</style></head><body>${absolutizeFiles(html, baseUrl)}
${nonce === null || post === null ? '' : viewScript(nonce, post)}</body></html>`;
}

export type HtmlViewMessage = { type: 'height'; value: number } | { type: 'link'; value: string };

/** Reads a message of the page's script; null for anything else. */
export function parseHtmlViewMessage(data: unknown): HtmlViewMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const message = JSON.parse(data) as { type?: unknown; value?: unknown };
    if (message.type === 'height' && typeof message.value === 'number') {
      return { type: 'height', value: message.value };
    }
    if (message.type === 'link' && typeof message.value === 'string') {
      return { type: 'link', value: message.value };
    }
  } catch {
    // not one of ours
  }
  return null;
}
