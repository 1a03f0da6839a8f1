import { fireEventAsync, screen } from '@testing-library/react-native';
import { renderInShop } from '../../../../testing/renderInShop';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Feature } from '../../../flavors/Feature';
import { DBProvider } from '../../../logic/db/DBProvider';
import { Favorites } from '../../../logic/favorites/Favorites';
import { AppModelsProvider } from '../../../logic/provider/AppModels';
import { PlumePlayerModel } from '../../../logic/provider/PlumePlayerModel';
import { CatalogProductItem } from '../../list_item/CatalogProductItem';
import { ProductDetailsBody } from '../catalog/details/ProductDetailsBody';
import { productDetails, setUpShop } from '../catalog/details/testing/productDetailsFixtures';
import { CustomDrawer } from '../../widgets/CustomDrawer';
import { IncrementWidgetController } from '../../widgets/IncrementWidget';
import { hideSnackBar } from '../../widgets/snackBar';
import { SnackBarHost } from '../../widgets/SnackBarHost';
import { setPaletteForTests } from '../../../../testing/paletteForTests';

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

/** The flavor's features; a product already kept as a favourite; the product screen, its list row and the menu. */
async function showShop(features: Feature[]) {
  setPaletteForTests(setUpShop(features));
  const favorites = new Favorites(DBProvider.db);
  Favorites.setForTests(favorites);
  await favorites.loaded;
  const details = productDetails();
  favorites.add(details.toProduct());
  await renderInShop(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppModelsProvider plumePlayer={new PlumePlayerModel()}>
        <ProductDetailsBody
          details={details}
          selectedId={details.id}
          onSelectTaste={() => undefined}
          amount={new IncrementWidgetController(1)}
          galleryIndex={0}
          onGalleryIndexChanged={() => undefined}
          onBack={() => undefined}
        />
        <CatalogProductItem product={details.toProduct()} />
        <CustomDrawer selectedRoute="/" />
        <SnackBarHost />
      </AppModelsProvider>
    </SafeAreaProvider>,
  );
}

afterEach(async () => {
  hideSnackBar();
  await DBProvider.db.whenIdle();
  Favorites.setForTests(undefined);
  DBProvider.setForTests(undefined);
  jest.restoreAllMocks();
});

test('a flavor without favourites shows no heart, no mark and no menu entry', async () => {
  await showShop([Feature.cart, Feature.search, Feature.lk]);
  expect(screen.getByText('Каталог')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Добавить в избранное' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Убрать из избранного' })).toBeNull();
  expect(screen.queryByLabelText('В избранном')).toBeNull();
  expect(screen.queryByText('Избранное')).toBeNull();
});

test('a flavor with favourites shows the heart, the mark and the menu entry; the heart toggles with a message', async () => {
  await showShop([Feature.cart, Feature.search, Feature.lk, Feature.favorite]);
  expect(screen.getByText('Избранное')).toBeTruthy();
  expect(screen.getByLabelText('В избранном')).toBeTruthy();

  await fireEventAsync.press(screen.getByRole('button', { name: 'Убрать из избранного' }));
  expect(screen.getByText('Товар удалён из избранного')).toBeTruthy();
  expect(screen.queryByLabelText('В избранном')).toBeNull();
  expect(Favorites.instance.isFavorite(productDetails().id)).toBe(false);

  const heart = screen.getByRole('button', { name: 'Добавить в избранное' });
  expect(heart.props.accessibilityState).toEqual({ selected: false });
  await fireEventAsync.press(heart);
  expect(screen.getByText('Товар добавлен в избранное')).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Убрать из избранного' }).props.accessibilityState,
  ).toEqual({
    selected: true,
  });
  expect(screen.getByLabelText('В избранном')).toBeTruthy();
});
