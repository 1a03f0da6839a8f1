import { lazy, Suspense, type ComponentProps, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressIndicator } from '../widgets/ProgressIndicator';
import type * as OnDemandScreens from './onDemandScreens';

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

type OnDemandName = keyof typeof OnDemandScreens;
type OnDemandProps<K extends OnDemandName> = ComponentProps<(typeof OnDemandScreens)[K]> & object;

const onDemand = new Map<OnDemandName, unknown>();

/**
 * A screen of the group fetched on demand (`onDemandScreens`), by its export name, e.g.
 * `registerScreen('/lk', onDemandScreen('LkState'))`; one component per name.
 */
export function onDemandScreen<K extends OnDemandName>(
  name: K,
): (props: OnDemandProps<K>) => ReactElement {
  const known = onDemand.get(name) as ((props: OnDemandProps<K>) => ReactElement) | undefined;
  if (known !== undefined) return known;
  const screen = lazyScreen<OnDemandProps<K>>(() =>
    import('./onDemandScreens').then(
      (screens) => screens[name] as unknown as ComponentType<OnDemandProps<K>>,
    ),
  );
  onDemand.set(name, screen);
  return screen;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
