import { act } from '@testing-library/react-native';
import { renderHookInShop } from '../../../../testing/renderInShop';
import { Activity, type ReactNode, useEffect, useState } from 'react';

import { BannerList } from '../../../entities/api/BannerList';
import { CatalogButtonEntity } from '../../../entities/api/CatalogButtonEntity';
import { HorizontalList } from '../../../entities/api/HorizontalList';
import { ListHeader } from '../../../entities/api/ListHeader';
import { MainCatalogProduct } from '../../../entities/api/MainCatalogProduct';
import { ReferralButtonEntity } from '../../../entities/api/ReferralButtonEntity';
import type { Entity } from '../../../entities/interfaces/Entity';
import { NavigateArgument } from '../../../entities/NavigateArgument';
import { EventBus } from '../../../logic/events/EventBus';
import { UserAuthorized } from '../../../logic/events/events';
import {
  peekPreloadedHome,
  preloadHome,
  resetHomePreloadForTests,
} from '../../../logic/home/HomeLoad';
import { installPushMessaging, pushMessaging } from '../../../logic/messaging/PushMessaging';
import * as birthdayReminder from '../../../logic/notifications/birthdayReminder';
import * as cartReminder from '../../../logic/notifications/cartReminder';
import * as navigation from '../../../logic/navigation/navigation';
import { AppBarChangeProvider } from '../../../logic/provider/AppBarChangeProvider';
import { AppModelsProvider } from '../../../logic/provider/AppModels';
import { Repository } from '../../../logic/repository/Repository';
import { preferences } from '../../../utils/preferences';
import { stripShowType } from './homeStrips';
import { PreloadedHomeProgress } from './preloadedHomeProgress';
import {
  BANNERS_PATH,
  bannerJson,
  productJson,
  setUpHomeShop,
  type HomeShopOptions,
} from './testing/fakeHomeShop';
import { useHomeState } from './useHomeState';

const mockSecureItems = new Map<string, string>();
jest.mock('../../../utils/secureStorage', () => ({
  secureStorage: {
    getItem: async (key: string) => mockSecureItems.get(key) ?? null,
    setItem: async (key: string, value: string) => void mockSecureItems.set(key, value),
    removeItem: async (key: string) => void mockSecureItems.delete(key),
  },
}));

const HITS = 'Хиты продаж и новинки';
const SALES = 'Акции';

/** The blocks in a readable form: the kind and what the screen shows of it. */
function describeBlocks(blocks: readonly Entity[]): string[] {
  return blocks.map((block) => {
    if (block instanceof BannerList) return `banners ${block.banners.length}`;
    if (block instanceof CatalogButtonEntity) return `button ${block.title}`;
    if (block instanceof ListHeader) return `header ${block.getTitle()}`;
    if (block instanceof HorizontalList)
      return `strip ${block.products.map((p) => p.id).join(',')}`;
    if (block instanceof ReferralButtonEntity) return 'referral';
    return `unexpected ${block.constructor.name}`;
  });
}

