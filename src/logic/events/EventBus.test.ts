import { EventBus } from './EventBus';
import { CartProductRemoved, CartTotalChanged, UserAuthorized } from './events';

afterEach(() => EventBus.resetForTests());

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  test('is one bus per process', () => {
    expect(EventBus.instance).toBe(EventBus.instance);
  });

  test('delivers each event to every listener of its kind only, after fire returned, in firing order', async () => {
    const heard: string[] = [];
    const bus = EventBus.instance;
    bus.on(CartTotalChanged, (e) => heard.push(`a:${e.total}`));
    bus.on(CartTotalChanged, (e) => heard.push(`b:${e.total}`));
    bus.on(CartProductRemoved, () => heard.push('removed'));
    bus.on(UserAuthorized, () => heard.push('authorized'));

    bus.fire(new CartProductRemoved());
    bus.fire(new CartTotalChanged('1 руб'));
    expect(heard).toEqual([]);
    await Promise.resolve();
    expect(heard).toEqual(['removed', 'a:1 руб', 'b:1 руб']);

    bus.fire(new UserAuthorized());
    await flush();
    expect(heard).toEqual(['removed', 'a:1 руб', 'b:1 руб', 'authorized']);
  });

  test('an unsubscribed listener hears nothing more, also an event fired before it left', async () => {
    const heard: string[] = [];
    const off = EventBus.instance.on(CartTotalChanged, (e) => heard.push(e.total));
    EventBus.instance.fire(new CartTotalChanged('1'));
    await flush();
    EventBus.instance.fire(new CartTotalChanged('2'));
    off();
    off();
    await flush();
    expect(heard).toEqual(['1']);
  });

  test('a failing listener does not keep the event from the others', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    try {
      const heard: string[] = [];
      EventBus.instance.on(UserAuthorized, () => {
        throw new Error('listener failed');
      });
      EventBus.instance.on(UserAuthorized, () => heard.push('second'));
      EventBus.instance.fire(new UserAuthorized());
      await Promise.resolve();
      expect(heard).toEqual(['second']);
      expect(() => jest.runOnlyPendingTimers()).toThrow('listener failed');
    } finally {
      jest.useRealTimers();
    }
  });
});
