import { PreferenceKey } from '../../utils/preferenceKeys';
import { preferences } from '../../utils/preferences';
import { plainStore, secureStore } from '../../utils/stores';

/**
 * Where the session lives: the cookie in the preference store, login and password in the
 * platform's secure storage, and what belongs to the signed-in account besides (the loyalty card
 * number).
 */
export interface SessionStore {
  getCookie(): Promise<string | null>;
  setCookie(value: string | null): Promise<void>;
  getLogin(): Promise<string | null>;
  setLogin(value: string | null): Promise<void>;
  getPassword(): Promise<string | null>;
  setPassword(value: string | null): Promise<void>;
  removeVirtualCardBarcode(): Promise<void>;
}

/** The app's session entries in the platform's stores. */
export const sessionStore: SessionStore = {
  getCookie: () => plainStore.read(PreferenceKey.cookie),
  setCookie: (value) => plainStore.write(PreferenceKey.cookie, value),
  getLogin: () => secureStore.read(PreferenceKey.login),
  setLogin: (value) => secureStore.write(PreferenceKey.login, value),
  getPassword: () => secureStore.read(PreferenceKey.password),
  setPassword: (value) => secureStore.write(PreferenceKey.password, value),
  removeVirtualCardBarcode: () => preferences.removeVirtualCardBarcode(),
};
