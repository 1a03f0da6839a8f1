import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { act } from 'react';

import { BrowserNotificationPlatform } from '../../logic/notifications/BrowserNotificationPlatform';
import { inAppNotifications } from '../../logic/notifications/inAppNotifications';
import { NotificationBannerHost } from './NotificationBannerHost';

let platform: BrowserNotificationPlatform;
const taps: (string | null)[] = [];

beforeEach(async () => {
  taps.length = 0;
  platform = new BrowserNotificationPlatform();
  await platform.initialize((payload) => taps.push(payload));
});

afterEach(() => {
  act(() => inAppNotifications.resetForTests());
  jest.useRealTimers();
});

const message = (id: number, title: string | null, body: string, payload: string | null) => ({
  id,
  title,
  body,
  payload,
});

test('a shown notification is drawn until tapped; the tap hands its payload over', async () => {
  await renderAsync(<NotificationBannerHost />);
  expect(screen.queryByRole('button', { name: /^Уведомление/ })).toBeNull();
  await act(() => platform.show(message(42, 'Новинка', 'Протеин 42', '{"id":42}')));
  await act(() => platform.show(message(0, null, 'Всем привет', null)));
  expect(
    screen.getAllByRole('button', { name: /^Уведомление/ }).map((b) => b.props.accessibilityLabel),
  ).toEqual(['Уведомление: Всем привет', 'Уведомление: Новинка. Протеин 42']);
  await fireEventAsync.press(
    screen.getByRole('button', { name: 'Уведомление: Новинка. Протеин 42' }),
  );
  expect(taps).toEqual(['{"id":42}']);
  expect(screen.queryByText('Протеин 42')).toBeNull();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Закрыть уведомление' }));
  expect(screen.queryByRole('button', { name: /^Уведомление/ })).toBeNull();
  expect(taps).toEqual(['{"id":42}']);
});

test('a message with the same number replaces the one shown; a reminder with that number does not', async () => {
  await renderAsync(<NotificationBannerHost />);
  await act(() => platform.show(message(3, null, 'Первое', null)));
  await act(() => platform.show(message(3, null, 'Второе', null)));
  expect(screen.queryByText('Первое')).toBeNull();
  await act(() => platform.cancel(3));
  expect(screen.getByText('Второе')).toBeTruthy();
});

test('a reminder appears at its moment while the page is open; a cancelled one never does', async () => {
  jest.useFakeTimers({ now: new Date(2024, 5, 1, 10) });
  await renderAsync(<NotificationBannerHost />);
  await act(() =>
    platform.schedule(message(3, null, 'Товары ждут', 'cart'), new Date(2024, 5, 1, 10, 5)),
  );
  await act(() =>
    platform.schedule(message(1, null, 'С днем рождения!', null), new Date(2024, 5, 1, 10, 5)),
  );
  await act(() => platform.cancel(1));
  await act(async () => {
    jest.advanceTimersByTime(5 * 60 * 1000 - 1);
  });
  expect(screen.queryByText('Товары ждут')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(screen.getByText('Товары ждут')).toBeTruthy();
  expect(screen.queryByText('С днем рождения!')).toBeNull();
  expect(platform.scheduled).toEqual([]);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Уведомление: Товары ждут' }));
  expect(taps).toEqual(['cart']);
});

describe('browser notifications', () => {
  const posted: { title: string; options: NotificationOptions; close: jest.Mock }[] = [];
  let permission: NotificationPermission;

  class FakeNotification {
    static get permission() {
      return permission;
    }
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(title: string, options: NotificationOptions) {
      posted.push(Object.assign(this, { title, options }));
    }
  }

  beforeEach(() => {
    posted.length = 0;
    (globalThis as Record<string, unknown>).Notification = FakeNotification;
  });
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).Notification;
  });

  test.each<[NotificationPermission, number]>([
    ['granted', 1],
    ['default', 0],
    ['denied', 0],
  ])('permission %s: %i posted', async (state, count) => {
    permission = state;
    await act(() => platform.show(message(42, 'Новинка', 'Протеин 42', '{"id":42}')));
    expect(posted.map((p) => [p.title, p.options])).toEqual(
      Array(count).fill(['Новинка', { body: 'Протеин 42', tag: 'message-42' }]),
    );
  });

  test('a click on the browser notification acts as a tap and closes the one in the page', async () => {
    permission = 'granted';
    await renderAsync(<NotificationBannerHost />);
    await act(() => platform.show(message(42, 'Новинка', 'Протеин 42', '{"id":42}')));
    await act(async () => (posted[0] as unknown as FakeNotification).onclick?.());
    expect(taps).toEqual(['{"id":42}']);
    expect(posted[0].close).toHaveBeenCalled();
    expect(screen.queryByText('Протеин 42')).toBeNull();
  });
});
