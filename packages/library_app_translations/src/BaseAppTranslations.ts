import { canonicalLocale, type Locale } from './Locale';

/** Reads an asset of the app as text; fails when there is none at the path. */
export type AssetTextReader = (path: string) => Promise<string>;

/** The translation file's name for a locale, without the ".json". */
export function translationFileName(locale: Locale): string {
  const { languageCode, countryCode } = canonicalLocale(locale);
  switch (languageCode) {
    case 'en':
      return countryCode ? `en-${countryCode}` : 'en';
    case 'lv':
      return 'lv-LV';
    case 'pt':
    case 'zh':
      return `${languageCode}-${countryCode ?? ''}`;
    default:
      return languageCode;
  }
}

function decodeTable(path: string, text: string): Record<string, string> {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new Error(`Translation file ${path} is not valid JSON: ${String(error)}`);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`Translation file ${path} is not a JSON object`);
  }
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(decoded)) {
    if (typeof value !== 'string') throw new Error(`Translation ${key} in ${path} is not a text`);
    table[key] = value;
  }
  return table;
}

/** One library's texts in one language, read from its translation files. */
export abstract class BaseAppTranslations {
  private _table: Record<string, string> | null = null;

  constructor(private readonly _readAsset: AssetTextReader) {}

  /** The asset path of a translation file. */
  abstract localePath(fileName: string): string;

  get isLoaded(): boolean {
    return this._table !== null;
  }

  /** Reads and decodes the locale's file; a missing or malformed file fails the load. */
  async load(locale: Locale): Promise<this> {
    const path = this.localePath(translationFileName(locale));
    this._table = decodeTable(path, await this._readAsset(path));
    return this;
  }

  /** The key's text: empty before the load, the key + " not found" when the file lacks it. */
  text(key: string): string {
    if (this._table === null) return '';
    return Object.hasOwn(this._table, key) ? this._table[key] : `${key} not found`;
  }
}
