import { fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { NetworkError } from '../../logic/rest/HttpTransport';
import { DialogHost } from './DialogHost';
import { errorDialogMessage, showConfirmDialog, showErrorDialog, showInfoDialog } from './dialogs';
import { closeAllModalsForTests, modalStore } from './modalStore';
import { hideSnackBar, showSnackBar, showTextSnackBar } from './snackBar';
import { SnackBarHost } from './SnackBarHost';
import { setUpFlavorForTests } from '../../../testing/flavorForTests';
import { renderInShop } from '../../../testing/renderInShop';

beforeEach(() => setUpFlavorForTests());
afterEach(() => {
  act(() => closeAllModalsForTests());
  hideSnackBar();
});

const modal = () => screen.getByTestId('dialog-host', { includeHiddenElements: true });

describe('errorDialogMessage', () => {
  it.each([
    [
      new NetworkError('http://shop/a', new TypeError('Failed to fetch')),
      'Ошибка интернет-соединения',
    ],
    [
      new NetworkError(
        'http://shop/b',
        Object.assign(new Error('getaddrinfo'), { code: 'ENOTFOUND' }),
      ),
      'Ошибка интернет-соединения',
    ],
    [
      new SyntaxError('Unexpected token'),
      'Произошла ошибка. Повторите попытку позже SyntaxError: Unexpected token',
    ],
    ['boom', 'Произошла ошибка. Повторите попытку позже boom'],
  ])('for %p is %p', (error, text) => {
    expect(errorDialogMessage(error)).toBe(text);
  });
});

describe('dialogs', () => {
  it('answers the confirmation: yes is true, no is false, dismissal is false', async () => {
    await renderInShop(<DialogHost />);
    const cases: [() => Promise<void>, boolean][] = [
      [() => fireEventAsync.press(screen.getByText('Подтвердить')), true],
      [() => fireEventAsync.press(screen.getByText('Отменить')), false],
      [() => fireEventAsync.press(screen.getByTestId('modal-barrier')), false],
      [() => act(() => modal().props.onRequestClose()), false],
    ];
    for (const [answer, expected] of cases) {
      let result: Promise<boolean> = Promise.resolve(!expected);
      await act(async () => {
        result = showConfirmDialog('Удалить товар?');
      });
      expect(screen.getByText('Удалить товар?')).toBeTruthy();
      await answer();
      await expect(result).resolves.toBe(expected);
      expect(screen.queryByText('Удалить товар?')).toBeNull();
    }
  });

  it('uses the given action texts', async () => {
    await renderInShop(<DialogHost />);
    let result: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      result = showConfirmDialog('Выйти?', { no: 'Нет', yes: 'Да' });
    });
    await fireEventAsync.press(screen.getByText('Да'));
    await expect(result).resolves.toBe(true);
  });

  it('answers the information dialog with true on "Закрыть" and false when dismissed', async () => {
    await renderInShop(<DialogHost />);
    let result: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      result = showInfoDialog('Заказ оформлен');
    });
    await fireEventAsync.press(screen.getByText('Закрыть'));
    await expect(result).resolves.toBe(true);

    await act(async () => {
      result = showInfoDialog('Заказ оформлен');
    });
    await fireEventAsync.press(screen.getByTestId('modal-barrier'));
    await expect(result).resolves.toBe(false);
  });

  it('keeps the error dialog until "Повторить", which closes it and then retries', async () => {
    await renderInShop(<DialogHost />);
    // The dialog is gone from the open modals by the time the retry runs.
    const onRetry = jest.fn(() => expect(modalStore.snapshot()).toHaveLength(0));
    await act(async () =>
      showErrorDialog(new NetworkError('http://shop/c', new TypeError('Failed to fetch')), onRetry),
    );
    expect(screen.getByText('Ошибка интернет-соединения')).toBeTruthy();

    await fireEventAsync.press(screen.getByTestId('modal-barrier'));
    await act(async () => modal().props.onRequestClose());
    expect(screen.getByText('Повторить')).toBeTruthy();
    expect(onRetry).not.toHaveBeenCalled();

    await fireEventAsync.press(screen.getByText('Повторить'));
    await waitFor(() => expect(onRetry).toHaveBeenCalledTimes(1));
  });
});

describe('bottom messages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replaces the shown message at once and hides it after its time', async () => {
    await renderInShop(<SnackBarHost />);
    await act(async () => {
      showTextSnackBar('Первое');
      showTextSnackBar('Второе');
    });
    expect(screen.queryByText('Первое')).toBeNull();
    expect(screen.getByText('Второе')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Второе')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Второе')).toBeNull();
  });

  it('runs a message action and hides the message', async () => {
    await renderInShop(<SnackBarHost />);
    const onPress = jest.fn();
    await act(async () =>
      showSnackBar({
        content: <Text>Товар добавлен в корзину</Text>,
        durationMs: 1500,
        action: { label: 'Открыть', onPress },
      }),
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Открыть' }));
    expect(onPress).toHaveBeenCalled();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
