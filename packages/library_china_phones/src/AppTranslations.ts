import {
  BaseAppTranslations,
  BaseAppTranslationsDelegate,
  SUPPORTED_LOCALES,
  useTranslations,
  type AssetTextReader,
} from 'library_app_translations';

import { LOCALE_FILES } from './localeFiles';

const LOCALE_DIR = 'packages/library_china_phones/locale/';

/** The bundled translation files, read by their asset path. */
export const readBundledLocale: AssetTextReader = async (path) => {
  const name = path.startsWith(LOCALE_DIR) ? path.slice(LOCALE_DIR.length, -'.json'.length) : '';
  const table = Object.hasOwn(LOCALE_FILES, name) ? LOCALE_FILES[name] : undefined;
  if (!table) throw new Error(`No translation asset ${path}`);
  return JSON.stringify(table);
};

/** The banner's texts. */
export class AppTranslations extends BaseAppTranslations {
  constructor(readAsset: AssetTextReader = readBundledLocale) {
    super(readAsset);
  }

  localePath(fileName: string): string {
    return `${LOCALE_DIR}${fileName}.json`;
  }
}

export class AppTranslationsDelegate extends BaseAppTranslationsDelegate<AppTranslations> {
  private static _instance: AppTranslationsDelegate | undefined;

  static get instance(): AppTranslationsDelegate {
    AppTranslationsDelegate._instance ??= new AppTranslationsDelegate(
      new AppTranslations(),
      SUPPORTED_LOCALES,
    );
    return AppTranslationsDelegate._instance;
  }
}

/** `AppTranslations.of`: the banner's texts as the app's localization providers hold them. */
export function useAppTranslations(): AppTranslations {
  return useTranslations(AppTranslationsDelegate.instance);
}
