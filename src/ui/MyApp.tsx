import { DefaultTheme, type Theme } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';

import { MainNavigator } from '../logic/navigation/MainNavigator';
import { AppModelsProvider } from '../logic/provider/AppModels';
import { asRippleColor } from '../utils/colors';
import { paletteColor } from '../utils/styles';
import { registerScreens } from './screens/registerScreens';
import { PlayerLayout } from './widgets/player/PlayerLayout';
import { updateAppbar } from './widgets/updateAppbar';

/** The navigator's theme from the shop's palette: light grounds, the accent as primary. */
export function paletteTheme(): Theme {
  const accent = paletteColor('accent');
  return {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: accent,
      background: '#ffffffff',
      card: paletteColor('toolbar_background'),
      text: '#000000ff',
      border: asRippleColor(accent),
      notification: paletteColor('common_button'),
    },
  };
}

registerScreens();

/** The main application: app-wide models around the route table's navigator. */
export function MyApp() {
  const theme = useMemo(paletteTheme, []);
  useEffect(() => {
    const timer = setTimeout(updateAppbar, 500);
    return () => clearTimeout(timer);
  });
  return (
    <AppModelsProvider>
      <PlayerLayout>
        <MainNavigator theme={theme} />
      </PlayerLayout>
    </AppModelsProvider>
  );
}
