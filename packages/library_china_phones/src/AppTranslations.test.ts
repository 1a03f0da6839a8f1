import { AppTranslations, AppTranslationsDelegate, readBundledLocale } from './AppTranslations';
import { LOCALE_FILES } from './localeFiles';

const KEYS = [
  'notification_trouble_device_title',
  'notification_trouble_content_warning',
  'notification_trouble_button',
];

test('with the app locale "ru" the Russian file of the library is read', async () => {
  const read: string[] = [];
  const translations = new AppTranslations(async (path) => {
    read.push(path);
    return readBundledLocale(path);
  });
  await translations.load({ languageCode: 'ru' });
  expect(read).toEqual(['packages/library_china_phones/locale/ru.json']);
  expect(translations.text('notification_trouble_device_title')).toBe('Ваше устройство');
  expect(translations.text('no_such_key')).toBe('no_such_key not found');
});

test('every supported locale has a file with the three texts', async () => {
  const delegate = AppTranslationsDelegate.instance;
  expect(Object.keys(LOCALE_FILES)).toHaveLength(delegate.supportedLocales.length);
  for (const locale of delegate.supportedLocales) {
    const translations = new AppTranslations();
    await translations.load(locale);
    for (const key of KEYS) expect(translations.text(key)).not.toMatch(/^$| not found$/);
  }
});

test('an asset outside the library is missing', async () => {
  await expect(readBundledLocale('packages/other/locale/ru.json')).rejects.toThrow(
    'No translation asset',
  );
  await expect(
    readBundledLocale('packages/library_china_phones/locale/constructor.json'),
  ).rejects.toThrow('No translation asset');
});
