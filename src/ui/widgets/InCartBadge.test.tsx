/*
 * Mounts the badge over a working cart and checks the text it draws as the cart changes. The first
 * group goes through the `Cart.instance` singleton; the second opens two database providers on one
 * temporary directory, one behind the app's cart and one acting as another tab. Each test awaits
 * `ready()` before rendering and makes its changes inside `act`, so React has applied the updates
 * before the assertions run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { productJson, setUpFakeShop } from '../../../testing/fakeShop';
import { renderInShop } from '../../../testing/renderInShop';
import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { Cart } from '../../logic/cart/Cart';
import { installMemoryCart, removeMemoryCart } from '../../logic/cart/testing/memoryCart';
import { DBProvider } from '../../logic/db/DBProvider';
import { betterSqliteOpener } from '../../logic/db/testing/betterSqliteCartDatabase';
import { InCartBadge } from './InCartBadge';

const product = (id: number) => CatalogProduct.fromJson(productJson(id));

beforeEach(() => setUpFakeShop(() => ({ status: 404 })));

describe('in one tab', () => {
  beforeEach(() => installMemoryCart());
  afterEach(() => removeMemoryCart());

  test('shows the amount while the product is in the cart and follows every change', async () => {
    const cart = Cart.instance;
    await cart.ready();
    await renderInShop(<InCartBadge productId="1" />);
    expect(screen.queryByText(/В корзине/)).toBeNull();
    await act(async () => cart.addProduct(product(1), 1));
    expect(screen.getByText('В корзине: 1')).toBeOnTheScreen();
    // Adding a product already in the cart raises its amount: 1 + 2 gives 3.
    await act(async () => cart.addProduct(product(1), 2));
    expect(screen.getByText('В корзине: 3')).toBeOnTheScreen();
    // One removal takes out the whole entry of 3, not a single piece.
    await act(async () => cart.removeProduct(cart.getProducts()[0]));
    expect(screen.queryByText(/В корзине/)).toBeNull();
  });

  test("a badge draws again only when its own product's amount changes", async () => {
    const cart = Cart.instance;
    await cart.ready();
    const renders = { 1: 0, 2: 0 };
    await renderInShop(
      <>
        {([1, 2] as const).map((id) => (
          <Profiler key={id} id={String(id)} onRender={() => renders[id]++}>
            <InCartBadge productId={String(id)} />
          </Profiler>
        ))}
      </>,
    );
    // Mounting has already counted renders, so only the differences from here matter. It must be a
    // copy, because `renders` keeps being changed in place.
    const before = { ...renders };
    await act(async () => cart.addProduct(product(1), 1));
    await act(async () => cart.addProduct(product(1), 4));
    expect(screen.getByText('В корзине: 5')).toBeOnTheScreen();
    expect(renders[1] - before[1]).toBe(2);
    expect(renders[2] - before[2]).toBe(0);
  });
});

describe('with another tab on the same file', () => {
  let directory: string;
  beforeEach(() => {
    directory = mkdtempSync(join(tmpdir(), 'in-cart-'));
  });
  afterEach(() => {
    Cart.setForTests(undefined);
    DBProvider.setForTests(undefined);
    rmSync(directory, { recursive: true, force: true });
  });

  test("shows the other tab's amount once that tab says it changed the file", async () => {
    const announced: (() => void)[] = [];
    const opener = betterSqliteOpener(directory);
    // Keeps the listeners the provider registers, so the test itself decides when the other tab's
    // change is announced.
    const db = new DBProvider(async (fileName) =>
      Object.assign(await opener(fileName), {
        onChange: (listener: () => void) => {
          announced.push(listener);
          return () => undefined;
        },
      }),
    );
    DBProvider.setForTests(db);
    const cart = new Cart(db, () => 'руб');
    Cart.setForTests(cart);
    await cart.ready();
    await renderInShop(<InCartBadge productId="7" />);

    const otherTab = new DBProvider(opener);
    // Written past `cart` and `db`: without the announcement below, nothing tells them that the
    // file now holds 2.
    await otherTab.updateProduct(product(7), 2);
    await act(async () => {
      announced.forEach((listener) => listener());
    });
    expect(await screen.findByText('В корзине: 2')).toBeOnTheScreen();
    // Both providers must finish with the files before `afterEach` deletes their directory.
    await db.whenIdle();
    await otherTab.whenIdle();
  });
});
