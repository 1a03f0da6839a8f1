import type { CartDatabase } from './CartDatabase';
import { openWhenFree } from './openCartDatabase.web';
import { openSqliteFile } from './openSqliteFile';

jest.mock('./openSqliteFile', () => ({ openSqliteFile: jest.fn() }));

const database = {} as CartDatabase;

/** The origin's private files: the database file is held by the old owner's worker for a while. */
function originFiles(heldForProbes: number) {
  let probes = 0;
  const file = {
    kind: 'file',
    async createWritable() {
      probes += 1;
      if (probes <= heldForProbes) {
        throw Object.assign(new Error('held'), { name: 'NoModificationAllowedError' });
      }
      return { abort: async () => undefined };
    },
  };
  const directory = {
    async *values() {
      yield { kind: 'directory' };
      yield file;
    },
  };
  const storage = {
    getDirectory: async () => ({
      getDirectoryHandle: async (name: string) => {
        if (name !== 'expo-sqlite') throw new Error('not found');
        return directory;
      },
    }),
  };
  return { storage, probes: () => probes };
}

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function useStorage(storage: unknown): void {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, storage },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(openSqliteFile).mockReset().mockResolvedValue(database);
});

afterEach(() => {
  jest.useRealTimers();
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('opening the file after another tab', () => {
  test('waits while the old owner still holds the file, and opens it once it is free', async () => {
    const files = originFiles(3);
    useStorage(files.storage);
    const opening = openWhenFree('shop.db');
    await jest.advanceTimersByTimeAsync(250);
    expect(openSqliteFile).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100);
    await expect(opening).resolves.toBe(database);
    expect(files.probes()).toBe(4);
    expect(openSqliteFile).toHaveBeenCalledWith('shop.db');
  });

  test('opens at once when no file is held, or there are no files yet', async () => {
    useStorage(originFiles(0).storage);
    await expect(openWhenFree('shop.db')).resolves.toBe(database);
    useStorage({
      getDirectory: async () => ({
        getDirectoryHandle: async () => Promise.reject(new Error('none')),
      }),
    });
    await expect(openWhenFree('shop.db')).resolves.toBe(database);
    expect(openSqliteFile).toHaveBeenCalledTimes(2);
  });

  test('stops waiting for a file that stays held, after about five seconds', async () => {
    const files = originFiles(Infinity);
    useStorage(files.storage);
    const opening = openWhenFree('shop.db');
    await jest.advanceTimersByTimeAsync(4500);
    expect(openSqliteFile).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(opening).resolves.toBe(database);
    expect(files.probes()).toBe(49);
  });
});
