import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { BaseAppTranslations } from './BaseAppTranslations';
import type { BaseAppTranslationsDelegate } from './BaseAppTranslationsDelegate';
import type { Locale } from './Locale';

type AnyDelegate = BaseAppTranslationsDelegate<BaseAppTranslations>;

const LoadedTranslations = createContext<ReadonlyMap<AnyDelegate, BaseAppTranslations> | null>(
  null,
);

export interface TranslationsProviderProps {
  locale: Locale;
  delegates: readonly AnyDelegate[];
  /** Told when a library's file cannot be loaded; nothing is retried. */
  onLoadError?: (error: unknown) => void;
  children: ReactNode;
}

/** The app's localization providers: loads each library's translations for the locale once. */
export function TranslationsProvider({
  locale,
  delegates,
  onLoadError,
  children,
}: TranslationsProviderProps) {
  const [loaded, setLoaded] = useState<ReadonlyMap<AnyDelegate, BaseAppTranslations>>(
    () => new Map(),
  );
  const { languageCode, countryCode } = locale;

  useEffect(() => {
    let live = true;
    for (const delegate of delegates) {
      delegate.load({ languageCode, countryCode }).then(
        (translations) => {
          if (live) setLoaded((before) => new Map(before).set(delegate, translations));
        },
        (error: unknown) => onLoadError?.(error),
      );
    }
    return () => {
      live = false;
    };
    // Loaded once per locale: a rebuilt app keeps its tables.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [languageCode, countryCode]);

  return <LoadedTranslations.Provider value={loaded}>{children}</LoadedTranslations.Provider>;
}

/**
 * The translations the app's providers hold for the delegate; they must be registered. Until the
 * file has been read, every text is empty.
 */
export function useTranslations<T extends BaseAppTranslations>(
  delegate: BaseAppTranslationsDelegate<T>,
): T {
  const loaded = useContext(LoadedTranslations);
  if (loaded === null) {
    throw new Error(
      'No TranslationsProvider above this element: register the delegate at the app root',
    );
  }
  return (loaded.get(delegate as unknown as AnyDelegate) as T | undefined) ?? delegate.translations;
}
