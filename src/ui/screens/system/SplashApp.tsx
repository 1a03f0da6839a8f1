import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import type { ConfigLoader } from '../../../logic/config_loader/ConfigLoader';
import { isTabletSize } from '../../../utils/platform';
import { flavorImage } from '../../widgets/flavorImages';

export interface SplashAppProps {
  createLoader: () => ConfigLoader;
}

/** The shop's picture on white while the loader works; a tap starts the app once it can. */
export function SplashApp({ createLoader }: SplashAppProps) {
  const [loader] = useState(createLoader);
  useEffect(() => {
    void loader.startLoading();
  }, [loader]);
  return <SplashPicture onTap={() => loader.startApp()} />;
}

export function SplashPicture({ onTap }: { onTap: () => void }) {
  const { width, height } = useWindowDimensions();
  return (
    <Pressable
      style={styles.ground}
      onPress={onTap}
      testID="splash-screen"
      accessibilityRole="button"
      accessibilityLabel="Открыть магазин"
    >
      <Image
        source={flavorImage('splash.png')}
        style={styles.picture}
        resizeMode={isTabletSize(width, height) ? 'stretch' : 'contain'}
        accessibilityIgnoresInvertColors
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#ffffff' },
  picture: { flex: 1, width: '100%', height: '100%' },
});
