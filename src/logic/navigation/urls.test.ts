import { Linking } from 'react-native';

import { NavigateArgument } from '../../entities/NavigateArgument';
import { navigate } from './navigation';
import { setUpFlavorForTests, TEST_BASE_URL } from '../../flavors/testing/flavorForTests';
import { handleMailOrCallUrl, handleUrlClick } from './urls';

jest.mock('./navigation', () => ({ navigate: jest.fn(async () => undefined) }));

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
    await handleUrlClick(url);
    expect(navigate).toHaveBeenCalledWith('/html_section', {
      argument: new NavigateArgument({ title: '', id }),
    });
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['/catalog/protein/', `${TEST_BASE_URL}/catalog/protein/`],
    [`${TEST_BASE_URL}/catalog/`, `${TEST_BASE_URL}/catalog/`],
    ['https://example.org/a', 'https://example.org/a'],
    ['page.html?from=http', 'page.html?from=http'],
  ])('launches %p outside as %p', async (url, launched) => {
    await handleUrlClick(url);
    expect(openURL).toHaveBeenCalledWith(launched);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing without an address', async () => {
    await handleUrlClick(null);
    await handleUrlClick(undefined);
    expect(openURL).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('treats a missing configuration as an empty link table', async () => {
    setUpFlavorForTests();
    await handleUrlClick('/about/delivery/');
    expect(openURL).toHaveBeenCalledWith(`${TEST_BASE_URL}/about/delivery/`);
  });
});

describe('handleMailOrCallUrl', () => {
  it.each([
    ['tel:+78001234567', 'tel://+78001234567'],
    ['mailto:shop@brisa.shop?subject=a:b', 'mailto://shop@brisa.shop?subject=a:b'],
  ])('launches %p as %p', async (url, launched) => {
    await handleMailOrCallUrl(url);
    expect(openURL).toHaveBeenCalledWith(launched);
  });
});
