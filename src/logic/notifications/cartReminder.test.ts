import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { productJson } from '../../../testing/fakeShop';
import { preferences } from '../../utils/preferences';
import { Cart } from '../cart/Cart';
import { DBProvider } from '../db/DBProvider';
import {
  CART_REMINDER_TEXT,
  scheduleCartNotification,
  unScheduleCartNotification,
} from './cartReminder';
import { CART_PAYLOAD } from './LocalPushInfo';
import type { RecordingNotificationPlatform } from './RecordingNotificationPlatform';
import {
  setNow,
  settle,
  setUpNotifications,
  tearDownNotifications,
} from './testing/notificationsForTests';

const product = (id: number) => CatalogProduct.fromJson(productJson(id));

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

type Trigger =
  /** A product goes into the cart from a list (the list then arms the reminder). */
  | 'add'
  /** The home screen starts. */
  | 'reopen'
  /** The last product leaves the cart. */
  | 'empty'
  /** The user taps the reminder: the pending flag goes off. */
  | 'tap';

async function run(trigger: Trigger, cart: Cart, platform: RecordingNotificationPlatform) {
  switch (trigger) {
    case 'add':
      cart.addProduct(product(7), 1);
      await scheduleCartNotification();
      break;
    case 'reopen':
      await scheduleCartNotification();
      break;
    case 'empty':
      cart.clear();
      await unScheduleCartNotification();
      break;
    case 'tap':
      platform.tap(CART_PAYLOAD);
      break;
  }
  await settle();
}

afterEach(tearDownNotifications);

test('the cart reminder across its triggers', async () => {
  // Flags: 1 day after, at 19:00.
  const { cart, platform, cartDialog } = await setUpNotifications({
    afterDays: 1,
    atHour: 19,
    atMinute: 0,
  });
  const steps: [
    string,
    Trigger,
    Date,
    { pending: boolean; at: Date | null; stored: Date | null },
  ][] = [
    [
      'into an empty cart at 23:00 on 31 January',
      'add',
      at(2024, 1, 31, 23),
      { pending: true, at: at(2024, 2, 1, 19), stored: at(2024, 2, 1, 19) },
    ],
    [
      'another product while pending',
      'add',
      at(2024, 2, 1, 9),
      { pending: true, at: at(2024, 2, 1, 19), stored: at(2024, 2, 1, 19) },
    ],
    [
      'a second home start while pending',
      'reopen',
      at(2024, 2, 1, 10),
      { pending: true, at: at(2024, 2, 1, 19), stored: at(2024, 2, 1, 19) },
    ],
    [
      'a home start after the moment',
      'reopen',
      at(2024, 2, 1, 19, 1),
      { pending: true, at: at(2024, 2, 2, 19), stored: at(2024, 2, 2, 19) },
    ],
    [
      'the cart emptied',
      'empty',
      at(2024, 2, 1, 20),
      { pending: false, at: null, stored: at(2024, 2, 2, 19) },
    ],
    [
      'a home start with the empty cart',
      'reopen',
      at(2024, 2, 1, 21),
      { pending: false, at: null, stored: at(2024, 2, 2, 19) },
    ],
    [
      'a product again',
      'add',
      at(2024, 2, 2, 8),
      { pending: true, at: at(2024, 2, 3, 19), stored: at(2024, 2, 3, 19) },
    ],
    [
      'the reminder tapped',
      'tap',
      at(2024, 2, 3, 19, 5),
      { pending: false, at: at(2024, 2, 3, 19), stored: at(2024, 2, 3, 19) },
    ],
    [
      'the next home start re-arms it',
      'reopen',
      at(2024, 2, 3, 20),
      { pending: true, at: at(2024, 2, 4, 19), stored: at(2024, 2, 4, 19) },
    ],
  ];
  for (const [name, trigger, now, expected] of steps) {
    setNow(now);
    await run(trigger, cart, platform);
    expect([
      name,
      {
        pending: await preferences.getIsShowCartNotification(),
        at: platform.scheduledById(3)?.at ?? null,
        stored: await preferences.getDateOfShowingCartNotification(),
      },
    ]).toEqual([name, expected]);
  }
  expect(cartDialog).toHaveBeenCalledTimes(1);
  // Armed four times, each replacing the one before under identifier 3.
  expect(platform.scheduled).toEqual([
    { id: 3, title: null, body: CART_REMINDER_TEXT, payload: 'cart', at: at(2024, 2, 4, 19) },
  ]);
});

test('a home start before the stored cart is read keeps the reminder of the stored goods', async () => {
  const { cart, platform } = await setUpNotifications();
  setNow(at(2024, 5, 10, 12));
  cart.addProduct(product(7), 2);
  await scheduleCartNotification();
  await settle();
  // The next start: a cart that reads the same database.
  Cart.setForTests(new Cart(DBProvider.db, () => 'руб'));
  await scheduleCartNotification();
  await settle();
  expect(await preferences.getIsShowCartNotification()).toBe(true);
  expect(platform.scheduledById(3)?.at).toEqual(at(2024, 5, 13, 11, 30));
});

test('a refused scheduling leaves the rule quiet', async () => {
  const { cart, platform } = await setUpNotifications();
  jest.spyOn(platform, 'schedule').mockRejectedValueOnce(new Error('alarms off'));
  setNow(at(2024, 5, 10, 12));
  cart.addProduct(product(7), 1);
  await expect(scheduleCartNotification()).resolves.toBeUndefined();
  await settle();
  expect(platform.scheduled).toEqual([]);
});
