/** A language with an optional country, as the platform reports them. */
export interface Locale {
  languageCode: string;
  countryCode?: string;
}

// Retired language codes that platforms still report, by their current ones.
const RETIRED_LANGUAGES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The locale with its current language code and upper-case country. */
export function canonicalLocale({ languageCode, countryCode }: Locale): Locale {
  const language = languageCode.toLowerCase();
  const canonical: Locale = { languageCode: RETIRED_LANGUAGES[language] ?? language };
  if (countryCode) canonical.countryCode = countryCode.toUpperCase();
  return canonical;
}

/** A locale from a tag such as "pt-BR" or "pt_BR". */
export function parseLocaleTag(tag: string): Locale {
  const [languageCode, countryCode] = tag.split(/[-_]/);
  return canonicalLocale({ languageCode, countryCode });
}

export function sameLocale(a: Locale, b: Locale): boolean {
  const x = canonicalLocale(a);
  const y = canonicalLocale(b);
  return x.languageCode === y.languageCode && x.countryCode === y.countryCode;
}
