import {
  BaseAppTranslations,
  translationFileName,
  type AssetTextReader,
} from './BaseAppTranslations';
import { BaseAppTranslationsDelegate, SUPPORTED_LOCALES } from './BaseAppTranslationsDelegate';
import type { Locale } from './Locale';

class TestTranslations extends BaseAppTranslations {
  localePath(fileName: string): string {
    return `packages/library_test/locale/${fileName}.json`;
  }
}

/** Files by path; every read is recorded. */
function assets(files: Record<string, string>) {
  const read: string[] = [];
  const reader: AssetTextReader = async (path) => {
    read.push(path);
    if (!(path in files)) throw new Error(`No asset ${path}`);
    return files[path];
  };
  return { read, reader };
}

const file = (name: string) => `packages/library_test/locale/${name}.json`;

describe('translationFileName', () => {
  it.each<[Locale, string]>([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en-US'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en-GB'],
    [{ languageCode: 'lv' }, 'lv-LV'],
    [{ languageCode: 'lv', countryCode: 'LV' }, 'lv-LV'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt-BR'],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'pt-PT'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh-CN'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh-TW'],
    [{ languageCode: 'ru' }, 'ru'],
    [{ languageCode: 'ru', countryCode: 'RU' }, 'ru'],
    [{ languageCode: 'de', countryCode: 'AT' }, 'de'],
    [{ languageCode: 'fil' }, 'fil'],
    [{ languageCode: 'iw' }, 'he'],
    [{ languageCode: 'in' }, 'id'],
  ])('%j reads the file "%s"', (locale, name) => {
    expect(translationFileName(locale)).toBe(name);
  });
});

describe('BaseAppTranslationsDelegate', () => {
  it('supports the 49 locales in order', () => {
    expect(SUPPORTED_LOCALES).toHaveLength(49);
    const tags = SUPPORTED_LOCALES.map(
      (l) => l.languageCode + (l.countryCode ? '-' + l.countryCode : ''),
    );
    expect(tags.slice(0, 10)).toEqual([
      'ar',
      'bg',
      'bn',
      'ca',
      'cs',
      'da',
      'de',
      'el',
      'en',
      'en-GB',
    ]);
    expect(tags.slice(-4)).toEqual(['ur', 'vi', 'zh-CN', 'zh-TW']);
    expect(tags).toContain('lv-LV');
  });

  it.each<[Locale, string]>([
    [{ languageCode: 'ru' }, 'ru'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en-GB'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt-BR'],
    [{ languageCode: 'pt' }, 'en'],
    [{ languageCode: 'iw' }, 'he'],
    [{ languageCode: 'eo' }, 'en'],
  ])('loads %j from the file "%s"', async (locale, name) => {
    const { read, reader } = assets({ [file(name)]: '{}' });
    const delegate = new BaseAppTranslationsDelegate(
      new TestTranslations(reader),
      SUPPORTED_LOCALES,
    );
    const loaded = await delegate.load(locale);
    expect(loaded).toBe(delegate.translations);
    expect(read).toEqual([file(name)]);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('BaseAppTranslations', () => {
  it('gives the empty text before the load, the text of a key, and the key + " not found"', async () => {
    const { reader } = assets({ [file('ru')]: '{"greeting": "Привет"}' });
    const translations = new TestTranslations(reader);
    expect(translations.text('greeting')).toBe('');

    await expect(translations.load({ languageCode: 'ru' })).resolves.toBe(translations);
    expect(translations.text('greeting')).toBe('Привет');
    expect(translations.text('farewell')).toBe('farewell not found');
    expect(translations.text('toString')).toBe('toString not found');
  });

  it.each([
    ['a missing file', {}, /No asset/],
    ['a file that is not JSON', { [file('ru')]: '{greeting' }, /not valid JSON/],
    ['a file that is a list', { [file('ru')]: '["Привет"]' }, /not a JSON object/],
    ['a key whose text is a number', { [file('ru')]: '{"count": 3}' }, /count .* not a text/],
  ])('fails the load on %s', async (_name, files, message) => {
    const translations = new TestTranslations(assets(files).reader);
    await expect(translations.load({ languageCode: 'ru' })).rejects.toThrow(message);
    expect(translations.text('greeting')).toBe('');
  });
});
