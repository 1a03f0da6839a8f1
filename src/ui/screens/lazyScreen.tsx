import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressIndicator } from '../widgets/ProgressIndicator';

/**
 * A screen whose code is fetched the first time it opens (its own script on web), with the progress
 * indicator meanwhile; the home screen's script then carries only what the first screen needs.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => ReactElement {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.center}>
            <ProgressIndicator />
          </View>
        }
      >
        <Loaded {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
