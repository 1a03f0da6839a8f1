/*
 * Builds the main application as a stack of contexts around the navigator: settings outermost,
 * then services, app models, translations and the player layout, so a screen can read each of
 * them. Settings and services arrive as props, while the palette comes from the theme context and
 * so redraws MyApp even though it is memoised. The palette feeds both the navigator's theme and a
 * delayed app bar update.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { type Locale, TranslationsProvider } from 'library_app_translations';
import { memo, useEffect, useMemo } from 'react';

import { reportError } from '../logic/crash/crashReporting';
import { MainNavigator } from '../logic/navigation/MainNavigator';
import { AppModelsProvider } from '../logic/provider/AppModels';
import { type ShopServices, ShopServicesProvider } from '../logic/services/ShopServices';
import type { ShopSettings } from '../logic/settings/ShopSettings';
import { ShopSettingsProvider } from '../logic/settings/ShopSettingsContext';
import { asRippleColor } from '../utils/colors';
import type { ColorConfig } from '../entities/api/ColorConfig';
import { usePalette } from './theme/palette';
import { PageErrorBoundary } from './screens/PageErrorBoundary';
import { registerScreens } from './screens/registerScreens';
import { PlayerLayout } from './widgets/player/PlayerLayout';
import { updateAppbar } from './widgets/updateAppbar';

/** The navigator's theme from the shop's palette: light grounds, the accent as primary. */
export function paletteTheme(palette: ColorConfig): Theme {
  const accent = palette.color('accent');
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: accent,
      background: '#ffffffff',
      card: palette.color('toolbar_background'),
      text: '#000000ff',
      border: asRippleColor(accent),
      notification: palette.color('common_button'),
    },
  };
}

// Runs while the module is being loaded, so it has finished before anything that imports MyApp can
// draw it.
registerScreens();

/** The app's one language. */
export const APP_LOCALE: Locale = { languageCode: 'ru' };

/**
 * The main application: app-wide models around the route table's navigator. Drawn again only when its
 * settings change: the home's answers drawn ahead reach the home screen through their own context.
 */
export const MyApp = memo(function MyApp({
  settings,
  services,
}: {
  settings: ShopSettings;
  services: ShopServices;
}) {
  const palette = usePalette();
  // The theme object keeps its identity until the palette changes, so other redraws hand the
  // navigator the same theme.
  const theme = useMemo(() => paletteTheme(palette), [palette]);
  // There is no dependency list on purpose of the timing below: each redraw cancels the waiting
  // timer and starts another. Redraws at 0 and 300 ms therefore give one update at 800 ms, with
  // the latest palette, and unmounting cancels it.
  useEffect(() => {
    const timer = setTimeout(() => updateAppbar(palette), 500);
    return () => clearTimeout(timer);
  });
  return (
    <ShopSettingsProvider settings={settings}>
      <ShopServicesProvider services={services}>
        <AppModelsProvider>
          <TranslationsProvider
            locale={APP_LOCALE}
            delegates={services.translationDelegates}
            onLoadError={(error) => reportError(error, 'translations')}
          >
            <PlayerLayout>
              <MainNavigator pageBoundary={PageErrorBoundary} theme={theme} />
            </PlayerLayout>
          </TranslationsProvider>
        </AppModelsProvider>
      </ShopServicesProvider>
    </ShopSettingsProvider>
  );
});
