import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { SHARE_SUBJECT, sharePromoCode } from './sharePromoCode';
import { sharePromoCode as sharePromoCodeOnWeb } from './sharePromoCode.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

test('a device opens the share sheet with the code and the subject', async () => {
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  await expect(sharePromoCode('IVAN10')).resolves.toBe('shared');
  expect(share).toHaveBeenCalledWith(
    { message: 'IVAN10', title: SHARE_SUBJECT },
    expect.objectContaining({ subject: SHARE_SUBJECT }),
  );
});

describe('on the web', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    jest.mocked(Clipboard.setStringAsync).mockClear();
  });

  test.each([
    ['the browser’s share sheet', jest.fn(async () => undefined), 'shared', false],
    ['no share sheet: the code is copied', undefined, 'copied', true],
    [
      'a closed share sheet: nothing more',
      jest.fn(async () => {
        throw Object.assign(new Error('cancel'), { name: 'AbortError' });
      }),
      'dismissed',
      false,
    ],
  ])('%s', async (_name, share, outcome, copied) => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { share },
      configurable: true,
      writable: true,
    });
    await expect(sharePromoCodeOnWeb('IVAN10')).resolves.toBe(outcome);
    if (share) expect(share).toHaveBeenCalledWith({ title: SHARE_SUBJECT, text: 'IVAN10' });
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual(copied ? [['IVAN10']] : []);
  });
});
