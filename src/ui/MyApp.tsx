import { DefaultTheme, type Theme } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { MainNavigator } from '../logic/navigation/MainNavigator';
import { AppModelsProvider, usePlayerEnabled } from '../logic/provider/AppModels';
import { asRippleColor } from '../utils/colors';
import { paletteColor } from '../utils/styles';
import { PageErrorBoundary } from './screens/PageErrorBoundary';
import { registerScreens } from './screens/registerScreens';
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

/** Lays the pages out above the music player's panel while the player is shown. */
function PlayerLayout() {
  const shown = usePlayerEnabled();
  const { height } = useWindowDimensions();
  const theme = useMemo(paletteTheme, []);
  return (
    <View style={[styles.content, shown && { flex: 0, height: 0.9 * height + 16 }]}>
      <MainNavigator pageBoundary={PageErrorBoundary} theme={theme} />
    </View>
  );
}

registerScreens();

/** The main application: app-wide models around the route table's navigator. */
export function MyApp() {
  useEffect(() => {
    const timer = setTimeout(updateAppbar, 500);
    return () => clearTimeout(timer);
  });
  return (
    <AppModelsProvider>
      <PlayerLayout />
    </AppModelsProvider>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
