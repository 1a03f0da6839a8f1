import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../../../testing/renderInShop';
import { TranslationsProvider } from 'library_app_translations';
import { AppTranslationsDelegate, UtilsChinaPhones } from 'library_china_phones';
import { Linking } from 'react-native';

import { initChinaPhones } from '../../../../logic/china_phones/chinaPhonesState';
import { PreferenceKey } from '../../../../utils/preferenceKeys';
import { preferences } from '../../../../utils/preferences';
import { setUpFlavorForTests } from '../../../../../testing/flavorForTests';
import { ChinaPhonesNotice } from './ChinaPhonesNotice';

const device =
  (manufacturer: string, model: string, isIOS = false) =>
  async () => ({
    isIOS,
    manufacturer,
    model,
  });

async function renderNotice(identity: ReturnType<typeof device>) {
  await renderInShop(
    <TranslationsProvider
      locale={{ languageCode: 'ru' }}
      delegates={[AppTranslationsDelegate.instance]}
    >
      <ChinaPhonesNotice identity={identity} />
    </TranslationsProvider>,
  );
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  setUpFlavorForTests();
  await AsyncStorage.clear();
  preferences.resetForTests();
  await initChinaPhones();
});

test('a phone whose maker reports Xiaomi shows the device, the warning and the button text', async () => {
  await renderNotice(device('XiaoMi', 'Redmi Note 9'));
  expect(
    screen.getByText(
      'Ваше устройство: XiaoMi Redmi Note 9\nУведомления приложения могут не приходить. ',
      { normalizer: (text) => text, includeHiddenElements: true },
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Как их включить', { includeHiddenElements: true })).toBeOnTheScreen();
  expect(screen.getByRole('link', { name: /Redmi Note 9.*Как их включить$/s })).toBeOnTheScreen();

  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  await fireEventAsync.press(screen.getByRole('link'));
  expect(open).toHaveBeenCalledWith(expect.stringMatching(/notifications\.html\?appname=Brisa$/));
});

test.each([
  ['an unlisted maker', device('Google', 'Pixel 8')],
  ['iOS', device('Apple', 'iPhone 15', true)],
])('%s shows nothing', async (_name, identity) => {
  await renderNotice(identity);
  expect(screen.queryByTestId('china-phones-banner')).toBeNull();
});

test.each([
  ['Позже', PreferenceKey.chinaPhonesHandledDelayDateTime],
  ['Скрыть', PreferenceKey.chinaPhonesHandledDateTime],
])('"%s" in the banner menu hides the banner at once and stores the moment', async (entry, key) => {
  await renderNotice(device('Xiaomi', 'Redmi Note 9'));
  await fireEventAsync.press(screen.getByRole('button', { name: 'Меню уведомления' }));
  await fireEventAsync.press(screen.getByRole('menuitem', { name: entry }));
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(screen.queryByTestId('china-phones-banner')).toBeNull();
  expect(Number(await AsyncStorage.getItem(key))).toBeGreaterThan(Date.now() - 60000);
  await expect(
    UtilsChinaPhones.isChinaPhone(new Date(), device('Xiaomi', 'Redmi Note 9')),
  ).resolves.toBe(false);
});
