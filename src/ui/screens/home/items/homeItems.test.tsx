import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../../../testing/renderInShop';
import { Linking } from 'react-native';

import { Banner } from '../../../../entities/api/Banner';
import { BannerList } from '../../../../entities/api/BannerList';
import { CatalogButtonEntity } from '../../../../entities/api/CatalogButtonEntity';
import { ListHeader } from '../../../../entities/api/ListHeader';
import { MainCatalogProduct } from '../../../../entities/api/MainCatalogProduct';
import { ReferralButtonEntity } from '../../../../entities/api/ReferralButtonEntity';
import { NavigateArgument } from '../../../../entities/NavigateArgument';
import { Cart } from '../../../../logic/cart/Cart';
import { installMemoryCart, removeMemoryCart } from '../../../../logic/cart/testing/memoryCart';
import { DBProvider } from '../../../../logic/db/DBProvider';
import * as navigation from '../../../../logic/navigation/navigation';
import { Repository } from '../../../../logic/repository/Repository';
import { itemRouter } from '../../../list_item/itemRouter';
import { snackBarStore } from '../../../widgets/snackBar';
import { createStrip } from '../homeStrips';
import { productJson, setUpHomeShop } from '../../../../../testing/fakeHomeShop';
import { AUTO_PLAY_ANIMATION_MS, AUTO_PLAY_INTERVAL_MS } from './BannerListItem';
import { registerHomeListItems } from './registerHomeListItems';

let navigateSpy: jest.SpyInstance;

beforeEach(() => {
  setUpHomeShop();
  registerHomeListItems();
  navigateSpy = jest.spyOn(navigation, 'navigate').mockResolvedValue(undefined);
});

afterEach(() => {
  navigateSpy.mockRestore();
  Repository.setInstanceForTests(undefined);
});

const banner = (n: number) => new Banner(`/upload/banner${n}.jpg`, `/sale/${n}`);
const product = (id: number, extra: Record<string, unknown> = {}) =>
  MainCatalogProduct.fromJson(productJson(id, extra));

const selectedDots = () =>
  screen
    .queryAllByTestId(/^home-banner-dot-/)
    .map((dot) => dot.props.accessibilityState?.selected === true);

describe('banners', () => {
  test('one banner is a single picture of the banner ratio, without dots', async () => {
    Repository.instance.catalog.bannerAspectRatio = 3;
    await renderInShop(itemRouter(new BannerList([banner(1)])));
    expect(screen.getByTestId('home-banners')).toHaveStyle({ aspectRatio: 3 });
    expect(screen.queryAllByTestId(/^home-banner-dot-/)).toHaveLength(0);
    expect(screen.queryByTestId('home-banner-page-0')).toBeNull();
  });

  test('two banners make a looping carousel that turns by itself and stops its timers when closed', async () => {
    jest.useFakeTimers();
    try {
      Repository.instance.catalog.bannerAspectRatio = 2.7;
      const { unmountAsync } = await renderInShop(
        itemRouter(new BannerList([banner(1), banner(2)])),
      );
      // A copy of the last banner before the first, and of the first after the last.
      expect(
        screen.getAllByTestId(/^home-banner-page-/, { includeHiddenElements: true }),
      ).toHaveLength(4);
      // The copies are hidden from screen readers: each banner is reached once.
      expect(screen.getAllByTestId(/^home-banner-page-/).map((page) => page.props.testID)).toEqual([
        'home-banner-page-1',
        'home-banner-page-2',
      ]);
      expect(selectedDots()).toEqual([true, false]);

      await act(() =>
        jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS + AUTO_PLAY_ANIMATION_MS + 100),
      );
      expect(selectedDots()).toEqual([false, true]);
      // Past the last banner the carousel goes on with the first.
      await act(() =>
        jest.advanceTimersByTime(AUTO_PLAY_INTERVAL_MS + AUTO_PLAY_ANIMATION_MS + 100),
      );
      expect(selectedDots()).toEqual([true, false]);

      await unmountAsync();
      // A timer left behind would start another turn: a new frame and a new 5 s wait.
      const frames = jest.spyOn(global, 'requestAnimationFrame');
      const waits = jest.spyOn(global, 'setTimeout');
      jest.advanceTimersByTime(60_000);
      expect(frames).not.toHaveBeenCalled();
      expect(waits.mock.calls.filter(([, ms]) => ms === AUTO_PLAY_INTERVAL_MS)).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a banner with a link follows it; one without does not react', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      await renderInShop(itemRouter(new BannerList([banner(4)])));
      await fireEventAsync.press(screen.getByRole('link'));
      expect(openURL).toHaveBeenCalledWith('https://shop.example/sale/4');

      await renderInShop(itemRouter(new BannerList([new Banner('/upload/b.jpg')])));
      expect(screen.queryByRole('link')).toBeNull();
    } finally {
      openURL.mockRestore();
    }
  });
});

