import { waitFor } from '@testing-library/react-native';

import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { Cart } from '../cart/Cart';
import { DBProvider } from './DBProvider';
import type { SharedCartDatabase } from './sharedCartDatabase';
import { TabOrigin } from './testing/TabOrigin';

const product = (id: string) =>
  CatalogProduct.fromJson({
    id,
    title: `Товар ${id}`,
    price: 100,
    old_price: 0,
    currency: 'руб',
    image_url: `/upload/${id}.jpg`,
    article: `A-${id}`,
    new: 0,
    hit: 0,
    discount: 0,
    buy: 1,
  });

async function amounts(provider: DBProvider): Promise<Record<string, number>> {
  const products = await provider.getProducts();
  return Object.fromEntries([...products].map(([p, amount]) => [p.id, amount]));
}

describe('SharedCartDatabase', () => {
  it('gives every tab the one file, opened by one tab only', async () => {
    const origin = new TabOrigin();
    const first = new DBProvider(async () => origin.tab(1).db);
    const second = new DBProvider(async () => origin.tab(2).db);
    await first.updateProduct(product('1'), 1);
    await second.updateProduct(product('2'), 3);
    await first.updateProduct(product('1'), 2);
    expect(await amounts(first)).toEqual({ '1': 2, '2': 3 });
    expect(await amounts(second)).toEqual({ '1': 2, '2': 3 });
    expect(origin.opened).toBe(1);
  });

  it('passes the file to a waiting tab when its owner closes, losing no call', async () => {
    const origin = new TabOrigin();
    const owner = origin.tab(1);
    const other = origin.tab(2);
    const first = new DBProvider(async () => owner.db);
    const second = new DBProvider(async () => other.db);
    await first.updateProduct(product('1'), 1);
    expect(owner.db.isOwner).toBe(true);
    expect(other.db.isOwner).toBe(false);

    // A call on its way while the owner goes.
    const write = second.updateProduct(product('2'), 5);
    owner.close();
    await write;
    expect(other.db.isOwner).toBe(true);
    await second.updateProduct(product('3'), 1);
    expect(await amounts(second)).toEqual({ '1': 1, '2': 5, '3': 1 });
    expect(origin.opened).toBe(2);
  });

  it('reports a failed statement to the tab that sent it', async () => {
    const origin = new TabOrigin();
    const owner = origin.tab(1).db;
    const other = origin.tab(2).db;
    await owner.exec('CREATE TABLE t (id INT)');
    await expect(other.run('INSERT INTO nothing VALUES (?)', [1])).rejects.toThrow(/nothing/);
    await other.run('INSERT INTO t VALUES (?)', [7]);
    await expect(owner.all('SELECT id FROM t', [])).resolves.toEqual([{ id: 7 }]);
  });
});

describe('SharedCartDatabase calls', () => {
  it('runs a call that arrives twice once, and answers both', async () => {
    const origin = new TabOrigin();
    const owner = origin.tab(1).db;
    await owner.exec('CREATE TABLE t (id INT)');
    const tab = origin.channel();
    const answers: unknown[] = [];
    tab.onmessage = ({ data }) => {
      if (data.type === 'answer') answers.push(data);
    };
    const call = {
      type: 'call' as const,
      id: 'twice',
      statement: { kind: 'run' as const, sql: 'INSERT INTO t VALUES (?)', params: [1] },
    };
    tab.postMessage(call);
    tab.postMessage(call);
    await waitFor(() => expect(answers).toHaveLength(2));
    await expect(owner.all('SELECT id FROM t', [])).resolves.toEqual([{ id: 1 }]);
  });

  it("runs a third tab's call, sent as the owner closes, once in the new owner", async () => {
    const origin = new TabOrigin();
    const owner = origin.tab(1);
    const next = origin.tab(2);
    const third = origin.tab(3);
    await owner.db.exec('CREATE TABLE t (id INT)');
    expect(next.db.isOwner).toBe(false);

    const write = third.db.run('INSERT INTO t VALUES (?)', [3]);
    owner.close();
    await write;
    expect(next.db.isOwner).toBe(true);
    await expect(third.db.all('SELECT id FROM t', [])).resolves.toEqual([{ id: 3 }]);
    expect(origin.opened).toBe(2);
  });
});

