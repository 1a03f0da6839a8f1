import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { shareProduct } from './shareProduct';
import { shareProduct as shareProductOnWeb } from './shareProduct.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const content = { message: 'https://shop.ru/p/1', subject: 'Хочу в подарок Протеин' };

describe('shareProduct on a device', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('passes the address and subject; %p answers %p', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action } as never);
    await expect(shareProduct(content)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith(
      { message: content.message, title: content.subject },
      expect.objectContaining({ subject: content.subject, dialogTitle: content.subject }),
    );
  });
});

describe('shareProduct on the web', () => {
  // The device preset has no browser navigator; each case sets one up.
  const setNavigatorShare = (share: unknown) =>
    Object.defineProperty(globalThis, 'navigator', {
      value: { share },
      configurable: true,
      writable: true,
    });
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    jest.mocked(Clipboard.setStringAsync).mockClear();
  });

  it('uses the browser share sheet when there is one', async () => {
    const share = jest.fn(async () => undefined);
    setNavigatorShare(share);
    await expect(shareProductOnWeb(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({
      title: content.subject,
      text: content.subject,
      url: content.message,
    });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', 'copied', undefined, true],
    [
      'a failing share sheet',
      'copied',
      jest.fn(async () => {
        throw new Error('NotAllowedError');
      }),
      true,
    ],
    [
      'a share sheet the user closed',
      'dismissed',
      jest.fn(async () => {
        throw Object.assign(new Error('cancel'), { name: 'AbortError' });
      }),
      false,
    ],
  ])('with %s answers %s', async (_name, outcome, share, copied) => {
    setNavigatorShare(share);
    await expect(shareProductOnWeb(content)).resolves.toBe(outcome);
    if (copied) expect(Clipboard.setStringAsync).toHaveBeenCalledWith(content.message);
    else expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });
});
