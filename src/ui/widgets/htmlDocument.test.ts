import {
  APP_FONT_FAMILY,
  contentSecurityPolicy,
  htmlDocument,
  PAGE_CSS,
  parseHtmlViewMessage,
  textStyleCss,
  withPageStyle,
} from './htmlDocument';
import { TEST_BASE_URL } from '../../../testing/flavorForTests';

const baseUrl = TEST_BASE_URL;

describe('htmlDocument', () => {
  it('makes every server-relative file link absolute and keeps 16 points at the sides', () => {
    const page = htmlDocument('<img src="/files/a.png"><a href="/files/b.pdf">b</a>', {
      baseUrl,
      post: 'ReactNativeWebView.postMessage',
    });
    expect(page).toContain(`<img src="${TEST_BASE_URL}/files/a.png">`);
    expect(page).toContain(`<a href="${TEST_BASE_URL}/files/b.pdf">`);
    expect(page).toContain('body{margin:0 16px;text-align:start');
    expect(page).toContain(`html{font-family:${APP_FONT_FAMILY}`);
  });

  it('gives the html element the text style', () => {
    expect(textStyleCss({ color: '#ff000080', fontSize: 16, fontWeight: '700' })).toBe(
      'color:rgba(255,0,0,0.502);font-size:16px;font-weight:700',
    );
    expect(htmlDocument('x', { baseUrl, style: { fontSize: 14 }, post: null })).toContain(
      'html{font-size:14px}',
    );
  });

  it.each([
    [
      'a page with a head',
      '<html><head><title>t</title></head><body>x</body></html>',
      '<html><head><style>',
    ],
    [
      'a page with a head with attributes',
      '<html><head lang="ru"></head>x</html>',
      '<html><head lang="ru"><style>',
    ],
    ['a bare fragment', '<p>x</p>', '<style>'],
  ])('puts the page style first into %s', (_, page, start) => {
    const styled = withPageStyle(page);
    expect(styled.startsWith(start)).toBe(true);
    expect(styled).toContain(`<style>${PAGE_CSS}</style>`);
    expect(styled.replace(`<style>${PAGE_CSS}</style>`, '')).toBe(page);
  });

  it('lets only its own script run: server scripts and handlers get no nonce', () => {
    const page = htmlDocument(
      '<script>steal()</script><img src="/files/a.png" onerror="steal()">',
      { baseUrl, post: 'ReactNativeWebView.postMessage' },
    );
    const nonce = /<script nonce="([a-z0-9]+)">/.exec(page)?.[1];
    expect(nonce).toBeDefined();
    expect(page).toContain(
      `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(nonce!)}">`,
    );
    expect(contentSecurityPolicy(nonce!)).toContain(`script-src 'nonce-${nonce}'`);
    expect(contentSecurityPolicy(nonce!)).not.toMatch(
      /unsafe-inline'[^;]*;\s*script|script-src[^;]*unsafe/,
    );
    expect(page).toContain('<script>steal()</script>');
    // A second page gets another nonce, so a server text cannot carry a valid one.
    expect(htmlDocument('x', { baseUrl, post: 'ReactNativeWebView.postMessage' })).not.toContain(
      nonce,
    );
  });

  it('puts no script into a page for a frame that may not run one', () => {
    const page = htmlDocument('<p>a</p><script>steal()</script>', { baseUrl, post: null });
    expect(page.match(/<script/g)).toHaveLength(1);
    expect(page).toContain(`content="${contentSecurityPolicy(null)}"`);
    expect(contentSecurityPolicy(null)).toContain("script-src 'none'");
  });

  it.each([
    [JSON.stringify({ type: 'link', value: '/catalog/' }), { type: 'link', value: '/catalog/' }],
    [JSON.stringify({ type: 'height', value: 120 }), { type: 'height', value: 120 }],
    [JSON.stringify({ type: 'link', value: 3 }), null],
    ['not json', null],
    [{ type: 'link' }, null],
  ])('reads the page message %p as %p', (data, message) => {
    expect(parseHtmlViewMessage(data)).toEqual(message);
  });
});
