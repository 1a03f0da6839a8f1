import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ConfigLoader } from '../../../logic/config_loader/ConfigLoader';
import { isTabletSize } from '../../../utils/platform';
import { BLACK, WHITE } from '../../theme/styles';
import { showErrorDialog } from '../../widgets/dialogs';
import { FlavorPicture } from '../../widgets/FlavorPicture';
import { removeStaticSplash } from './staticSplash';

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

export interface StartupFailureProps {
  error: unknown;
  /** Whether the flavor is set, so that start-up can run again. */
  canRetry: boolean;
  onRetry: () => void;
}

/**
 * The first start-up stage failed: the splash with the error dialog and its retry once the flavor is
 * set, or a readable error screen when even the flavor could not be read (nothing to retry then).
 */
export function StartupFailure({ error, canRetry, onRetry }: StartupFailureProps) {
  useEffect(() => {
    if (canRetry) showErrorDialog(error, onRetry);
    // One dialog per failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);
  useEffect(() => {
    if (!canRetry) removeStaticSplash();
  }, [canRetry]);
  if (canRetry) return <SplashPicture onTap={() => undefined} />;
  return (
    <View style={styles.failure} accessibilityRole="alert">
      <Text style={styles.failureTitle}>Не удалось запустить приложение</Text>
      <Text style={styles.failureText}>{String(error)}</Text>
    </View>
  );
}

/** The splash; the page's own splash picture gives way once this one is drawn. */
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
      <FlavorPicture
        name="splash.png"
        style={styles.picture}
        resizeMode={isTabletSize(width, height) ? 'stretch' : 'contain'}
        onSettled={removeStaticSplash}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#ffffff' },
  picture: { flex: 1, width: '100%', height: '100%' },
  failure: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: WHITE },
  failureTitle: { color: BLACK, fontSize: 20, fontWeight: 'bold', marginBottom: 12 },
  failureText: { color: BLACK, fontSize: 14 },
});
