import { fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';
import * as Clipboard from 'expo-clipboard';
import { PackageInfoManager } from 'library_nori_plus_plugins';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NavigateArgument } from '../../../entities/NavigateArgument';
import { reportError } from '../../../logic/crash/crashReporting';
import { NoPushServiceError } from '../../../logic/messaging/KorvelFirebaseMessaging';
import { installPushMessaging, pushMessaging } from '../../../logic/messaging/PushMessaging';
import { navigate } from '../../../logic/navigation/navigation';
import { PageContext } from '../../../logic/navigation/PageContext';
import { MenuScreen } from '../../../logic/navigation/Screen';
import type { FakeAnswer } from '../../../logic/rest/testing/FakeTransport';
import { TEST_BASE_URL } from '../../../../testing/flavorForTests';
import { ArticleDetailsScreen } from '../article/ArticleDetailsScreen';
import { setUpFakeShop } from '../../../../testing/fakeShop';
import { HtmlSectionState } from '../html/HtmlSectionState';
import { AboutState } from '../others/AboutState';
import { VideoState } from '../video/VideoState';
import { NewsDetailsScreen } from './NewsDetailsScreen';
import { NewsState } from './NewsState';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const WebView = (props: object) => <View testID="web-view" {...props} />;
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('../../../logic/crash/crashReporting', () => ({
  ...jest.requireActual('../../../logic/crash/crashReporting'),
  reportError: jest.fn(),
}));

