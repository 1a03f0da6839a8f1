import { Attributes } from './Attributes';
import { UtilsChinaPhones } from './UtilsChinaPhones';

const xiaomi = async () => ({ isIOS: false, manufacturer: 'xiaomi', model: 'redmi note 9' });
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
