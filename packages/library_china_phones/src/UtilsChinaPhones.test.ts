import { Linking } from 'react-native';

import { Attributes } from './Attributes';
import { CHINA_PHONE_MAKERS, matchesChinaPhone, UtilsChinaPhones } from './UtilsChinaPhones';

const xiaomi = async () => ({ isIOS: false, manufacturer: 'Xiaomi', model: 'Redmi Note 9' });
const pixel = async () => ({ isIOS: false, manufacturer: 'google', model: 'pixel 8' });
const iphone = async () => ({ isIOS: true, manufacturer: 'apple', model: 'iphone' });
const now = new Date('2026-06-10T12:00:00Z');
const daysAgo = (days: number) => new Date(now.getTime() - days * 86400000);

describe('UtilsChinaPhones.isChinaPhone', () => {
  it.each([
    ['a listed maker', xiaomi, null, null, true],
    ['an unlisted maker', pixel, null, null, false],
    ['iOS', iphone, null, null, false],
    ['a banner hidden for good', xiaomi, daysAgo(30), null, false],
    ['a pause of three days', xiaomi, null, daysAgo(3), false],
    ['a pause that ended', xiaomi, null, daysAgo(8), true],
  ])('%s', async (_name, identity, handled, delayed, expected) => {
    UtilsChinaPhones.init(handled, delayed);
    expect(Attributes.handledNotificationDelay).toBe(604800000);
    await expect(UtilsChinaPhones.isChinaPhone(now, identity)).resolves.toBe(expected);
  });

  it('matches a model that contains a listed name', async () => {
    UtilsChinaPhones.init(null, null);
    const identity = async () => ({ isIOS: false, manufacturer: 'hmd', model: 'nokia g21' });
    await expect(UtilsChinaPhones.isChinaPhone(now, identity)).resolves.toBe(true);
  });
});

describe('matchesChinaPhone', () => {
  it.each([
    ['Xiaomi', 'Redmi Note 9', true],
    ['XIAOMI', 'M2003J15SC', true],
    ['xiaomi', 'redmi', true],
    ['samsung', 'SM-A515F', true],
    ['HUAWEI', 'ELS-NX9', true],
    ['OnePlus', 'IN2013', true],
    ['HMD Global', 'Nokia G21', true],
    ['HMD Global', 'NOKIA 5.4', true],
    ['Google', 'Pixel 8', false],
    ['Motorola', 'moto g(60)', false],
    ['', '', false],
    ['Sony', 'Xperia 10 V', false],
    ['Fairphone', 'FP5', false],
  ])('maker %j, model %j: %s', (manufacturer, model, expected) => {
    expect(matchesChinaPhone({ manufacturer, model })).toBe(expected);
  });

  it('counts the listed makers, also when the platform reports them in another case', () => {
    for (const maker of CHINA_PHONE_MAKERS) {
      expect(matchesChinaPhone({ manufacturer: maker.toUpperCase(), model: 'X1' })).toBe(true);
    }
  });
});

describe('UtilsChinaPhones.openNotificationsDoc', () => {
  it('opens the help page with the app name outside the app', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await UtilsChinaPhones.openNotificationsDoc('Brisa Sport');
    expect(open).toHaveBeenCalledWith(
      `${Attributes.notificationsDocHost}/notifications/en/notifications.html?appname=Brisa%20Sport`,
    );
  });
});