jest.mock('../../../logic/navigation/navigation', () => ({
  ...jest.requireActual('../../../logic/navigation/navigation'),
  navigate: jest.fn(async () => undefined),
}));

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => {
  openURL.mockClear();
  jest.mocked(navigate).mockClear();
  jest.mocked(reportError).mockClear();
  jest.spyOn(PackageInfoManager.instance, 'getVersion').mockReturnValue('2.4.1');
  jest.spyOn(PackageInfoManager.instance, 'getBuildNumber').mockReturnValue('57');
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const show = (element: ReactElement) =>
  renderInShop(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);

const webViews = () => screen.queryAllByTestId('web-view');
const htmlOf = (index: number) =>
  (webViews()[index].props as { source: { html: string } }).source.html;

const newsJson = (id: number) => ({
  id,
  title: `Новость ${id}`,
  date: '2025-11-20T10:00:00+00:00',
  announce: `<p>Коротко ${id}</p>`,
});

const SHOP_CONFIG = { news: '7', in_app_links: { '/about-shop/': 381 } };

function shop(answer: (path: string) => FakeAnswer) {
  return setUpFakeShop(answer, SHOP_CONFIG);
}

describe('content lists', () => {
  test('the news list asks for its first page newest first, and a row opens the item with its id and title', async () => {
    const { transport } = shop(() => ({
      json: Array.from({ length: 20 }, (_, i) => newsJson(i + 1)),
      total: 25,
    }));
    await show(<NewsState />);
    expect(await screen.findByText('Новость 1')).toBeOnTheScreen();
    expect(transport.requests).toEqual(['/rest/news/?section=7&sort=-date&per-page=20&page=1']);
    expect(screen.getByText('Коротко 3')).toBeOnTheScreen();
    expect(screen.getAllByText('20.11.2025').length).toBeGreaterThan(0);
    await fireEventAsync.press(screen.getByText('Новость 3'));
    expect(navigate).toHaveBeenCalledWith('/news_details', {
      argument: new NavigateArgument({ id: '3', title: 'Новость 3' }),
    });
  });

  test('video rows open the video details and show no short description', async () => {
    const { transport } = shop(() => ({
      json: [{ id: 4, title: 'Обзор шейкеров', announce: '<p>Ролик</p>' }],
      total: 1,
    }));
    await show(<VideoState />);
    await fireEventAsync.press(await screen.findByText('Обзор шейкеров'));
    expect(transport.requests).toEqual(['/rest/contest/news/?&per-page=20&page=1']);
    expect(screen.queryByText('Ролик')).toBeNull();
    expect(navigate).toHaveBeenCalledWith('/video_details', {
      argument: new NavigateArgument({ id: '4', title: 'Обзор шейкеров' }),
    });
  });
});

test.each([
  ['the news list, opened from the menu', NewsState, 'Свежее', 'Свежее'],
  ['the news list, opened by its address alone', NewsState, undefined, 'Новости'],
  ['the video list, opened by its address alone', VideoState, undefined, 'Видео'],
])('%s is headed by its title', async (_, List, title, heading) => {
  shop(() => ({ json: [], total: 0 }));
  await show(<List title={title} />);
  expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
});

describe('details', () => {
  const details = (extra: Record<string, unknown>) => ({
    id: 5,
    title: 'С сервера',
    announce: '<p>Анонс</p>',
    full_text: '<h1>Заголовок</h1><p><img src="/files/news/n5.png"></p><ul><li>пункт</li></ul>',
    ...extra,
  });

  test('an item opened from a notification (no title) shows no heading, then the short description and full text', async () => {
    const { transport } = shop(() => ({ json: details({}) }));
    await show(<NewsDetailsScreen id="5" title="" />);
    await screen.findByTestId('details-body');
    expect(transport.requests).toEqual(['/rest/news/5/']);
    expect(screen.queryByRole('header')).toBeNull();
    expect(webViews()).toHaveLength(2);
    expect(htmlOf(0)).toContain('<p>Анонс</p>');
    expect(htmlOf(1)).toContain(`<img src="${TEST_BASE_URL}/files/news/n5.png">`);
    expect(htmlOf(1)).toMatch(/li\{color:#f44336ff\}/);
    expect(htmlOf(1)).toMatch(/h1\{color:#000000ff;text-align:center/);
  });

  test('an article without a short description shows the heading and the full text only', async () => {
    const { transport } = shop(() => ({ json: details({ announce: '' }) }));
    await show(<ArticleDetailsScreen id="5" title="Креатин: мифы и факты" />);
    expect(await screen.findByRole('header')).toHaveTextContent('Креатин: мифы и факты');
    expect(transport.requests).toEqual(['/rest/articles/5/']);
    expect(webViews()).toHaveLength(1);
    expect(htmlOf(0)).toContain('<h1>Заголовок</h1>');
  });

  test('a failed load shows the error view', async () => {
    shop(() => ({ status: 500 }));
    await show(<NewsDetailsScreen id="5" title="Новость" />);
    expect(await screen.findByText('Произошла ошибка. Попробуйте позже')).toBeOnTheScreen();
  });
});

describe('HTML section', () => {
  const sectionJson = (text?: string) => ({ id: 382, title: 'Контакты', visible: 1, text });
  const LINKS =
    '<a href="tel:+78001234567">т</a><a href="mailto:shop@brisa.shop">п</a>' +
    '<a href="https://brisa.shop">с</a><a href="/about-shop/">о</a>' +
    '<a href="javascript:alert(1)">j</a><a href="data:text/html,<b>x</b>">d</a>';
  // A finger on the view, then the page's report of the link under it.
  const tapLink = (url: string) => {
    fireEvent(webViews()[0], 'touchEnd');
    fireEvent(webViews()[0], 'message', {
      nativeEvent: { data: JSON.stringify({ type: 'link', value: url }) },
    });
  };

  test('shows the section text with absolute file links', async () => {
    const { transport } = shop(() => ({
      json: sectionJson('<p><img src="/files/pages/a1.png"></p>'),
    }));
    await show(<HtmlSectionState id="382" />);
    await screen.findByTestId('html-section-382');
    expect(transport.requests).toEqual(['/rest/section/382/']);
    expect(htmlOf(0)).toContain(`<img src="${TEST_BASE_URL}/files/pages/a1.png">`);
  });

  test.each<[string, string | null, string | null]>([
    ['tel:+78001234567', 'tel://+78001234567', null],
    ['mailto:shop@brisa.shop', 'mailto:shop@brisa.shop', null],
    ['https://brisa.shop', 'https://brisa.shop', null],
    ['/about-shop/', null, '381'],
    ['javascript:alert(1)', null, null],
    ['data:text/html,<b>x</b>', null, null],
  ])('a tap on %p launches %p and opens the in-app section %p', async (url, launched, section) => {
    shop(() => ({ json: sectionJson(LINKS) }));
    await show(<HtmlSectionState id="382" />);
    await screen.findByTestId('html-section-382');
    tapLink(url);
    await screen.findByTestId('html-section-382');
    expect(openURL.mock.calls).toEqual(launched === null ? [] : [[launched]]);
    expect(jest.mocked(navigate).mock.calls).toEqual(
      section === null
        ? []
        : [['/html_section', { argument: new NavigateArgument({ title: '', id: section }) }]],
    );
  });

  test('a navigation the page starts by itself is stopped; a tap on its own link is followed', async () => {
    shop(() => ({ json: sectionJson(LINKS) }));
    await show(<HtmlSectionState id="382" />);
    await screen.findByTestId('html-section-382');
    const decide = webViews()[0].props.onShouldStartLoadWithRequest as (request: object) => boolean;
    expect(decide({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'https://brisa.shop', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'https://video.example/embed', isTopFrame: false })).toBe(true);
    expect(openURL).not.toHaveBeenCalled();
    fireEvent(webViews()[0], 'touchEnd');
    expect(decide({ url: 'https://brisa.shop', isTopFrame: true })).toBe(false);
    await screen.findByTestId('html-section-382');
    expect(openURL.mock.calls).toEqual([['https://brisa.shop']]);
  });

  test('a section without text shows an empty page', async () => {
    shop(() => ({ json: sectionJson() }));
    await show(<HtmlSectionState id="382" />);
    await screen.findByTestId('html-section-382');
    expect(htmlOf(0)).toMatch(/<body>\s*<script/);
  });
});

describe('side menu', () => {
  it.each<[string, string, ReactElement]>([
    ['news', '/news', <NewsState key="news" />],
    ['videos', '/video', <VideoState key="video" />],
    ['an HTML section', '/html_section/382', <HtmlSectionState key="html" id="382" />],
    ['about', '/about', <AboutState key="about" />],
  ])('%s marks the menu entry of %s', async (_name, route, element) => {
    shop((path) => ({ json: path.startsWith('/rest/section/382') ? { id: 382, title: 'К' } : [] }));
    const page = new MenuScreen('white', () => element);
    await show(
      <PageContext.Provider value={{ routeName: '/news', page }}>{element}</PageContext.Provider>,
    );
    await fireEventAsync.press(await screen.findByTestId('app-bar-menu'));
    expect(screen.getByTestId('drawer_selected_' + route)).toBeOnTheScreen();
  });
});

describe('about', () => {
  test('shows the shop name and the version, and a long press copies the push token', async () => {
    shop(() => ({}));
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const previous = pushMessaging();
    installPushMessaging({ ...previous, getToken: async () => 'token-abc' });
    try {
      await show(<AboutState />);
      expect(await screen.findByText('Интернет-магазин «Brisa»')).toBeOnTheScreen();
      expect(screen.getByText('v.2.4.1(57)')).toBeOnTheScreen();
      await fireEventAsync(screen.getByRole('image', { name: 'Логотип «Brisa»' }), 'longPress');
      expect(copy).toHaveBeenCalledWith('token-abc');
      // A browser has no push service: nothing is copied and nothing fails.
      copy.mockClear();
      installPushMessaging({
        ...previous,
        getToken: async () => {
          throw new NoPushServiceError();
        },
      });
      await fireEventAsync(screen.getByRole('image', { name: 'Логотип «Brisa»' }), 'longPress');
      expect(copy).not.toHaveBeenCalled();
      expect(reportError).not.toHaveBeenCalled();
    } finally {
      installPushMessaging(previous);
    }
  });
});
