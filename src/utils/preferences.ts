import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceDefault, PreferenceKey, type PreferenceKeyName } from './preferenceKeys';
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

const readText = (key: PreferenceKeyName) => plain.read(key);
const writeText = (key: PreferenceKeyName, value: string | null) => plain.write(key, value);

async function readFlag(key: PreferenceKeyName): Promise<boolean | null> {
  const text = await plain.read(key);
  if (text === 'true') return true;
  if (text === 'false') return false;
  return null;
}
const writeFlag = (key: PreferenceKeyName, value: boolean) => plain.write(key, String(value));

async function readInt(key: PreferenceKeyName): Promise<number | null> {
  const text = await plain.read(key);
  if (text === null || !/^-?\d+$/.test(text)) return null;
  return Number(text);
}
const writeInt = (key: PreferenceKeyName, value: number) =>
  plain.write(key, String(Math.trunc(value)));

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The stored text form of a local moment: "2024-05-31 14:03:07.000". */
export function formatDateText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads the text form back as the same local moment; none for a text of another form. */
export function parseDateText(text: string): Date | null {
  const m = DATE_TEXT.exec(text.trim());
  if (!m) return null;
  const fraction = (m[7] ?? '').padEnd(3, '0').slice(0, 3);
  const date = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6], +fraction);
  return Number.isNaN(date.getTime()) ? null : date;
}

export interface PlaceOrderFields {
  name: string | null;
  email: string | null;
  phoneNumber: string | null;
  city: string | null;
  street: string | null;
  delivery_type: string | null;
  house: string | null;
  entrance: string | null;
  floor: string | null;
  intercome: string | null;
  appartment: string | null;
  to_flat: boolean | null;
}

export interface PlaceOrderFieldsUpdate {
  name?: string;
  phoneNumber?: string;
  email?: string;
  city?: string;
  street?: string;
  deliveryType?: string;
  house?: string;
  entrance?: string;
  floor?: string;
  intercome?: string;
  appartment?: string;
}

// In the order the fields are written.
const PLACE_ORDER_KEYS: readonly [keyof PlaceOrderFieldsUpdate, PreferenceKeyName][] = [
  ['name', PreferenceKey.name],
  ['phoneNumber', PreferenceKey.number],
  ['email', PreferenceKey.email],
  ['city', PreferenceKey.city],
  ['street', PreferenceKey.street],
  ['deliveryType', PreferenceKey.deliveryType],
  ['house', PreferenceKey.house],
  ['entrance', PreferenceKey.entrance],
  ['floor', PreferenceKey.floor],
  ['intercome', PreferenceKey.intercome],
  ['appartment', PreferenceKey.appartment],
];

/**
 * The preference accessors. Setters start the write and return a promise that callers may ignore;
 * a later read in the same run sees the value at once.
 */
