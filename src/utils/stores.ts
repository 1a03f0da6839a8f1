import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from './secureStorage';

interface StringStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * A write-through memory layer over a platform store: reads after a write see it at once, writes
 * reach the platform store in the order they were made.
 */
export class CachedStore {
  private readonly _values = new Map<string, string | null>();
  private _writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly _store: StringStore) {}

  async read(key: string): Promise<string | null> {
    if (this._values.has(key)) return this._values.get(key) ?? null;
    const stored = await this._store.getItem(key);
    // A write made while the read was pending wins over what the store answered.
    if (this._values.has(key)) return this._values.get(key) ?? null;
    this._values.set(key, stored);
    return stored;
  }

  write(key: string, value: string | null): Promise<void> {
    this._values.set(key, value);
    const done = this._writes
      .then(() => (value === null ? this._store.removeItem(key) : this._store.setItem(key, value)))
      .then(() => undefined);
    this._writes = done.catch(() => undefined);
    // Callers may drop the promise; a failed write must not surface as an unhandled rejection.
    done.catch(() => undefined);
    return done;
  }

  /** Forgets the memory layer; tests only. */
  reset(): void {
    this._values.clear();
    this._writes = Promise.resolve();
  }
}

/** The preference store: one memory layer over the platform's key-value store. */
export const plainStore = new CachedStore(AsyncStorage);
/** The platform's secure credential storage, with its memory layer. */
export const secureStore = new CachedStore(secureStorage);

/** Forgets both memory layers so the next reads go to the platform stores; tests only. */
export function resetStoresForTests(): void {
  plainStore.reset();
  secureStore.reset();
}
