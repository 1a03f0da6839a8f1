import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { CatalogProduct } from '../../src/entities/api/CatalogProduct';
import { Cart } from '../../src/logic/cart/Cart';
import { DBProvider } from '../../src/logic/db/DBProvider';
import { betterSqliteOpener } from '../../src/logic/db/testing/betterSqliteCartDatabase';
import { instrumentedOpener } from '../../src/logic/db/testing/instrumentedCartDatabase';
import type { Benchmark } from './Benchmark';

const PRODUCTS = 200;
const ADDS = 1_000;
const READS = 10_000;

const perSecond = (count: number, ms: number) =>
  Math.round((count / ms) * 1000).toLocaleString('en-US');

/** 1,000 adds over 200 products on a real SQLite file, then 10,000 reads of amounts and totals. */
export const cartBenchmark: Benchmark = {
  name: 'cart',
  async run() {
    const directory = mkdtempSync(join(tmpdir(), 'bench-cart-'));
    try {
      const opener = instrumentedOpener(betterSqliteOpener(directory));
      const db = new DBProvider(opener);
      const cart = new Cart(db, () => 'руб');
      await cart.loaded;
      const products = Array.from({ length: PRODUCTS }, (_, i) =>
        CatalogProduct.fromJson({
          id: String(1000 + i),
          title: `Протеин ${i}`,
          price: 990 + i,
          old_price: 0,
          currency: 'руб',
          image_url: `/upload/${i}.jpg`,
          article: `P-${i}`,
          new: 0,
          hit: i % 2,
          discount: 0,
          buy: 1,
        }),
      );

      const addsStart = performance.now();
      for (let i = 0; i < ADDS; i++) cart.addProduct(products[i % PRODUCTS], 1 + (i % 3));
      const addsMs = performance.now() - addsStart;
      await db.whenIdle();
      const drainedMs = performance.now() - addsStart;

      const callsBeforeReads = opener.database!.calls;
      let checksum = 0;
      const readsStart = performance.now();
      for (let i = 0; i < READS; i++) {
        checksum += cart.getAmount(products[i % PRODUCTS].id);
        checksum += cart.getTotal();
      }
      const readsMs = performance.now() - readsStart;
      await db.whenIdle();
      const readCalls = opener.database!.calls - callsBeforeReads;

      const stored = await db.getProducts();
      const storedUnits = [...stored.values()].reduce((sum, amount) => sum + amount, 0);
      const memoryUnits = products.reduce((sum, p) => sum + cart.getAmount(p.id), 0);

      console.table({
        [`${ADDS} adds (${PRODUCTS} products), in memory`]: {
          ms: addsMs.toFixed(1),
          'ops/s': perSecond(ADDS, addsMs),
        },
        'database queue drained after': {
          ms: drainedMs.toFixed(1),
          'ops/s': perSecond(ADDS, drainedMs),
        },
        [`${READS} reads (amount + total)`]: {
          ms: readsMs.toFixed(1),
          'ops/s': perSecond(READS * 2, readsMs),
        },
      });
      console.log(
        `database calls made by the reads: ${readCalls}${readCalls === 0 ? '' : '  <-- must be 0'}`,
      );
      console.log(
        `rows ${stored.size}/${PRODUCTS}, units stored ${storedUnits} = in memory ${memoryUnits}` +
          (checksum > 0 ? '' : ' (no reads)'),
      );
      if (readCalls !== 0 || storedUnits !== memoryUnits) process.exitCode = 1;
    } finally {
      rmSync(directory, { recursive: true, force: true });
    }
  },
};
