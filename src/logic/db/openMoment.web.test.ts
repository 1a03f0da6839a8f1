/*
 * Checks that the cart database may open at once when stored files are found, and otherwise waits
 * for the first screen. Each test puts a fake directory behind `navigator.storage`, asks for the
 * moment, and probes whether that promise has settled. The first screen's state outlives a test,
 * so it is reset beforehand.
 */
import { firstScreenShown, resetFirstScreenForTests } from '../home/afterFirstScreen';
import { cartDatabaseMoment } from './openMoment.web';

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** The origin private file system with expo-sqlite's directory holding these files (none: no directory). */
function useFiles(files: string[] | null): void {
  const directory = {
    async *values() {
      for (const name of files ?? []) yield { kind: 'file', name };
    },
  };
  const storage = {
    getDirectory: async () => ({
      getDirectoryHandle: async (name: string) => {
        // Throwing stands for a missing directory, which hasStoredFiles catches and counts as no
        // files. An empty list gets further: the first next() is already done, with the same
        // result.
        if (files === null || name !== 'expo-sqlite') throw new Error('not found');
        return directory;
      },
    }),
  };
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, storage },
  });
}

/** Whether the promise has settled once pending work has run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // A timer runs after the queued promise callbacks, so the fake's chain of awaits has finished by
  // then and only a promise still waiting leaves `done` false.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

beforeEach(() => resetFirstScreenForTests());

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
});

describe('the moment the cart database opens on the web', () => {
  test('is at once when an earlier visit left database files', async () => {
    useFiles(['pool-file']);
    expect(await settled(cartDatabaseMoment())).toBe(true);
  });

  test.each([
    ['no database directory', null],
    ['an empty one', []],
  ])('waits for the first screen with %s', async (_case, files) => {
    useFiles(files);
    const moment = cartDatabaseMoment();
    expect(await settled(moment)).toBe(false);
    firstScreenShown();
    expect(await settled(moment)).toBe(true);
  });
});
