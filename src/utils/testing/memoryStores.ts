import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '../preferences';

/** The secure storage's items in a test (its module mocked by `memorySecureStorage`). */
export const secureItems = new Map<string, string>();

/** A stand-in for `secureStorage`: `jest.mock('…/secureStorage', () => memorySecureStorage())`. */
export function memorySecureStorage() {
  return {
    secureStorage: {
      getItem: jest.fn(async (key: string) => secureItems.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => void secureItems.set(key, value)),
      removeItem: jest.fn(async (key: string) => void secureItems.delete(key)),
    },
  };
}

/** Empty platform stores and a preference store that reads them afresh. */
export async function clearStores(): Promise<void> {
  await AsyncStorage.clear();
  secureItems.clear();
  preferences.resetForTests();
  jest.clearAllMocks();
}

/** Lets every started write reach the platform stores, then forgets the memory layer, as a restart does. */
export async function restart(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  preferences.resetForTests();
}
