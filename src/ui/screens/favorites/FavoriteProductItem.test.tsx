import { fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';

import { CatalogProduct } from '../../../entities/api/CatalogProduct';
import { DBProvider } from '../../../logic/db/DBProvider';
import { Favorites } from '../../../logic/favorites/Favorites';
import { ALL_FEATURES } from '../../../../testing/shopForTests';
import { hideSnackBar } from '../../widgets/snackBar';
import { SnackBarHost } from '../../widgets/SnackBarHost';
import { setUpShop } from '../catalog/details/testing/productDetailsFixtures';
import { FavoriteProductItem } from './FavoriteProductItem';
import { setPaletteForTests } from '../../../../testing/paletteForTests';

jest.mock('../../../logic/notifications/cartReminder', () => ({
  scheduleCartNotification: jest.fn(async () => undefined),
}));

const product = (id: string, isBuy = true) =>
  new CatalogProduct({
    id,
    title: `Товар ${id}`,
    price: 100,
    oldPrice: 0,
    currency: 'руб',
    image: `/upload/${id}.jpg`,
    isNew: false,
    isHit: false,
    isDiscount: false,
    isBuy,
  });

async function showKept(id: string, gone = false) {
  setPaletteForTests(setUpShop(ALL_FEATURES));
  const favorites = new Favorites(DBProvider.db);
  Favorites.setForTests(favorites);
  await favorites.loaded;
  favorites.add(product(id));
  if (gone) favorites.markGone(id);
  await renderInShop(
    <>
      <FavoriteProductItem favorite={favorites.getFavorites()[0]} />
      <SnackBarHost />
    </>,
  );
  return favorites;
}

afterEach(async () => {
  hideSnackBar();
  await DBProvider.db.whenIdle();
  Favorites.setForTests(undefined);
  DBProvider.setForTests(undefined);
});

test('a long press offers "Удалить"; "Отмена" keeps the product, "Удалить" removes it and says so', async () => {
  const favorites = await showKept('a');
  expect(screen.queryByRole('button', { name: 'Удалить' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Добавить в корзину: Товар a' })).toBeTruthy();

  await fireEventAsync(screen.getAllByRole('button', { name: 'Товар a' })[0], 'longPress');
  await fireEventAsync.press(screen.getByRole('button', { name: 'Отмена' }));
  expect(screen.queryByRole('button', { name: 'Удалить' })).toBeNull();
  expect(favorites.isFavorite('a')).toBe(true);

  await fireEventAsync(screen.getAllByRole('button', { name: 'Товар a' })[0], 'longPress');
  await fireEventAsync.press(screen.getByRole('button', { name: 'Удалить' }));
  expect(favorites.isFavorite('a')).toBe(false);
  expect(screen.getByText('Товар удалён из избранного')).toBeTruthy();
});

test('a product the shop no longer has shows "Товар недоступен" and a delete button, no basket', async () => {
  const favorites = await showKept('b', true);
  expect(screen.getByText('Товар недоступен')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Добавить в корзину/ })).toBeNull();
  await fireEventAsync.press(screen.getByRole('button', { name: 'Удалить' }));
  expect(favorites.isFavorite('b')).toBe(false);
});
