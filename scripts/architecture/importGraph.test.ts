import { cycles, forbiddenImports, importGraph, unplacedFiles } from './importGraph';
import { forbiddenImport } from './layers';

describe('the import graph of the whole tree', () => {
  const graph = importGraph();

  it('covers the app, its tests, the demo back end and the tools', () => {
    const files = [...graph.edges.keys()];
    for (const file of [
      'App.tsx',
      'src/logic/rest/ApiClient.ts',
      'src/ui/screens/routeScreens.ts',
      'demo-server/src/main.ts',
      'e2e/support/ui.ts',
      'scripts/bench.ts',
      'flavors/selectFlavor.js',
    ]) {
      expect(files).toContain(file);
    }
    expect(graph.edges.get('src/ui/screens/routeScreens.ts')).toContain(
      'src/ui/screens/lazyScreen.tsx',
    );
  });

  it('places every file in a layer', () => {
    expect(unplacedFiles(graph)).toEqual([]);
  });

  it('has no import up the layers', () => {
    expect(forbiddenImports(graph)).toEqual([]);
  });

  it('has no import cycle', () => {
    expect(cycles(graph)).toEqual([]);
  });
});

describe('the layer rules', () => {
  it.each([
    ['src/logic/cart/Cart.ts', 'src/ui/screens/cart/CartState.tsx', 'logic may not import screens'],
    [
      'src/entities/api/Order.ts',
      'src/logic/settings/FlavorConfig.ts',
      'records may not import logic',
    ],
    [
      'src/ui/widgets/PriceText.tsx',
      'src/ui/list_item/CommonItem.tsx',
      'widgets may not import list items',
    ],
    [
      'src/logic/repository/Repository.ts',
      'demo-server/testing.ts',
      'logic may not import demo server',
    ],
    [
      'src/logic/rest/ApiClient.ts',
      'src/logic/rest/testing/FakeTransport.ts',
      'src/logic/rest/testing/FakeTransport.ts is for tests only',
    ],
    [
      'src/ui/screens/home/HomeScreen.tsx',
      'testing/fakeShop.ts',
      'testing/fakeShop.ts is for tests only',
    ],
    ['demo-server/src/state.ts', 'src/entities/api/Order.ts', 'demo server may not import records'],
    [
      'demo-server/src/webRoot.ts',
      'scripts/webExport/compressFiles.js',
      'demo server may not import web export',
    ],
    [
      'src/ui/AppRoot.tsx',
      'src/flavors/flavorSettings.ts',
      'src/flavors/flavorSettings.ts: screens read the flavor from the shop settings handed in (useShopSettings)',
    ],
  ])('%s may not import %s', (from, to, why) => {
    expect(forbiddenImport(from, to)).toBe(why);
  });

  it.each([
    ['src/ui/screens/cart/CartState.tsx', 'src/logic/cart/Cart.ts'],
    ['src/logic/cart/Cart.ts', 'src/logic/settings/FlavorConfig.ts'],
    ['src/logic/cart/Cart.test.ts', 'src/logic/cart/testing/memoryCart.ts'],
    ['src/logic/rest/ApiClient.test.ts', 'testing/demoBackend.ts'],
    ['testing/demoBackend.ts', 'demo-server/testing.ts'],
    ['demo-server/tests/appDecoding.test.ts', 'src/entities/api/Order.ts'],
    ['App.tsx', 'src/start/main.ts'],
    ['demo-server/src/webRoot.ts', 'webStoredForms.js'],
    ['src/ui/widgets/ShopAppBar.tsx', 'src/flavors/Feature.ts'],
  ])('%s may import %s', (from, to) => {
    expect(forbiddenImport(from, to)).toBeUndefined();
  });
});