describe('carts of two tabs', () => {
  const cartOf = (tab: { db: SharedCartDatabase }) =>
    new Cart(new DBProvider(async () => tab.db), () => 'руб');
  const contents = (cart: Cart) =>
    Object.fromEntries(cart.getProducts().map((p) => [p.id, cart.getAmount(p.id)]));

  /** An origin with two tabs, each with its cart loaded. */
  async function twoTabs() {
    const origin = new TabOrigin();
    const firstTab = origin.tab(1);
    const secondTab = origin.tab(2);
    const first = cartOf(firstTab);
    const second = cartOf(secondTab);
    await Promise.all([first.loaded, second.loaded]);
    return { origin, firstTab, secondTab, first, second };
  }

  afterEach(() => Cart.setForTests(undefined));

  it("follow each other's changes, and a cleared cart stays cleared", async () => {
    const { origin, first, second } = await twoTabs();
    second.addProduct(product('1'), 2);
    await waitFor(() => expect(contents(first)).toEqual({ '1': 2 }));
    first.addProduct(product('2'), 1);
    await waitFor(() => expect(contents(second)).toEqual({ '1': 2, '2': 1 }));

    // An order placed in the first tab empties the cart; the second tab forgets its rows.
    first.clear();
    await waitFor(() => expect(second.isEmpty()).toBe(true));
    second.addProduct(product('3'), 1);
    await waitFor(() => expect(contents(first)).toEqual({ '3': 1 }));
    expect(contents(second)).toEqual({ '3': 1 });
    const provider = new DBProvider(async () => origin.tab(3).db);
    expect(await amounts(provider)).toEqual({ '3': 1 });
  });

  it.each([
    ['before it has run the first addition', false],
    ['after the first addition', true],
  ])(
    'keeps the additions shown while the file passes to another tab, though that tab closes first: owner closed %s',
    async (_when, firstStored) => {
      const { origin, firstTab, secondTab, first, second } = await twoTabs();
      second.addProduct(product('1'), 1);
      if (firstStored) await waitFor(() => expect(contents(first)).toEqual({ '1': 1 }));

      // The first tab closes; its worker still holds the file while the second adds again and reloads.
      const release = origin.holdOpening();
      firstTab.close();
      second.addProduct(product('1'), 1);
      expect(contents(second)).toEqual({ '1': 2 });
      secondTab.close();
      release();

      const reloaded = cartOf(origin.tab(3));
      await reloaded.loaded;
      expect(contents(reloaded)).toEqual({ '1': 2 });
      expect(origin.stored.size).toBe(0);
    },
  );

  it('keeps the writes of a tab whose first openings of the file fail', async () => {
    const origin = new TabOrigin();
    const firstTab = origin.tab(1);
    const first = cartOf(firstTab);
    const second = cartOf(origin.tab(2));
    await Promise.all([first.loaded, second.loaded]);
    origin.failingOpenings = 3;
    firstTab.close();
    second.addProduct(product('1'), 2);
    const third = cartOf(origin.tab(3));
    await third.loaded;
    expect(contents(third)).toEqual({ '1': 2 });
    expect(origin.failingOpenings).toBe(0);
  });

  it('keeps a change made while the other tab’s rows are read', async () => {
    const origin = new TabOrigin();
    const first = cartOf(origin.tab(1));
    const second = cartOf(origin.tab(2));
    await Promise.all([first.loaded, second.loaded]);
    first.addProduct(product('1'), 1);
    // The second tab changes its cart before it has heard of the first tab's row.
    second.addProduct(product('2'), 4);
    await waitFor(() => expect(contents(second)).toEqual({ '1': 1, '2': 4 }));
    await waitFor(() => expect(contents(first)).toEqual({ '1': 1, '2': 4 }));
  });
});
