import { preferences } from '../../utils/preferences';

export type CredentialKey = 'prefs_key_login' | 'prefs_key_password';

export interface CredentialStore {
  get(key: CredentialKey): Promise<string | null>;
  set(key: CredentialKey, value: string | null): Promise<void>;
}

/** Login and password through the preference accessors, which keep them in secure storage. */
export const credentialStore: CredentialStore = {
  get(key) {
    return key === 'prefs_key_login' ? preferences.getLogin() : preferences.getPassword();
  },
  set(key, value) {
    return key === 'prefs_key_login' ? preferences.setLogin(value) : preferences.setPassword(value);
  },
};
