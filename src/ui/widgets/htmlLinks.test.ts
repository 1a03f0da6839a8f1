import { LinkGate, linksOf, TAP_WINDOW_MS } from './htmlLinks';
import { TEST_BASE_URL } from '../../../testing/flavorForTests';

describe('linksOf', () => {
  it('lists the link addresses as the shown page holds them', () => {
    const html =
      '<p><a href="/catalog/?a=1&amp;b=2">a</a> <A class="x" HREF=\'tel:+7800\'>b</A>' +
      ' <a href=/files/price.pdf>c</a> <a name="top">d</a> <img src="/files/x.png">' +
      ' <area href="/map"> <a data-href="/no" href=" mailto:shop@brisa.shop ">e</a></p>';
    expect([...linksOf(html, TEST_BASE_URL)]).toEqual([
      '/catalog/?a=1&b=2',
      'tel:+7800',
      `${TEST_BASE_URL}/files/price.pdf`,
      'mailto:shop@brisa.shop',
    ]);
  });
});

describe('LinkGate', () => {
  const html = '<a href="/files/a.pdf">a</a><a href="/about/">b</a>';

  it.each([
    ['a link of the page, just after a tap', `${TEST_BASE_URL}/files/a.pdf`, 100, true],
    ['a link of the page, as the view resolves it', `${TEST_BASE_URL}/about/`, 100, true],
    ['a link of the page, long after the tap', '/about/', TAP_WINDOW_MS + 1, false],
    ['an address the page does not hold', 'https://evil.example/', 100, false],
    ['a script address', 'javascript:alert(1)', 100, false],
  ])('takes %s: %p', (_name, url, sinceTap, accepted) => {
    const gate = new LinkGate(html, TEST_BASE_URL);
    gate.noteTap(10_000);
    expect(gate.accepts(url, 10_000 + sinceTap)).toBe(accepted);
  });

  it('takes nothing before any tap', () => {
    expect(new LinkGate(html, TEST_BASE_URL).accepts('/about/', Date.now())).toBe(false);
  });
});
