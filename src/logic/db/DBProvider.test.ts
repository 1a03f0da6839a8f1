/*
 * Runs real carts over SQLite files in a temporary directory to check what `DBProvider` does with
 * a file it cannot use. A test prepares the file before a cart opens it, waits for `loaded`, by
 * which time any damaged file has been set aside, and then uses the cart. A restart is played by a
 * new provider and a new cart on the same directory, so what they show was read from the file. One
 * test shares a single database between simulated browser tabs instead.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { waitFor } from '@testing-library/react-native';
import Database from 'better-sqlite3';

import { CatalogProduct } from '../../entities/api/CatalogProduct';
import { Cart } from '../cart/Cart';
import * as log from '../log';
import type { CartDatabase } from './CartDatabase';
import { DB_FILE_NAME, DBProvider } from './DBProvider';
import { betterSqliteCartDatabase, betterSqliteOpener } from './testing/betterSqliteCartDatabase';
import { TabOrigin } from './testing/TabOrigin';

const product = CatalogProduct.fromJson({
  id: '7',
  title: 'Протеин 7',
  price: 250,
  old_price: 0,
  currency: 'руб',
  image_url: '/upload/7.jpg',
  article: 'A-7',
  new: 0,
  hit: 0,
  discount: 0,
  buy: 1,
});

let directory: string;
/**
 * A function, because `directory` gets its value only in `beforeEach`.
 */
const path = () => join(directory, DB_FILE_NAME);
/**
 * Matches the names `initDB` gives to files set aside: the file name, `.damaged-` and the time in
 * milliseconds.
 */
const damagedFiles = () => readdirSync(directory).filter((name) => name.includes('.damaged-'));

beforeEach(() => {
  directory = mkdtempSync(join(tmpdir(), 'cart-db-'));
});

afterEach(() => {
  // Takes the `logInfo` spies off again, so that a count of calls covers one test only.
  jest.restoreAllMocks();
  rmSync(directory, { recursive: true, force: true });
});

/**
 * Each entry writes its file when the test calls it, after `beforeEach` has made the directory and
 * before a provider opens it.
 */
const damages: [string, () => void][] = [
  ['garbage bytes', () => writeFileSync(path(), Buffer.alloc(8192, 'not a database at all '))],
  [
    'a cart table of another layout',
    () => {
      // No `user_version` is set, so it reads 0 and the schema step tries to create
      // `catalog_product`, which exists already. That failure says nothing of damage; the layout
      // check that follows finds id, name, qty and marks the file as foreign.
      const db = new Database(path());
      db.exec('CREATE TABLE catalog_product (id INTEGER PRIMARY KEY, name TEXT, qty INT);');
      db.exec("INSERT INTO catalog_product VALUES (1, 'чужой', 3);");
      db.close();
    },
  ],
  [
    'a cart table of another layout under the current version',
    () => {
      const db = new Database(path());
      db.exec(
        'CREATE TABLE catalog_product (id TEXT PRIMARY KEY, amount TEXT); PRAGMA user_version = 2;',
      );
      db.close();
    },
  ],
];

