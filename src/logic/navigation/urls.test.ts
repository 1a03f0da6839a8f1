import { Linking } from 'react-native';

import { NavigateArgument } from '../../entities/NavigateArgument';
import { FlavorConfig } from '../settings/FlavorConfig';
import { navigate } from './navigation';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../../testing/flavorForTests';
import {
  handleMailOrCallUrl,
  handleSectionLink,
  handleUrlClick,
  linkDecision,
  linkTarget,
} from './urls';

jest.mock('./navigation', () => ({ navigate: jest.fn(async () => undefined) }));

const shop = () => FlavorConfig.instance.settings;

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => {
  openURL.mockClear();
  jest.mocked(navigate).mockClear();
  setUpFlavorForTests({ in_app_links: { '/about/delivery': 12, delivery: 13, '/club': 7 } });
});

describe('handleUrlClick', () => {
  it.each([
    ['/about/delivery/', '12'],
    ['https://brisa.shop/page/delivery', '13'],
    [`${TEST_BASE_URL}/club/rules`, '7'],
  ])('opens the in-app HTML section for %p', async (url, id) => {
    await handleUrlClick(url, shop());
    expect(navigate).toHaveBeenCalledWith('/html_section', {
      argument: new NavigateArgument({ title: '', id }),
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['/catalog/protein/', `${TEST_BASE_URL}/catalog/protein/`],
    [`${TEST_BASE_URL}/catalog/`, `${TEST_BASE_URL}/catalog/`],
    ['https://example.org/a', 'https://example.org/a'],
    // A relative address resolves against the shop, whatever letters it holds.
    ['page.html?from=http', `${TEST_BASE_URL}/page.html?from=http`],
    ['tel:+78001234567', 'tel:+78001234567'],
  ])('launches %p outside as %p', async (url, launched) => {
    await handleUrlClick(url, shop());
    expect(openURL).toHaveBeenCalledWith(launched);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing without an address', async () => {
    await handleUrlClick(null, shop());
    await handleUrlClick(undefined, shop());
    expect(openURL).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('treats a missing configuration as an empty link table', async () => {
    setUpFlavorForTests();
    await handleUrlClick('/about/delivery/', shop());
    expect(openURL).toHaveBeenCalledWith(`${TEST_BASE_URL}/about/delivery/`);
  });
});

describe('linkDecision', () => {
  it.each([
    ['javascript:alert(1)', 'scheme'],
    ['JavaScript:alert(1)', 'scheme'],
    [' java\tscript:alert(1)', 'scheme'],
    ['\u0001javascript:alert(1)', 'scheme'],
    ['data:text/html,<script>alert(1)</script>', 'scheme'],
    ['intent://scan/#Intent;scheme=zxing;end', 'scheme'],
    ['file:///etc/passwd', 'scheme'],
    ['vbscript:msgbox', 'scheme'],
    ['blob:https://shop.example/1', 'scheme'],
    ['sms:+78001234567', 'scheme'],
    ['market://details?id=x', 'scheme'],
    ['', 'empty'],
    ['  ', 'empty'],
  ])('refuses %p (%s)', (url, reason) => {
    expect(linkDecision(url, TEST_BASE_URL)).toEqual({ kind: 'refuse', url, reason });
  });

  it.each([
    ['/files/price.pdf', `${TEST_BASE_URL}/files/price.pdf`, 'https'],
    ['files/a.png', `${TEST_BASE_URL}/files/a.png`, 'https'],
    ['?page=2', `${TEST_BASE_URL}/?page=2`, 'https'],
    ['//cdn.example/a.png', 'https://cdn.example/a.png', 'https'],
    ['https://example.org/a', 'https://example.org/a', 'https'],
    ['HTTP://example.org/a', 'HTTP://example.org/a', 'http'],
    ['tel:+78001234567', 'tel:+78001234567', 'tel'],
    ['mailto:shop@brisa.shop', 'mailto:shop@brisa.shop', 'mailto'],
  ])('opens %p as %p', (url, opened, scheme) => {
    expect(linkDecision(url, TEST_BASE_URL)).toEqual({ kind: 'open', url: opened, scheme });
  });

  it('resolves against the given base URL', () => {
    expect(linkDecision('/files/a.png', 'http://127.0.0.1:8080/')).toEqual({
      kind: 'open',
      url: 'http://127.0.0.1:8080/files/a.png',
      scheme: 'http',
    });
  });
});

describe('handleUrlClick with a refused link', () => {
  it.each(['javascript:alert(1)', 'intent://delivery#Intent;end', 'file:///about/delivery'])(
    'neither launches nor navigates for %p',
    async (url) => {
      await handleUrlClick(url, shop());
      expect(openURL).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});

describe('handleMailOrCallUrl', () => {
  it.each([
    ['tel:+78001234567', 'tel://+78001234567'],
    ['TEL:8:800', 'TEL://8:800'],
    // Mail clients would read "//" as part of the address.
    ['mailto:shop@brisa.shop', 'mailto:shop@brisa.shop'],
    ['mailto:shop@brisa.shop?subject=a:b', 'mailto:shop@brisa.shop?subject=a:b'],
  ])('launches %p as %p', async (url, launched) => {
    await handleMailOrCallUrl(url);
    expect(openURL).toHaveBeenCalledWith(launched);
  });
});

describe('linkTarget', () => {
  it.each([
    ['tel:+78001234567', { kind: 'dial', url: 'tel:+78001234567' }],
    ['TEL:88001234567', { kind: 'dial', url: 'TEL:88001234567' }],
    ['mailto:shop@brisa.shop', { kind: 'dial', url: 'mailto:shop@brisa.shop' }],
    ['/about/delivery/', { kind: 'section', sectionId: '12' }],
    [`${TEST_BASE_URL}/club/rules`, { kind: 'section', sectionId: '7' }],
    ['https://example.org/a', { kind: 'outside', url: 'https://example.org/a' }],
    ['http://example.org/', { kind: 'outside', url: 'http://example.org/' }],
    ['/catalog/protein/', { kind: 'outside', url: `${TEST_BASE_URL}/catalog/protein/` }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['JavaScript:alert(document.cookie)', { kind: 'refused' }],
    [' java\tscript:alert(1)', { kind: 'refused' }],
    ['javascript:location="/about/delivery/"', { kind: 'refused' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'refused' }],
    ['file:///etc/passwd', { kind: 'refused' }],
    ['intent://scan/#Intent;scheme=zxing;end', { kind: 'refused' }],
  ])('%p -> %p', (url, decision) => {
    expect(linkTarget(url, shop())).toEqual(decision);
  });
});

describe('refused links', () => {
  it.each(['javascript:alert(1)', 'data:text/html;base64,PHNjcmlwdD4='])(
    'open nothing: %p',
    async (url) => {
      await handleUrlClick(url, shop());
      await handleSectionLink(url, shop());
      expect(openURL).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});

describe('handleSectionLink', () => {
  it.each([
    ['tel:+78001234567', 'tel://+78001234567'],
    ['mailto:shop@brisa.shop', 'mailto:shop@brisa.shop'],
    ['https://example.org/', 'https://example.org/'],
  ])('launches %p as %p', async (url, launched) => {
    await handleSectionLink(url, shop());
    expect(openURL).toHaveBeenCalledWith(launched);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens an in-app section inside the app', async () => {
    await handleSectionLink('/about/delivery/', shop());
    expect(navigate).toHaveBeenCalledWith('/html_section', {
      argument: new NavigateArgument({ title: '', id: '12' }),
    });
    expect(openURL).not.toHaveBeenCalled();
  });
});
