import { DBProvider } from '../../db/DBProvider';
import { memoryCartDatabaseOpener } from '../../db/testing/betterSqliteCartDatabase';
import { Cart } from '../Cart';

/** A fresh in-memory cart database for one test; the app's cart is then made over it on first use. */
export function installMemoryCartDatabase(): DBProvider {
  const db = new DBProvider(memoryCartDatabaseOpener);
  DBProvider.setForTests(db);
  Cart.setForTests(undefined);
  return db;
}

/** A fresh in-memory cart database for one test and a cart in roubles over it. */
export function installMemoryCart(): Cart {
  const cart = new Cart(installMemoryCartDatabase(), () => 'руб');
  Cart.setForTests(cart);
  return cart;
}

/** Waits for the test's cart writes to end, then forgets its database and cart. */
export async function removeMemoryCart(): Promise<void> {
  await DBProvider.db.whenIdle();
  Cart.setForTests(undefined);
  DBProvider.setForTests(undefined);
}
