import type { BaseAppTranslations } from './BaseAppTranslations';
import { type Locale, parseLocaleTag, sameLocale } from './Locale';

const ENGLISH: Locale = { languageCode: 'en' };

/** Loads one library's translations for the app's locale, or the English ones for another locale. */
export class BaseAppTranslationsDelegate<T extends BaseAppTranslations> {
  constructor(
    readonly translations: T,
    readonly supportedLocales: readonly Locale[],
  ) {}

  isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => sameLocale(supported, locale));
  }

  load(locale: Locale): Promise<T> {
    return this.translations.load(this.isSupported(locale) ? locale : ENGLISH);
  }

  /** A rebuilt app keeps the loaded table. */
  shouldReload(_old: BaseAppTranslationsDelegate<T>): boolean {
    return false;
  }
}

/** The locales every helper library ships files for, in this order. */
export const SUPPORTED_LOCALES: readonly Locale[] = [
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
  'es',
  'et',
  'fa',
  'fi',
  'fil',
  'fr',
  'he',
  'hi',
  'hr',
  'hu',
  'id',
  'it',
  'ja',
  'kn',
  'ko',
  'lt',
  'lv-LV',
  'mr',
  'ms',
  'nl',
  'no',
  'pl',
  'pt-BR',
  'pt-PT',
  'ro',
  'ru',
  'sk',
  'sl',
  'sr',
  'sv',
  'ta',
  'te',
  'th',
  'tr',
  'uk',
  'ur',
  'vi',
  'zh-CN',
  'zh-TW',
].map(parseLocaleTag);
