import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferences } from '../../../utils/preferences';
import { Cart } from '../../cart/Cart';
import { DBProvider } from '../../db/DBProvider';
import * as navigation from '../../navigation/navigation';
import { memoryCartDatabaseOpener } from '../../db/testing/betterSqliteCartDatabase';
import { IRemoteConfigToken, serviceRegistry } from '../../provider/serviceRegistry';
import { REMOTE_CONFIG_DEFAULTS, RemoteConfigKey } from '../../remote_config/IRemoteConfig';
import { RemoteConfigDefaults } from '../../remote_config/RemoteConfigDefaults';
import { NotificationService } from '../NotificationService';
import { RecordingNotificationPlatform } from '../RecordingNotificationPlatform';
import { setCartDialog } from '../selectNotification';

// Everything but the clock keeps running: promises, storage and the database work as usual.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Sets the present moment for `Date`; only the clock is faked. */
export function setNow(now: Date): void {
  jest.useFakeTimers({ doNotFake: [...REAL_TIMERS], now });
}

/** Lets started work (storage, the database, scheduling) run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((done) => setImmediate(done));
}

export interface CartReminderFlagsForTests {
  afterDays?: number;
  atHour?: number;
  atMinute?: number;
}

/**
 * A fresh recording notification facility, preference store, remote flags and empty cart; the cart
 * dialog opener is a mock.
 */
export async function setUpNotifications(flags: CartReminderFlagsForTests = {}) {
  await AsyncStorage.clear();
  preferences.resetForTests();
  serviceRegistry.resetForTests();
  serviceRegistry.registerSingleton(
    IRemoteConfigToken,
    new RemoteConfigDefaults({
      ...REMOTE_CONFIG_DEFAULTS,
      [RemoteConfigKey.cartNotificationAfterDays]: flags.afterDays ?? 3,
      [RemoteConfigKey.cartNotificationAtHour]: flags.atHour ?? 11,
      [RemoteConfigKey.cartNotificationAtMinute]: flags.atMinute ?? 30,
    }),
  );
  const platform = new RecordingNotificationPlatform();
  NotificationService.setInstanceForTests(new NotificationService(platform));
  const db = new DBProvider(memoryCartDatabaseOpener);
  DBProvider.setForTests(db);
  const cart = new Cart(db, () => 'руб');
  Cart.setForTests(cart);
  await cart.loaded;
  const cartDialog = jest.fn(async () => undefined);
  setCartDialog(cartDialog);
  return { platform, cart, cartDialog };
}

export async function tearDownNotifications(): Promise<void> {
  await settle();
  await DBProvider.db.whenIdle();
  jest.useRealTimers();
  Cart.setForTests(undefined);
  NotificationService.setInstanceForTests(undefined);
  setCartDialog(undefined);
  serviceRegistry.resetForTests();
}

/**
 * For every test of the file: `navigate` is a spy that opens nothing, and the notification set-up is
 * torn down afterwards. Returns the running test's spy.
 */
export function setUpNavigationSpy(): () => jest.SpyInstance {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
  });
  afterEach(async () => {
    spy?.mockRestore();
    await tearDownNotifications();
  });
  return () => spy!;
}