/** Lets every pending answer, decoding and state update run. */
/** Runs the action, then lets the work it started finish, all inside one act scope. */
async function settle(action?: () => unknown): Promise<void> {
  await act(async () => {
    await action?.();
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let appBar: AppBarChangeProvider;
let navigateSpy: jest.SpyInstance;

function renderHome() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppModelsProvider appBarChange={appBar}>{children}</AppModelsProvider>
  );
  return renderHookInShop(() => useHomeState(), { wrapper });
}

async function signIn(): Promise<void> {
  await preferences.setCookie('PHPSESSID=abc');
  await preferences.setLogin('demo@brisa.shop');
}

beforeEach(async () => {
  mockSecureItems.clear();
  preferences.resetForTests();
  await preferences.setCookie(null);
  EventBus.resetForTests();
  appBar = new AppBarChangeProvider();
  navigateSpy = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
});

/** The requests the screen sends for the shop when it loads by itself. */
async function requestsWhenAskedByTheScreen(shop: HomeShopOptions): Promise<string[]> {
  const { transport } = setUpHomeShop(shop);
  const { unmountAsync } = await renderHome();
  await settle();
  await unmountAsync();
  return [...transport.requests];
}

afterEach(() => {
  resetHomePreloadForTests();
  navigateSpy.mockRestore();
  Repository.setInstanceForTests(undefined);
});

const twoBanners = { json: [bannerJson(1), bannerJson(2)] };
const hits = { json: [productJson(1), productJson(2)] };
const sales = { json: [productJson(3, { discount: 1, buy: 0 })] };
const failure = { status: 500, json: {} };
/** The blocks for two banners, `hits` and `sales`. */
const FULL_HOME = [
  'banners 2',
  'button Каталог',
  `header ${HITS}`,
  'strip 1,2',
  `header ${SALES}`,
  'strip 3',
  'referral',
];

describe('home blocks', () => {
  test('banners, catalog button, a header and strip per show type, then the referral button', async () => {
    const { transport } = setUpHomeShop({
      banners: twoBanners,
      products: { 'hit,new': hits, discount: sales },
    });
    const { result } = await renderHome();
    await settle();

    expect(describeBlocks(result.current.blocks)).toEqual(FULL_HOME);
    expect(transport.requests).toEqual([
      '/rest/catalog/?show-type=hit,new&add_fields=hit,new,discount&per-page=100&page=1',
      BANNERS_PATH,
      '/rest/catalog/?show-type=discount&add_fields=hit,new,discount&per-page=100&page=1',
    ]);
    const strip = result.current.blocks[3] as HorizontalList;
    expect(strip.products.every((product) => product instanceof MainCatalogProduct)).toBe(true);
    expect(stripShowType(strip)).toBe('hit,new');
    // The screen never pages: no loading row, and the shown list is the blocks themselves.
    expect(result.current.mayLoadMore()).toBe(false);
    expect(result.current.snapshot()).toBe(result.current.blocks);
    expect(result.current.getEntities()).toEqual(result.current.blocks);
  });

  const SEQUENCES: [string, HomeShopOptions, string[], string[]][] = [
    [
      'no banners: no carousel and no catalog button',
      { banners: { json: [] }, products: { 'hit,new': hits, discount: sales } },
      [`header ${HITS}`, 'strip 1,2', `header ${SALES}`, 'strip 3', 'referral'],
      ['hit,new', 'discount'],
    ],
    [
      'a failed banner request is ignored',
      { banners: failure, products: { 'hit,new': hits } },
      [`header ${HITS}`, 'strip 1,2', 'referral'],
      ['hit,new', 'discount'],
    ],
    [
      'an empty show type adds nothing',
      { banners: twoBanners, products: { 'hit,new': { json: [] }, discount: sales } },
      ['banners 2', 'button Каталог', `header ${SALES}`, 'strip 3', 'referral'],
      ['hit,new', 'discount'],
    ],
    [
      'an unknown show type is titled with its value',
      { mainProducts: ['sale'], products: { sale: hits } },
      ['header Неизвестный тип: sale', 'strip 1,2', 'referral'],
      ['sale'],
    ],
    [
      'no show types at all: only the referral button',
      { mainProducts: [], banners: { json: [bannerJson(1)] } },
      ['banners 1', 'button Каталог', 'referral'],
      [],
    ],
    [
      'a strip failure before anything is shown ends the sequence',
      { products: { 'hit,new': failure, discount: sales } },
      [],
      ['hit,new'],
    ],
    [
      'a strip failure after the banners is skipped',
      { banners: twoBanners, products: { 'hit,new': failure, discount: sales } },
      ['banners 2', 'button Каталог', `header ${SALES}`, 'strip 3', 'referral'],
      ['hit,new', 'discount'],
    ],
    [
      'a strip failure after an earlier strip is skipped',
      {
        mainProducts: ['hit,new', 'discount', 'new'],
        products: { 'hit,new': hits, discount: failure, new: sales },
      },
      [`header ${HITS}`, 'strip 1,2', 'header Неизвестный тип: new', 'strip 3', 'referral'],
      ['hit,new', 'discount', 'new'],
    ],
  ];

  test.each(SEQUENCES)('%s', async (_, shop, blocks, requested) => {
    const { transport } = setUpHomeShop(shop);
    const { result } = await renderHome();
    await settle();
    expect(describeBlocks(result.current.blocks)).toEqual(blocks);
    expect(transport.showTypes()).toEqual(requested);
    expect(transport.requests.filter((path) => path === BANNERS_PATH)).toHaveLength(1);
  });

  test.each(SEQUENCES)(
    'loaded behind the splash, %s, with the same requests',
    async (_, shop, blocks) => {
      const asked = await requestsWhenAskedByTheScreen(shop);
      resetHomePreloadForTests();
      const { transport } = setUpHomeShop(shop);
      preloadHome(Repository.instance, shop.mainProducts ?? ['hit,new', 'discount']);
      await settle();
      const beforeScreen = [...transport.requests];
      const { result } = await renderHome();
      await settle();
      expect(describeBlocks(result.current.blocks)).toEqual(blocks);
      expect(transport.requests).toEqual(asked);
      expect(beforeScreen).toEqual(asked);
    },
  );

  test.each([
    ['all answers in', true],
    ['the banners in, the strips on their way', false],
  ])(
    'loaded behind the splash with %s: the first render shows them, and the load goes on from there',
    async (_, allIn) => {
      await signIn();
      const { transport } = setUpHomeShop({
        banners: twoBanners,
        products: { 'hit,new': hits, discount: sales },
        holdPaths: allIn ? [] : ['hit,new'],
      });
      preloadHome(Repository.instance, ['hit,new', 'discount']);
      await settle();
      const firstRender: { blocks: string[]; hasData: boolean }[] = [];
      const wrapper = ({ children }: { children: ReactNode }) => (
        <AppModelsProvider appBarChange={appBar}>{children}</AppModelsProvider>
      );
      const { result } = await renderHookInShop(
        () => {
          const state = useHomeState();
          if (firstRender.length === 0) {
            firstRender.push({ blocks: describeBlocks(state.blocks), hasData: state.hasData });
          }
          return state;
        },
        { wrapper },
      );
      await settle(() => transport.release('hit,new'));

      expect(firstRender[0]).toEqual({
        blocks: allIn ? FULL_HOME : FULL_HOME.slice(0, 2),
        hasData: true,
      });
      expect(describeBlocks(result.current.blocks)).toEqual(FULL_HOME);
      expect(transport.requests.filter((path) => path === BANNERS_PATH)).toHaveLength(1);
      expect(transport.showTypes()).toEqual(['hit,new', 'discount']);
      // The end of the run still sets up the barcode button.
      expect(appBar.barcodeEnabled).toBe(true);
    },
  );

  test('drawn hidden with the banners in, it draws each later answer before it is shown, and once shown adds nothing twice', async () => {
    await signIn();
    const { transport } = setUpHomeShop({
      banners: twoBanners,
      products: { 'hit,new': hits, discount: sales },
      holdPaths: ['hit,new'],
    });
    preloadHome(Repository.instance, ['hit,new', 'discount']);
    await settle();
    let mode: 'hidden' | 'visible' = 'hidden';
    // As the app's root does: it watches the run and hands the count of answers down.
    const Root = ({ children }: { children: ReactNode }) => {
      const [progress, setProgress] = useState(0);
      useEffect(() => peekPreloadedHome()?.watch(() => setProgress((count) => count + 1)), []);
      return (
        <PreloadedHomeProgress value={progress}>
          <Activity mode={mode}>
            <AppModelsProvider appBarChange={appBar}>{children}</AppModelsProvider>
          </Activity>
        </PreloadedHomeProgress>
      );
    };
    // Drawn hidden, a hook's result is not handed back (that is an effect): the last render's is kept.
    let drawn: string[] = [];
    const { rerenderAsync } = await renderHookInShop(
      () => {
        const state = useHomeState();
        drawn = describeBlocks(state.blocks);
        return state;
      },
      { wrapper: Root },
    );
    expect(drawn).toEqual(FULL_HOME.slice(0, 2));

    await settle(() => transport.release('hit,new'));
    expect(drawn).toEqual(FULL_HOME);
    // Its own load waits until it is shown.
    expect(appBar.barcodeEnabled).toBe(false);

    mode = 'visible';
    await rerenderAsync({});
    await settle();
    expect(drawn).toEqual(FULL_HOME);
    expect(transport.showTypes()).toEqual(['hit,new', 'discount']);
    expect(transport.requests.filter((path) => path === BANNERS_PATH)).toHaveLength(1);
    expect(appBar.barcodeEnabled).toBe(true);
  });

  test('only the first load takes the preloaded answers; a reload and a late preload ask again', async () => {
    const { transport } = setUpHomeShop({ banners: twoBanners, products: { 'hit,new': hits } });
    preloadHome(Repository.instance, ['hit,new', 'discount']);
    await settle();
    const { result } = await renderHome();
    await settle();
    expect(transport.requests).toHaveLength(3);
    preloadHome(Repository.instance, ['hit,new', 'discount']);
    await settle();
    expect(transport.requests).toHaveLength(3);
    await settle(() => EventBus.instance.fire(new UserAuthorized()));
    expect(transport.requests).toHaveLength(6);
    expect(describeBlocks(result.current.blocks)).toEqual([
      'banners 2',
      'button Каталог',
      `header ${HITS}`,
      'strip 1,2',
      'referral',
    ]);
  });

  test("the catalog button opens the shop's root section in place of the home screen", async () => {
    setUpHomeShop({ banners: twoBanners });
    const { result } = await renderHome();
    await settle();
    (result.current.blocks[1] as CatalogButtonEntity).onTap();
    expect(navigateSpy).toHaveBeenCalledWith('/catalog_main', {
      argument: new NavigateArgument({ id: '105', title: 'Каталог' }),
      replace: true,
    });
  });
});

describe('referral button and barcode button', () => {
  const referral = (blocks: readonly Entity[]) => blocks.at(-1) as ReferralButtonEntity;

  test.each([
    ['a guest', false, '/learn_more_screen', { title: '', isAuthorized: false }],
    ['a signed-in user', true, '/lk', { title: '', tabIndex: 2 }],
  ] as const)('for %s', async (_, signedIn, route, argument) => {
    if (signedIn) await signIn();
    setUpHomeShop({ products: { 'hit,new': hits } });
    const { result } = await renderHome();
    await settle();

    referral(result.current.blocks).onTap();
    expect(navigateSpy).toHaveBeenCalledWith(route, {
      argument: new NavigateArgument(argument),
      replace: false,
    });
    // Quick access to the card: on for a signed-in user whose stored flag is absent, off for a guest.
    expect(appBar.barcodeEnabled).toBe(signedIn);
  });

  test('a sequence ended by a failure leaves the barcode button alone', async () => {
    await signIn();
    setUpHomeShop({ products: { 'hit,new': failure } });
    const notified = jest.fn();
    appBar.subscribe(notified);
    await renderHome();
    await settle();
    expect(notified).not.toHaveBeenCalled();
  });

  test('signing in rebuilds the blocks but keeps the referral destination chosen at creation', async () => {
    const { transport } = setUpHomeShop({ banners: twoBanners, products: { 'hit,new': hits } });
    const { result } = await renderHome();
    await settle();
    const before = describeBlocks(result.current.blocks);
    const firstButton = referral(result.current.blocks);

    await signIn();
    await settle(() => EventBus.instance.fire(new UserAuthorized()));

    expect(describeBlocks(result.current.blocks)).toEqual(before);
    expect(referral(result.current.blocks)).not.toBe(firstButton);
    expect(transport.requests.filter((path) => path === BANNERS_PATH)).toHaveLength(2);
    expect(transport.showTypes()).toEqual(['hit,new', 'discount', 'hit,new', 'discount']);
    referral(result.current.blocks).onTap();
    expect(navigateSpy).toHaveBeenLastCalledWith('/learn_more_screen', {
      argument: new NavigateArgument({ title: '', isAuthorized: false }),
      replace: false,
    });
  });

  test('a reload drops what the earlier run still brings', async () => {
    const { transport } = setUpHomeShop({
      products: { 'hit,new': hits, discount: sales },
      holdPaths: ['hit,new'],
    });
    const { result } = await renderHome();
    await settle();
    await settle(() => EventBus.instance.fire(new UserAuthorized()));
    // Both runs wait for their first strip; the earlier one's answer must not land in the new list.
    await settle(() => transport.release('hit,new'));
    await settle(() => transport.release('hit,new'));
    expect(describeBlocks(result.current.blocks)).toEqual([
      `header ${HITS}`,
      'strip 1,2',
      `header ${SALES}`,
      'strip 3',
      'referral',
    ]);
    expect(transport.showTypes()).toEqual(['hit,new', 'hit,new', 'discount']);
  });
});

describe('start and close', () => {
  test('answers after the screen closed are dropped and nothing more is asked', async () => {
    const { transport } = setUpHomeShop({
      banners: twoBanners,
      products: { 'hit,new': hits, discount: sales },
      holdPaths: ['hit,new'],
    });
    const notified = jest.fn();
    appBar.subscribe(notified);
    const { result, unmountAsync } = await renderHome();
    await settle();
    expect(describeBlocks(result.current.blocks)).toEqual(['banners 2', 'button Каталог']);

    await unmountAsync();
    await settle(() => transport.release('hit,new'));
    expect(transport.showTypes()).toEqual(['hit,new']);
    expect(notified).not.toHaveBeenCalled();
    // The listener went with the screen: a sign-in no longer reloads it.
    EventBus.instance.fire(new UserAuthorized());
    await settle();
    expect(transport.requests.filter((path) => path === BANNERS_PATH)).toHaveLength(1);
  });

  test('starts with the load, then the sign-in state, the launching message, the sign-in listener and the reminders', async () => {
    const { repository } = setUpHomeShop();
    const previous = pushMessaging();
    const getInitialMessage = jest.fn(async () => null);
    installPushMessaging({
      init: async () => undefined,
      getToken: async () => 'test-push-token',
      getInitialMessage,
      handleMessage: jest.fn(),
    });
    const spies = {
      load: jest.spyOn(repository, 'fetchBannerList'),
      signInState: jest.spyOn(repository.client.session, 'isAuthorized'),
      launchMessage: getInitialMessage,
      listener: jest.spyOn(EventBus.instance, 'on'),
      birthday: jest.spyOn(birthdayReminder, 'handleBirthdayNotification'),
      cartReminder: jest.spyOn(cartReminder, 'scheduleCartNotification'),
    };
    try {
      const { rerenderAsync } = await renderHome();
      await rerenderAsync({});
      await settle();
      const listenerCall = spies.listener.mock.calls.findIndex(([type]) => type === UserAuthorized);
      const firstCall = (name: keyof typeof spies) =>
        name === 'listener'
          ? spies.listener.mock.invocationCallOrder[listenerCall]
          : spies[name].mock.invocationCallOrder[0];
      const names = Object.keys(spies) as (keyof typeof spies)[];
      expect(names.map((name) => [name, spies[name].mock.calls.length > 0])).toEqual(
        names.map((name) => [name, true]),
      );
      expect([...names].sort((a, b) => firstCall(a) - firstCall(b))).toEqual(names);
      // Each start step runs once, however often the screen redraws.
      expect(getInitialMessage).toHaveBeenCalledTimes(1);
      expect(spies.birthday).toHaveBeenCalledTimes(1);
      expect(spies.cartReminder).toHaveBeenCalledTimes(1);
    } finally {
      Object.values(spies).forEach((spy) => 'mockRestore' in spy && spy.mockRestore());
      installPushMessaging(previous);
    }
  });

  test('the message that launched the app is handed to the push handler once', async () => {
    const message = { data: { type: 'product', id: '7' } };
    const handleMessage = jest.fn();
    installPushMessaging({
      init: async () => undefined,
      getToken: async () => 'test-push-token',
      getInitialMessage: async () => message,
      handleMessage,
    });
    setUpHomeShop();
    const { rerenderAsync } = await renderHome();
    await rerenderAsync({});
    await settle();
    expect(handleMessage.mock.calls).toEqual([[message]]);
    installPushMessaging({
      init: async () => undefined,
      getToken: async () => 'test-push-token',
      getInitialMessage: async () => null,
      handleMessage: () => undefined,
    });
  });
});
