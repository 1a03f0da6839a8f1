import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceKeyName } from './preferenceKeys';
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
class CachedStore {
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

const plain = new CachedStore(AsyncStorage);
const secure = new CachedStore(secureStorage);

/**
 * Texts, flags and integers by key in the preference store, and texts in the platform's secure
 * storage; a read after a write sees it at once.
 */
export const preferenceStore = {
  readText: (key: PreferenceKeyName) => plain.read(key),
  writeText: (key: PreferenceKeyName, value: string | null) => plain.write(key, value),
  async readFlag(key: PreferenceKeyName): Promise<boolean | null> {
    const text = await plain.read(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  },
  writeFlag: (key: PreferenceKeyName, value: boolean) => plain.write(key, String(value)),
  async readInt(key: PreferenceKeyName): Promise<number | null> {
    const text = await plain.read(key);
    if (text === null || !/^-?\d+$/.test(text)) return null;
    return Number(text);
  },
  writeInt: (key: PreferenceKeyName, value: number) => plain.write(key, String(Math.trunc(value))),
  readSecure: (key: PreferenceKeyName) => secure.read(key),
  writeSecure: (key: PreferenceKeyName, value: string | null) => secure.write(key, value),
  /** Forgets the memory layers so the next reads go to the platform stores; tests only. */
  resetForTests(): void {
    plain.reset();
    secure.reset();
  },
};