describe('blocks', () => {
  test('the catalog button shows its title in capitals and runs its action', async () => {
    const onTap = jest.fn();
    await renderInShop(itemRouter(new CatalogButtonEntity('Каталог', onTap)));
    await fireEventAsync.press(screen.getByText('КАТАЛОГ'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a header shows its title in capitals under its show type', async () => {
    await renderInShop(itemRouter(new ListHeader('discount')));
    expect(screen.getByTestId('home-header-discount')).toHaveTextContent('АКЦИИ');
  });

  test('the referral button shows the programme and runs its action', async () => {
    const onTap = jest.fn();
    await renderInShop(itemRouter(new ReferralButtonEntity(onTap)));
    expect(screen.getByText('Реферальная программа')).toBeOnTheScreen();
    expect(screen.getByText('Кэшбек\nот 2 до 10%\nс каждой покупки!')).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByTestId('home-referral-button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('product cards', () => {
  beforeEach(installMemoryCart);
  afterEach(removeMemoryCart);

  test('a strip shows a card per product; only buyable ones have the amount and basket', async () => {
    const strip = createStrip('hit,new', [product(1), product(2, { buy: 0 })]);
    await renderInShop(itemRouter(strip));
    expect(screen.getByTestId('home-strip-hit,new')).toBeOnTheScreen();
    expect(screen.getByTestId('home-product-1')).toBeOnTheScreen();
    expect(screen.getByTestId('home-add-1')).toBeOnTheScreen();
    expect(screen.getByTestId('home-increment-1-field')).toBeOnTheScreen();
    expect(screen.getByTestId('home-product-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-add-2')).toBeNull();
    expect(screen.queryByTestId('home-increment-2-field')).toBeNull();
  });

  test('the basket, named after its product, adds the chosen amount and offers the cart', async () => {
    await renderInShop(itemRouter(createStrip('hit,new', [product(5), product(6)])));
    await fireEventAsync.press(screen.getByTestId('home-increment-5-plus'));
    await fireEventAsync.press(
      screen.getByRole('button', { name: 'Добавить в корзину: Протеин 5' }),
    );
    await act(async () => {
      await DBProvider.db.whenIdle();
    });
    expect(Cart.instance.getAmount('5')).toBe(2);
    expect(screen.getByText('В корзине: 2')).toBeOnTheScreen();
    expect(screen.queryByTestId('in-cart-6')).toBeNull();
    expect(snackBarStore.snapshot()?.action?.label).toBe('Открыть');
  });

  test('a tap on the card opens the product', async () => {
    await renderInShop(itemRouter(createStrip('discount', [product(9)])));
    await fireEventAsync.press(screen.getByTestId('home-open-9'));
    expect(navigateSpy).toHaveBeenCalledWith('/product_details', {
      argument: new NavigateArgument({ id: '9', title: '' }),
    });
  });
});
