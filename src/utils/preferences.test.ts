import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferenceKey } from './preferenceKeys';
import { formatDateText, parseDateText, preferences } from './preferences';
import { clearStores, restart } from './testing/memoryStores';

jest.mock('./secureStorage', () =>
  (
    jest.requireActual('./testing/memoryStores') as typeof import('./testing/memoryStores')
  ).memorySecureStorage(),
);

beforeEach(clearStores);

describe('preferences', () => {
  test('a fresh install reads every default', async () => {
    const defaults: [string, () => Promise<unknown>, unknown][] = [
      ['getConfig', preferences.getConfig, null],
      ['getConfigDate', preferences.getConfigDate, null],
      ['getVirtualCardBarcode', preferences.getVirtualCardBarcode, null],
      ['readVirtualCardFastClick', preferences.readVirtualCardFastClick, true],
      ['getIsShowCartNotification', preferences.getIsShowCartNotification, false],
      ['getDateOfShowingCartNotification', preferences.getDateOfShowingCartNotification, null],
      ['prefsGetChinaPhonesHandledDateTime', preferences.prefsGetChinaPhonesHandledDateTime, -1],
      [
        'prefsGetChinaPhonesHandledDelayDateTime',
        preferences.prefsGetChinaPhonesHandledDelayDateTime,
        -1,
      ],
    ];
    for (const [name, read, expected] of defaults) {
      await expect(read().then((value) => [name, value])).resolves.toEqual([name, expected]);
    }
    expect(await preferences.getPlaceOrderFields()).toEqual({
      name: null,
      email: null,
      phoneNumber: null,
      city: null,
      street: null,
      delivery_type: null,
      house: null,
      entrance: null,
      floor: null,
      intercome: null,
      appartment: null,
      to_flat: null,
    });
    await expect(preferences.getStatisticSettings()).rejects.toThrow(
      'prefs_key_statistic_settings',
    );
  });

  test('a write is seen by the next read at once and reaches the stores under its key', async () => {
    void preferences.saveVirtualCardBarcode('2000000000015');
    void preferences.saveStatisticSettings();
    void preferences.saveChinaPhonesHandledDateTime(1717153387000);
    void preferences.saveVirtualCardFastClick(false);
    expect(await preferences.getVirtualCardBarcode()).toBe('2000000000015');
    expect(await preferences.getStatisticSettings()).toBe(true);

    await restart();
    expect(await AsyncStorage.getItem('prefs_key_virtual_card_barcode')).toBe('2000000000015');
    expect(await preferences.getVirtualCardBarcode()).toBe('2000000000015');
    expect(await preferences.getStatisticSettings()).toBe(true);
    expect(await preferences.prefsGetChinaPhonesHandledDateTime()).toBe(1717153387000);
    expect(await preferences.readVirtualCardFastClick()).toBe(false);
  });

  test('writes reach the store in the order they were made; none removes the key', async () => {
    void preferences.saveVirtualCardBarcode('1');
    void preferences.removeVirtualCardBarcode();
    void preferences.saveVirtualCardBarcode('2');
    void preferences.removeVirtualCardBarcode();
    expect(await preferences.getVirtualCardBarcode()).toBeNull();
    await restart();
    expect(await AsyncStorage.getItem(PreferenceKey.virtualCardBarcode)).toBeNull();
    expect(await preferences.getVirtualCardBarcode()).toBeNull();
  });

  test('a write made while a read is pending wins over the stored value', async () => {
    await AsyncStorage.setItem(PreferenceKey.email, 'old@x.ru');
    const reading = preferences.getPlaceOrderFields();
    void preferences.savePlaceOrderFields({ email: 'new@x.ru' });
    expect((await reading).email).toBe('new@x.ru');
  });

  test('a failed write keeps the value for this run and rejects only for a caller who waits', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    void preferences.saveVirtualCardBarcode('2000000000015');
    await expect(preferences.saveVirtualCardBarcode('2000000000022')).resolves.toBeUndefined();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(preferences.saveVirtualCardBarcode('2000000000039')).rejects.toThrow('disk full');
    expect(await preferences.getVirtualCardBarcode()).toBe('2000000000039');
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  test('savePlaceOrderFields writes only the given fields, an empty text included', async () => {
    await preferences.savePlaceOrderFields({
      name: 'Иван',
      city: 'Москва',
      street: 'Тверская',
      house: '1',
    });
    await preferences.savePlaceOrderFields({ name: 'Пётр', email: 'p@x.ru', house: '' });
    expect((await preferences.getPlaceOrderFields()).house).toBe('');
    expect(AsyncStorage.setItem).toHaveBeenLastCalledWith('prefs_key_house', '');
    await restart();
    expect(await preferences.getPlaceOrderFields()).toMatchObject({
      name: 'Пётр',
      email: 'p@x.ru',
      city: 'Москва',
      street: 'Тверская',
      phoneNumber: null,
    });
  });

  test.each([
    ['absent', null, true],
    ['stored true', 'true', true],
    ['stored false', 'false', false],
  ])('readVirtualCardFastClick: %s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(PreferenceKey.virtualCardFastClick, stored);
    expect(await preferences.readVirtualCardFastClick()).toBe(expected);
  });

  test('a cart-reminder moment is stored in the text form and read back as the same local moment', async () => {
    const moment = new Date(2024, 4, 31, 14, 3, 7, 0);
    void preferences.saveDateOfShowingCartNotification(moment);
    await restart();
    expect(await AsyncStorage.getItem(PreferenceKey.dateOfShowingNotification)).toBe(
      '2024-05-31 14:03:07.000',
    );
    expect((await preferences.getDateOfShowingCartNotification())?.getTime()).toBe(
      moment.getTime(),
    );
  });

  test.each([
    ['2024-05-31 14:03:07.000', new Date(2024, 4, 31, 14, 3, 7, 0)],
    ['2024-01-02 03:04:05.678123', new Date(2024, 0, 2, 3, 4, 5, 678)],
    ['2024-01-02T03:04:05', new Date(2024, 0, 2, 3, 4, 5, 0)],
    ['yesterday', null],
    ['', null],
  ])('parseDateText(%j)', (text, expected) => {
    expect(parseDateText(text)).toEqual(expected);
  });

  test('formatDateText pads every field', () => {
    expect(formatDateText(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02 03:04:05.006');
  });
});
