import {
  type ComponentProps,
  type ComponentType,
  type ReactElement,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressIndicator } from '../widgets/ProgressIndicator';
import type * as OnDemandScreens from './onDemandScreens';

/** Code that arrives later: there (`value`) from the moment it has arrived. */
export interface ScreenCode<T> {
  readonly value: T | undefined;
  /** The failure of the last fetch, until the next one starts. */
  readonly failure: { error: unknown } | undefined;
  /** Starts the fetch unless it has started; a failed fetch is started again. */
  load(): Promise<unknown>;
  subscribe(listener: () => void): () => void;
}

/** Code fetched once (its own script on web), told to its listeners when it arrives or fails. */
export class OnDemandCode<T> implements ScreenCode<T> {
  private _value: T | undefined;
  private _failure: { error: unknown } | undefined;
  private _loading: Promise<T> | undefined;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _load: () => Promise<T>) {}

  get value(): T | undefined {
    return this._value;
  }

  get failure(): { error: unknown } | undefined {
    return this._failure;
  }

  load(): Promise<T> {
    this._loading ??= (async () => {
      this._failure = undefined;
      try {
        this._value = await this._load();
        return this._value;
      } catch (error) {
        this._failure = { error };
        this._loading = undefined;
        throw error;
      } finally {
        this._listeners.forEach((listener) => listener());
      }
    })();
    return this._loading;
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** One part of this code, there exactly when this code is. */
  part<U>(pick: (whole: T) => U): ScreenCode<U> {
    let picked: { from: T; part: U } | undefined;
    const value = (): U | undefined => {
      const whole = this._value;
      if (whole === undefined) return undefined;
      if (picked?.from !== whole) picked = { from: whole, part: pick(whole) };
      return picked.part;
    };
    const failure = () => this._failure;
    return {
      get value() {
        return value();
      },
      get failure() {
        return failure();
      },
      load: () => this.load(),
      subscribe: this.subscribe,
    };
  }
}

/**
 * A screen whose code is fetched the first time it opens, unless it was fetched ahead: with the code
 * there the screen is drawn in its first render; until then a progress indicator stands in, and the
 * screen replaces it the moment the code arrives. A failed fetch goes to the nearest error boundary,
 * and the next opening fetches again.
 */
export function lazyScreen<P extends object>(
  code: ScreenCode<ComponentType<P>>,
): (props: P) => ReactElement {
  const current = () => code.value ?? code.failure;
  return function LazyScreen(props: P) {
    // Once per opening: the fetch starts, or starts again after a failed one.
    useState(() => {
      if (code.value === undefined) code.load().catch(() => undefined);
    });
    const state = useSyncExternalStore(code.subscribe, current);
    if (state !== undefined && state === code.failure) throw code.failure.error;
    if (state === undefined) {
      return (
        <View style={styles.center}>
          <ProgressIndicator />
        </View>
      );
    }
    const Loaded = state as ComponentType<P>;
    return <Loaded {...props} />;
  };
}

type OnDemandName = keyof typeof OnDemandScreens;
type OnDemandProps<K extends OnDemandName> = ComponentProps<(typeof OnDemandScreens)[K]> & object;

// Every on-demand screen comes from one script, fetched once for all of them.
const onDemandScreens = new OnDemandCode(() => import('./onDemandScreens'));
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
  const screen = lazyScreen<OnDemandProps<K>>(
    onDemandScreens.part((screens) => screens[name] as unknown as ComponentType<OnDemandProps<K>>),
  );
  onDemand.set(name, screen);
  return screen;
}

/**
 * Fetches the on-demand screens' script ahead of the first opening of one of them (once the first
 * screen is shown); a failure is left to the opening, which fetches again.
 */
export function prefetchOnDemandScreens(): Promise<void> {
  return onDemandScreens.load().then(
    () => undefined,
    () => undefined,
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
