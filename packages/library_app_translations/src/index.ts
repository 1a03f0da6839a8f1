export {
  BaseAppTranslations,
  translationFileName,
  type AssetTextReader,
} from './BaseAppTranslations';
export { BaseAppTranslationsDelegate, SUPPORTED_LOCALES } from './BaseAppTranslationsDelegate';
export { canonicalLocale, parseLocaleTag, sameLocale, type Locale } from './Locale';
export {
  TranslationsProvider,
  useTranslations,
  type TranslationsProviderProps,
} from './TranslationsProvider';
