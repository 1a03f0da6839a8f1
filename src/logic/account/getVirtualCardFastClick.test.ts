import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceKey } from '../../utils/preferenceKeys';
import { preferences } from '../../utils/preferences';
import { memorySession } from '../session/testing/memorySession';
import { getVirtualCardFastClick } from './getVirtualCardFastClick';

beforeEach(async () => {
  await AsyncStorage.clear();
  preferences.resetForTests();
});

test.each([
  ['signed out, stored true', false, 'true', false],
  ['signed out, absent', false, null, false],
  ['signed in, absent', true, null, true],
  ['signed in, stored true', true, 'true', true],
  ['signed in, stored false', true, 'false', false],
])('%s', async (_case, signedIn, stored, expected) => {
  const { session } = memorySession(
    signedIn ? { cookie: 'PHPSESSID=1', login: 'demo@brisa.shop' } : {},
  );
  if (stored !== null) await AsyncStorage.setItem(PreferenceKey.virtualCardFastClick, stored);
  expect(await getVirtualCardFastClick(session)).toBe(expected);
});