export const preferences = {
  // Statistics flag.
  async getStatisticSettings(): Promise<boolean> {
    const value = await readFlag(PreferenceKey.statisticSettings);
    if (value === null) throw new Error(`${PreferenceKey.statisticSettings} is not stored`);
    return value;
  },
  saveStatisticSettings(value = true): Promise<void> {
    return writeFlag(PreferenceKey.statisticSettings, value);
  },

  // Shop configuration, written at every fetch.
  getConfig: (): Promise<string | null> => readText(PreferenceKey.config),
  setConfig: (raw: string): Promise<void> => writeText(PreferenceKey.config, raw),
  async getConfigDate(): Promise<Date | null> {
    const text = await readText(PreferenceKey.configDate);
    return text === null ? null : parseDateText(text);
  },
  setConfigDate(value: string | Date): Promise<void> {
    return writeText(
      PreferenceKey.configDate,
      typeof value === 'string' ? value : formatDateText(value),
    );
  },

  // Session entries (what they hold is the session's, `Session`): the cookie in the preference
  // store, login and password in secure storage.
  getCookie: (): Promise<string | null> => readText(PreferenceKey.cookie),
  setCookie: (value: string | null): Promise<void> => writeText(PreferenceKey.cookie, value),
  getLogin: (): Promise<string | null> => secure.read(PreferenceKey.login),
  setLogin: (value: string | null): Promise<void> => secure.write(PreferenceKey.login, value),
  getPassword: (): Promise<string | null> => secure.read(PreferenceKey.password),
  setPassword: (value: string | null): Promise<void> => secure.write(PreferenceKey.password, value),

  // Checkout fields.
  async getPlaceOrderFields(): Promise<PlaceOrderFields> {
    const [
      name,
      email,
      phoneNumber,
      city,
      street,
      deliveryType,
      house,
      entrance,
      floor,
      intercome,
      appartment,
    ] = await Promise.all(
      [
        PreferenceKey.name,
        PreferenceKey.email,
        PreferenceKey.number,
        PreferenceKey.city,
        PreferenceKey.street,
        PreferenceKey.deliveryType,
        PreferenceKey.house,
        PreferenceKey.entrance,
        PreferenceKey.floor,
        PreferenceKey.intercome,
        PreferenceKey.appartment,
      ].map(readText),
    );
    return {
      name,
      email,
      phoneNumber,
      city,
      street,
      delivery_type: deliveryType,
      house,
      entrance,
      floor,
      intercome,
      appartment,
      to_flat: await readFlag(PreferenceKey.toFlat),
    };
  },
  async savePlaceOrderFields(fields: PlaceOrderFieldsUpdate): Promise<void> {
    const writes: Promise<void>[] = [];
    for (const [field, key] of PLACE_ORDER_KEYS) {
      const value = fields[field];
      if (value !== undefined) writes.push(writeText(key, value));
    }
    await Promise.all(writes);
  },

  // Loyalty card.
  getVirtualCardBarcode: (): Promise<string | null> => readText(PreferenceKey.virtualCardBarcode),
  saveVirtualCardBarcode: (barcode: string): Promise<void> =>
    writeText(PreferenceKey.virtualCardBarcode, barcode),
  /** The card number belongs to the account that read it; it goes when another account signs in. */
  removeVirtualCardBarcode: (): Promise<void> => writeText(PreferenceKey.virtualCardBarcode, null),
  /** The login that signed out last, so that the card it leaves stays its own (secure storage). */
  getVirtualCardOwner: (): Promise<string | null> => secure.read(PreferenceKey.virtualCardOwner),
  setVirtualCardOwner: (login: string | null): Promise<void> =>
    secure.write(PreferenceKey.virtualCardOwner, login),
  /** The stored flag, on when never stored; `getVirtualCardFastClick` adds the sign-in. */
  async readVirtualCardFastClick(): Promise<boolean> {
    return (
      (await readFlag(PreferenceKey.virtualCardFastClick)) ?? PreferenceDefault.virtualCardFastClick
    );
  },
  saveVirtualCardFastClick: (value: boolean): Promise<void> =>
    writeFlag(PreferenceKey.virtualCardFastClick, value),

  // Cart reminder.
  async getIsShowCartNotification(): Promise<boolean> {
    return (
      (await readFlag(PreferenceKey.isShowCartNotification)) ??
      PreferenceDefault.isShowCartNotification
    );
  },
  saveIsShowCartNotification: (value: boolean): Promise<void> =>
    writeFlag(PreferenceKey.isShowCartNotification, value),
  async getDateOfShowingCartNotification(): Promise<Date | null> {
    const text = await readText(PreferenceKey.dateOfShowingNotification);
    return text === null ? null : parseDateText(text);
  },
  saveDateOfShowingCartNotification: (date: Date): Promise<void> =>
    writeText(PreferenceKey.dateOfShowingNotification, formatDateText(date)),

  // Notification-restricted phone banner, milliseconds since 1970; -1 when never written.
  async prefsGetChinaPhonesHandledDateTime(): Promise<number> {
    return (
      (await readInt(PreferenceKey.chinaPhonesHandledDateTime)) ??
      PreferenceDefault.chinaPhonesHandledDateTime
    );
  },
  saveChinaPhonesHandledDateTime: (millis: number): Promise<void> =>
    writeInt(PreferenceKey.chinaPhonesHandledDateTime, millis),
  async prefsGetChinaPhonesHandledDelayDateTime(): Promise<number> {
    return (
      (await readInt(PreferenceKey.chinaPhonesHandledDelayDateTime)) ??
      PreferenceDefault.chinaPhonesHandledDelayDateTime
    );
  },
  saveChinaPhonesHandledDelayDateTime: (millis: number): Promise<void> =>
    writeInt(PreferenceKey.chinaPhonesHandledDelayDateTime, millis),

  /** Forgets the memory layer so the next reads go to the platform stores; tests only. */
  resetForTests(): void {
    plain.reset();
    secure.reset();
  },
};

export type Preferences = typeof preferences;