describe('a cart database file that cannot be read as one', () => {
  test.each(damages)(
    'with %s is kept under another name, and a fresh file holds the cart from then on',
    async (_case, damage) => {
      damage();
      const original = readFileSync(path());
      const logged = jest.spyOn(log, 'logInfo').mockImplementation(() => undefined);

      const cart = new Cart(new DBProvider(betterSqliteOpener(directory)), () => 'руб');
      // Loading reads the products through the queue, and that first operation opens the file.
      await cart.loaded;
      expect(cart.isEmpty()).toBe(true);
      cart.addProduct(product, 2);

      const [aside] = damagedFiles();
      expect(damagedFiles()).toHaveLength(1);
      expect(readFileSync(join(directory, aside))).toEqual(original);
      expect(logged).toHaveBeenCalledTimes(1);
      expect(logged.mock.calls[0][0]).toContain(aside);

      // After a restart the addition is there, read from the fresh file; nothing is set aside again.
      const provider = new DBProvider(betterSqliteOpener(directory));
      const restarted = new Cart(provider, () => 'руб');
      await restarted.loaded;
      expect(restarted.getAmount('7')).toBe(2);
      // Waits until the restarted provider's queue is empty, so that a late second set-aside would
      // still show in the directory.
      await provider.whenIdle();
      expect(damagedFiles()).toEqual([aside]);
      expect(logged).toHaveBeenCalledTimes(1);
    },
  );

  test('with garbage bytes is set aside also when the engine gives no cause for its failures', async () => {
    writeFileSync(path(), Buffer.alloc(8192, 'not a database at all '));
    jest.spyOn(log, 'logInfo').mockImplementation(() => undefined);
    // As the web engine answers: every failed statement only "Error finalizing statement".
    const opaque = (db: CartDatabase): CartDatabase => {
      // This text does not match the `UNREADABLE` pattern, so the schema set-up has to ask
      // `isUnreadable` to recognise the damage.
      const vague = () => Promise.reject(new Error('Error finalizing statement'));
      // `keepsOrder` and `onChange` are left out: this cart's writes go through the provider's own
      // queue, and changes by others are not announced.
      return {
        exec: (sql) => db.exec(sql).catch(vague),
        run: (sql, params) => db.run(sql, params).catch(vague),
        all: (sql, params) => db.all(sql, params).catch(vague),
        setAside: (asName) => db.setAside!(asName),
        isUnreadable: () => db.isUnreadable!(),
      };
    };
    const open = betterSqliteOpener(directory);
    const cart = new Cart(new DBProvider(async (name) => opaque(await open(name))), () => 'руб');
    await cart.loaded;
    cart.addProduct(product, 1);
    expect(damagedFiles()).toHaveLength(1);
    // Opened without the wrapper, so the row is read back through the plain engine.
    const restarted = new Cart(new DBProvider(open), () => 'руб');
    await restarted.loaded;
    expect(restarted.getAmount('7')).toBe(1);
  });

  test('found damaged by two tabs at once is set aside once, and both carts go on with the fresh file', async () => {
    writeFileSync(path(), Buffer.alloc(8192, 'not a database at all '));
    const logged = jest.spyOn(log, 'logInfo').mockImplementation(() => undefined);
    const origin = new TabOrigin(betterSqliteCartDatabase(path()));
    // A tab that holds the file answers both carts' statements as they come.
    const owner = origin.tab(0).db;
    // Makes sure that the damage is seen through a tab's connection before the two carts open
    // theirs.
    await expect(owner.all('PRAGMA user_version', [])).rejects.toThrow(/not a database/);
    const [first, second] = [1, 2].map(
      (tab) => new Cart(new DBProvider(async () => origin.tab(tab).db), () => 'руб'),
    );
    // Both providers find the damage, but `setAside` answers true to one of them only. The other
    // logs nothing and brings the schema of the fresh file itself, which is why one log entry is
    // expected below.
    await Promise.all([first.loaded, second.loaded]);
    first.addProduct(product, 1);
    // The second tab learns of the addition through a change notice, which arrives later. It must
    // have the 1 before it adds its 2, because a stored row holds the whole amount and not an
    // increment: 1 + 2 = 3 is what the third tab reads.
    await waitFor(() => expect(second.getAmount('7')).toBe(1));
    second.addProduct(product, 2);
    const third = new Cart(new DBProvider(async () => origin.tab(3).db), () => 'руб');
    await third.loaded;
    expect(third.getAmount('7')).toBe(3);
    expect(damagedFiles()).toHaveLength(1);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  test('a sound file of the older version keeps its rows and is not set aside', async () => {
    const db = new Database(path());
    // Version 1 has the cart's table but not those of the favourites and the viewed products. The
    // step for version 1 creates just these two, and the cart's columns pass the layout check as
    // they are.
    db.exec(
      'CREATE TABLE catalog_product (id TEXT PRIMARY KEY, title TEXT, price REAL, old_price REAL, currency TEXT, image_url TEXT, article TEXT, new INT, hit INT, discount INT, buy INT, availability INT, amount INT); PRAGMA user_version = 1;',
    );
    // The last value is the amount, 3; `getProducts` accepts only whole numbers there. The NULL
    // before it is `availability`, which the app does not write.
    db.prepare(
      "INSERT INTO catalog_product VALUES ('7', 'Протеин 7', 250, 0, 'руб', '/upload/7.jpg', 'A-7', 0, 0, 0, 1, NULL, 3)",
    ).run();
    db.close();
    const cart = new Cart(new DBProvider(betterSqliteOpener(directory)), () => 'руб');
    await cart.loaded;
    expect(cart.getAmount('7')).toBe(3);
    expect(damagedFiles()).toEqual([]);
  });
});
