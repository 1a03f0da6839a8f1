import AsyncStorage from '@react-native-async-storage/async-storage';
import { Attributes, UtilsChinaPhones } from 'library_china_phones';

import { PreferenceKey } from '../../utils/preferenceKeys';
import { preferences } from '../../utils/preferences';
import {
  chooseChinaPhonesMenuItem,
  ChinaPhonesMenuItem,
  initChinaPhones,
} from './chinaPhonesState';

const DAY = 86400000;
const chosenAt = new Date('2026-03-02T09:30:00Z');
const later = (days: number, extraMs = 0) => new Date(chosenAt.getTime() + days * DAY + extraMs);
const xiaomi = async () => ({ isIOS: false, manufacturer: 'Xiaomi', model: 'Redmi Note 9' });
const shows = (at: Date) => UtilsChinaPhones.isChinaPhone(at, xiaomi);

/** Lets the started writes reach the store, forgets the process's state and starts again. */
async function restart(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  preferences.resetForTests();
  UtilsChinaPhones.init(null, null);
  await initChinaPhones();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  preferences.resetForTests();
  await initChinaPhones();
});

test('a phone of a listed maker shows the banner until the user chooses', async () => {
  expect(Attributes.handledDate).toBeNull();
  expect(Attributes.handledDelayDate).toBeNull();
  await expect(shows(chosenAt)).resolves.toBe(true);
});

test('"Позже" hides the banner for seven days, across restarts, and then it comes back', async () => {
  chooseChinaPhonesMenuItem(ChinaPhonesMenuItem.remindLater, chosenAt);
  await expect(shows(chosenAt)).resolves.toBe(false);

  await restart();
  expect(await AsyncStorage.getItem(PreferenceKey.chinaPhonesHandledDelayDateTime)).toBe(
    String(chosenAt.getTime()),
  );
  expect(Attributes.handledDelayDate).toEqual(chosenAt);
  expect(Attributes.handledNotificationDelay).toBe(604800000);
  await expect(shows(later(6))).resolves.toBe(false);
  await expect(shows(later(7, -1))).resolves.toBe(false);
  await expect(shows(later(7))).resolves.toBe(true);
  await expect(shows(later(30))).resolves.toBe(true);
});

test('"Скрыть" hides the banner for good, even after an earlier "Позже"', async () => {
  chooseChinaPhonesMenuItem(ChinaPhonesMenuItem.remindLater, chosenAt);
  chooseChinaPhonesMenuItem(ChinaPhonesMenuItem.close, later(1));
  await expect(shows(later(1))).resolves.toBe(false);
  expect(Attributes.handledDelayDate).toBeNull();

  await restart();
  expect(Attributes.handledDate).toEqual(later(1));
  for (const days of [7, 8, 365, 3650]) await expect(shows(later(days))).resolves.toBe(false);
});
